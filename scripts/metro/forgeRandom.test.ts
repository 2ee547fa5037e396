// The app's random source for node-forge (src/api/transport/forgeRandom.ts) provides getBytes and
// getBytesSync; the forge modules the bundle holds must ask for nothing else.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const LIB = dirname(require.resolve('node-forge/lib/forge'));
/** The forge modules src/api/transport/EncryptUtil.ts imports. */
const IMPORTED = ['asn1', 'forge', 'pem', 'rsa', 'util'];

function bundled(): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    // The bundle's stand-in for this one requires nothing of forge's generator.
    if (name === 'random') return;
    const src = readFileSync(join(LIB, `${name}.js`), 'utf8');
    for (const m of src.matchAll(/require\('\.\/([\w.]+?)(?:\.js)?'\)/g)) visit(m[1]);
  };
  IMPORTED.forEach(visit);
  return [...seen].sort();
}

test('the imported forge modules reach the random source only through getBytes(Sync)', () => {
  const asked = new Set<string>();
  for (const name of bundled().filter((n) => n !== 'random')) {
    const src = readFileSync(join(LIB, `${name}.js`), 'utf8');
    for (const m of src.matchAll(/\b(?:forge\.random|prng)\.(\w+)/g)) asked.add(m[1]);
  }
  expect([...asked].sort()).toEqual(['getBytes', 'getBytesSync']);
});

test('the walk finds the modules that take the random source, and not its generator', () => {
  const names = bundled();
  expect(names).toEqual(expect.arrayContaining(['pkcs1', 'prime', 'random', 'rsa']));
  expect(names).not.toEqual(expect.arrayContaining(['prng']));
});
