// Metro: expo-sqlite's web worker loads a wasm file as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Keep the stand-in services and browser tests out of the app bundle.
config.resolver.blockList = [/\/dev-server\/.*/, /\/e2e\/.*/];

module.exports = config;
