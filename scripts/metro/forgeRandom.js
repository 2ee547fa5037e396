// Stands in for node-forge's random module in the app bundle. The app sets forge's random source
// before the RSA module loads (src/api/transport/forgeRandom.ts), and forge's own module then only hands
// that source on; this does the same without forge's generator (AES, SHA-256, a seeding pool).
const forge = require('node-forge/lib/forge');

if (!forge.random || typeof forge.random.getBytes !== 'function') {
  throw new Error('node-forge loaded before its random source was set (src/api/transport/forgeRandom.ts)');
}
module.exports = forge.random;
