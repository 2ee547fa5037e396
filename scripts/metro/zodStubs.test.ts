// The bundle's stand-ins for zod's indexes (see metro.config.js) must hold every name read
// through them: a missing one is undefined at run time, with no error at build time.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ZOD = dirname(require.resolve('zod/package.json'));
const MINI = join(ZOD, 'v4', 'mini');

function resolveFrom(file: string, spec: string): string {
  return spec.startsWith('zod/') ? join(ZOD, spec.slice('zod/'.length)) : join(dirname(file), spec);
}

/** What `export { a, b as c }` lists: the exported names, or the local ones. */
function specifiers(list: string, side: 'exported' | 'local'): string[] {
  return list
    .split(',')
    .map((spec) => spec.trim().split(/\s+as\s+/))
    .filter((parts) => parts[0] !== '')
    .map((parts) => (side === 'local' ? parts[0] : parts[parts.length - 1]));
}

/** The names an ES module exports, `export *` followed into the modules it names. */
function exportsOf(file: string): Set<string> {
  const src = readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const m of src.matchAll(
    /^export (?:\/\*.*?\*\/ )?(?:async )?(?:function\*?|const|let|var|class) ([\w$]+)/gm,
  )) {
    names.add(m[1]);
  }
  for (const m of src.matchAll(/^export \{([^}]*)\}/gm)) {
    specifiers(m[1], 'exported').forEach((n) => names.add(n));
  }
  for (const m of src.matchAll(/^export \* as ([\w$]+) from/gm)) names.add(m[1]);
  for (const m of src.matchAll(/^export \* from ['"]([^'"]+)['"]/gm)) {
    exportsOf(resolveFrom(file, m[1])).forEach((n) => names.add(n));
  }
  return names;
}

/**
 * The names zod's functional API takes from its core index, as a namespace or one by one. Its
 * own index modules are not in the bundle: the app's stand-in replaces them.
 */
function coreNamesReadByMini(): Set<string> {
  const names = new Set<string>();
  const modules = readdirSync(MINI).filter(
    (f) => f.endsWith('.js') && f !== 'index.js' && f !== 'external.js',
  );
  for (const name of modules) {
    const src = readFileSync(join(MINI, name), 'utf8');
    const from = `from "../core/index.js"`;
    const namespace = new RegExp(`^import \\* as ([\\w$]+) ${from}`, 'm').exec(src)?.[1];
    if (namespace) {
      for (const m of src.matchAll(new RegExp(`\\b${namespace}\\.([\\w$]+)`, 'g'))) names.add(m[1]);
    }
    for (const m of src.matchAll(new RegExp(`^(?:import|export) \\{([^}]*)\\} ${from}`, 'gm'))) {
      specifiers(m[1], 'local').forEach((n) => names.add(n));
    }
  }
  return names;
}

/** The values the app's zod module takes from zod/mini. */
function miniNamesReadByApp(): string[] {
  const src = readFileSync(join(__dirname, '../../src/model/zod.ts'), 'utf8');
  return [...src.matchAll(/^(?:import|export) \{([^}]*)\} from 'zod\/mini'/gm)].flatMap((m) =>
    specifiers(m[1], 'local'),
  );
}

test('the zod/mini stand-in holds every function the app takes from zod/mini', () => {
  const stub = exportsOf(join(__dirname, 'zodMini.js'));
  const read = miniNamesReadByApp();
  expect(read).toEqual(expect.arrayContaining(['config', 'object', 'catch']));
  expect(read.filter((name) => !stub.has(name))).toEqual([]);
});

test("the core stand-in holds every name zod's functional API reads from the core index", () => {
  const stub = exportsOf(join(__dirname, 'zodCore.js'));
  const read = [...coreNamesReadByMini()];
  expect(read).toEqual(expect.arrayContaining(['$ZodObject', '_minLength', 'safeParse']));
  expect(read.filter((name) => !stub.has(name))).toEqual([]);
});
