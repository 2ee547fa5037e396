// Jest runs the app's code as on a phone (jest-expo, iOS platform). Stand-in and request-layer
// tests that talk real HTTP opt into the plain Node environment with a docblock.
const expoPreset = require('jest-expo/jest-preset');

const ESM_ONLY = ['mobx', 'mobx-react-lite', 'i18next', 'react-i18next'];

const [expoIgnore, ...otherIgnores] = expoPreset.transformIgnorePatterns;

// The preset's Babel step, plus modules loaded on first use (`import()`) as plain requires.
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, entry]) =>
    Array.isArray(entry) && entry[0] === 'babel-jest'
      ? [
          pattern,
          ['babel-jest', { ...entry[1], plugins: [require.resolve('./jest/dynamicImport.js')] }],
        ]
      : [pattern, entry],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform,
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
