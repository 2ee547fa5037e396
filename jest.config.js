// Jest runs the app's code as on a phone (jest-expo, iOS platform). Stand-in and request-layer
// tests that talk real HTTP opt into the plain Node environment with a docblock.
const expoPreset = require('jest-expo/jest-preset');

const ESM_ONLY = ['mobx', 'mobx-react-lite', 'i18next', 'react-i18next'];

const [expoIgnore, ...otherIgnores] = expoPreset.transformIgnorePatterns;

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: [
    expoIgnore.replace('(?!(', `(?!(${ESM_ONLY.join('|')}|`),
    ...otherIgnores,
  ],
  setupFiles: [
    ...expoPreset.setupFiles,
    require.resolve('react-native-gesture-handler/jestSetup.js'),
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Cold runs (a fresh clone, no transform cache) make the first screen tests slow.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};
