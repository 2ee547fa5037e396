// Which modules require their imports when first used (Metro's inline requires) and which
// evaluate them with themselves.
//
// The entry point mounts the start picture, then waits one second while it fetches the
// application (and, with a stored session, the later pages). Its own modules require when first
// used, so the start picture mounts at once. Every other module evaluates its imports as soon as
// it is evaluated itself: the application arrives and is evaluated during the wait, so the first
// page only builds when the second is over, instead of evaluating some 400 modules first. The
// code that runs then is what the tests run (Jest requires eagerly): module bodies, no
// application logic and no sizes (makeStyles builds style sheets at the first build).
// Phones keep requiring every module when first used: their one bundle is bytecode that is
// there at once, and a native module looked up at load is better looked up when needed.
const { existsSync, readFileSync, statSync } = require('fs');
const path = require('path');

// The libraries of the entry point that load far more than it uses when evaluated whole.
const ENTRY_LIBRARIES = /[\\/]node_modules[\\/](expo|expo-modules-core|expo-asset|expo-font)[\\/]/;

const STATIC_IMPORT =
  /(?:^|[\s;])(?:import\s+(?!type\b)(?:[\w*{}\s,]+\s+from\s+)?|export\s+(?!type\b)[\w*{}\s,]+\s+from\s+)['"](\.[^'"]+)['"]/g;

const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

/** The project's own files that `entry` imports statically, directly or not (not `import()`). */
function entryFiles(entry) {
  const extensions = WEB_EXTENSIONS;
  const resolve = (from, spec) => {
    const base = path.resolve(path.dirname(from), spec);
    const candidates = [
      ...extensions.map((e) => base + e),
      ...extensions.map((e) => path.join(base, 'index' + e)),
    ];
    if (existsSync(base) && statSync(base).isFile()) candidates.unshift(base);
    return candidates.find((c) => existsSync(c));
  };
  const found = new Set([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift();
    if (!/\.[jt]sx?$/.test(file)) continue;
    const source = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    for (const match of source.matchAll(STATIC_IMPORT)) {
      const target = resolve(file, match[1]);
      if (target && !found.has(target)) {
        found.add(target);
        queue.push(target);
      }
    }
  }
  return found;
}

/** Metro's `inlineRequires` for a build of `entry` for `platform`. */
function inlineRequiresFor(entry, platform) {
  if (platform !== 'web') return true;
  const lazy = entryFiles(entry);
  // Metro asks `path in blockList` for each module: listed modules do not inline their requires.
  const blockList = new Proxy(
    {},
    { has: (_, file) => !lazy.has(String(file)) && !ENTRY_LIBRARIES.test(String(file)) },
  );
  return { blockList };
}

module.exports = { entryFiles, inlineRequiresFor };
