// Metro: expo-sqlite's web worker loads a wasm file as an asset.
const { execFileSync } = require('child_process');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { safeTreeShaking } = require('./scripts/metro/safeTreeShaking');
const { inlineRequiresFor } = require('./scripts/metro/startEvaluation');

// Every build ships the icon font cut to the glyphs the code names, and a web page that shows
// the start picture in its first paint.
for (const script of ['scripts/icon-font.mjs', 'scripts/web-index.mjs']) {
  execFileSync(process.execPath, [path.join(__dirname, script)], { stdio: 'inherit' });
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Keep the stand-in services and browser tests out of the app bundle.
config.resolver.blockList = [
  /\/dev-server\/.*/,
  /\/e2e\/.*/,
  /\/\.bench\/[^/]+-(web|android|ios)\//,
];

// The entry point's modules are evaluated when first used; the rest as they arrive during the
// start's wait (scripts/metro/startEvaluation.js).
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, transformOptions, ...rest) => {
  const options = await baseTransformOptions(entryPoints, transformOptions, ...rest);
  const inlineRequires = inlineRequiresFor(entryPoints[0], transformOptions.platform);
  return { ...options, transform: { ...options.transform, inlineRequires } };
};

// zod in the bundle. Its entries beside the root (`zod/mini`, `zod/locales`) each hold a
// package.json of their own without an exports map: Metro would read that one and take its
// CommonJS `main`, which tree shaking cannot cut, so an ES import takes the ES build that zod's
// exports map names. zod/mini's index, and the core index that zod's functional API reads as a
// namespace, are stood in for (scripts/metro/zodMini.js, zodCore.js: why there), and of the error
// texts in every language the app keeps English (set in src/model/zod.ts).
const ZOD_ROOT = path.dirname(require.resolve('zod/package.json'));
const ZOD_EXPORTS = require('zod/package.json').exports;
const ZOD_MINI_DIR = path.join(ZOD_ROOT, 'v4', 'mini');
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const STUBS = path.join(__dirname, 'scripts', 'metro');

function resolveZod(context, moduleName) {
  const file = (name) => ({ type: 'sourceFile', filePath: name });
  const from = path.dirname(context.originModulePath);
  if (moduleName === 'zod/mini' && context.isESMImport) return file(path.join(STUBS, 'zodMini.js'));
  if (moduleName === '../core/index.js' && from === ZOD_MINI_DIR) {
    return file(path.join(STUBS, 'zodCore.js'));
  }
  const subpath = /^zod(\/.+)$/.exec(moduleName)?.[1];
  if (subpath === undefined) return undefined;
  // The stand-ins name zod's own modules.
  if (from === STUBS && subpath.startsWith('/v4/')) return file(path.join(ZOD_ROOT, subpath));
  const target = context.isESMImport ? ZOD_EXPORTS[`.${subpath}`]?.import : undefined;
  return typeof target === 'string' ? file(path.join(ZOD_ROOT, target)) : undefined;
}

// node-forge's random module, as its other modules require it: the app sets the random source
// itself (scripts/metro/forgeRandom.js says why).
const FORGE_LIB = path.dirname(require.resolve('node-forge/lib/forge'));
function resolveForgeRandom(context, moduleName) {
  if (moduleName !== './random' || path.dirname(context.originModulePath) !== FORGE_LIB) return;
  return { type: 'sourceFile', filePath: path.join(STUBS, 'forgeRandom.js') };
}

// Libraries that only probe for these (gesture handler, screens) fall back without them; the
// app itself animates with React Native's Animated.
const OPTIONAL_ANIMATION_LIBS = new Set(['react-native-reanimated', 'react-native-worklets']);
const NODE_MODULES = /[\\/]node_modules[\\/]/;
// The developer tools' client, which libraries load behind `__DEV__` (expo-sqlite's inspector):
// the require stays in the code, so a release build would carry it unused.
const DEV_ONLY = new Set(['expo/devtools', '@expo/devtools']);

const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (OPTIONAL_ANIMATION_LIBS.has(moduleName) && NODE_MODULES.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (!context.dev && DEV_ONLY.has(moduleName) && NODE_MODULES.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  const resolved =
    resolveZod(context, moduleName) ??
    resolveForgeRandom(context, moduleName) ??
    (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && ZOD_LOCALES.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts/metro/zodLocales.js') };
  }
  return resolved;
};

module.exports = safeTreeShaking(config);
