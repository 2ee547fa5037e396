/*
 * Scans the source tree as text, without loading any module, and compares two lists: files with a
 * call at the start of a line, and the side-effect imports of registrations.ts.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = __dirname;
// A statement at the start of a line that calls something: a registration when the module loads.
const LOAD_TIME_CALL = /^[A-Za-z_$][\w$.]*\(/m;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.(test|d)\.tsx?$/.test(e.name) ? [path] : [];
  });
}

test('every module that registers itself when it loads is imported by registrations.ts', () => {
  const listed = readFileSync(join(SRC, 'registrations.ts'), 'utf8');
  // './logic/UserLogic' is kept as 'logic/UserLogic', the form the scanned paths get below once
  // made relative and stripped of their extension.
  const imported = new Set([...listed.matchAll(/^import '\.\/(.+)';$/gm)].map((m) => m[1]));
  const registering = sourceFiles(SRC)
    .filter((f) => !f.endsWith('registrations.ts'))
    .filter((f) => LOAD_TIME_CALL.test(readFileSync(f, 'utf8')))
    .map((f) => relative(SRC, f).replace(/\.tsx?$/, ''));
  // An import that registers nothing still passes.
  expect(registering.filter((m) => !imported.has(m))).toEqual([]);
});
