const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', '.bench/*'] },
  // Build scripts and the stand-in services run in Node.
  {
    files: ['scripts/**', 'dev-server/**', 'e2e/**', '*.config.js', 'jest/**'],
    languageOptions: { globals: globals.node },
  },
]);
