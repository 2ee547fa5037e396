const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { readFileSync } = require('node:fs');
const globals = require('globals');

// The layers: page -> logic -> the rest (api, config, model, sdk, toolkit, util, util/view).
const BELOW_LOGIC = [
  './src/api',
  './src/config',
  './src/model',
  './src/sdk',
  './src/toolkit',
  './src/util',
];
// Everything of the app but the API layer: none of it sends a request itself.
const OUTSIDE_API = [
  ...BELOW_LOGIC.filter((dir) => dir !== './src/api'),
  './src/logic',
  './src/page',
  './src/*.ts',
];
// Tests and the test kit may assemble the layers they check.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

// Route and screen names are written once, in the names file; everything else says Route.x or
// Screen.x, so navigation checks the arguments. (The root "/" is also every path's separator.)
const NAMES_FILE = 'src/config/RouteNames.ts';
const routeNames = [
  ...readFileSync(`${__dirname}/${NAMES_FILE}`, 'utf8').matchAll(/route(?:<.*?>)?\('([^']+)'\)/g),
]
  .map((m) => m[1])
  .filter((name) => name !== '/');
const nameLiteral = (pattern) => ({
  selector: `Literal[value=/${pattern}/]`,
  message: `Route and screen names stand only in ${NAMES_FILE}: use Route.x or Screen.x.`,
});
const NAME_LITERALS = [
  'error',
  nameLiteral(`^(?:${routeNames.map((n) => n.replace(/\//g, '\\/')).join('|')})$`),
  nameLiteral('^@[a-z_]+$'),
];

/**
 * Nothing below the controllers imports a controller or a page, and a controller imports no page
 * (it opens one by its route or popup name); `pages` lists pages a module below may import. The
 * API layer stands on its own transport, and only it sends requests.
 */
function layerZones(pages = []) {
  return [
    'error',
    {
      zones: [
        {
          target: BELOW_LOGIC,
          from: './src/logic',
          message: 'Below the controllers: subscribe to the session instead of importing logic.',
        },
        {
          target: BELOW_LOGIC,
          from: './src/page',
          except: pages,
          message: 'Only pages import a page: open it by its route or popup name.',
        },
        {
          target: './src/logic',
          from: './src/page',
          message: 'A controller opens a page or a popup by its name (Route.x, Popup.x).',
        },
        {
          target: './src/api',
          from: './src/util',
          message: 'The API layer imports nothing of util: its transport is src/api/transport.',
        },
        {
          target: OUTSIDE_API,
          from: './src/api/transport/RequestUtil.ts',
          message: 'Requests are API functions (src/api/<area>.ts); the client itself is ApiClient.',
        },
      ],
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', '.bench/*'] },
  // Build scripts and the stand-in services run in Node.
  {
    files: ['scripts/**', 'dev-server/**', 'e2e/**', '*.config.js', 'jest/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}', '*.{ts,tsx}'],
    // A cycle through `import()` is a load on demand, not a module that reads itself half built.
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': layerZones() },
  },
  {
    files: ['src/**/*.{ts,tsx}', '*.{ts,tsx}'],
    ignores: [...TESTS, NAMES_FILE],
    rules: { 'no-restricted-syntax': NAME_LITERALS },
  },
  // zod only through the module naming the functions the app uses, so the bundle keeps only those.
  {
    files: ['src/**/*.{ts,tsx}', '*.{ts,tsx}'],
    ignores: ['src/model/zod.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^zod(/.*)?$',
              message: "Write schemas with `import * as z from '../model/zod'` (see that module).",
            },
          ],
        },
      ],
    },
  },
  // The web build would put these in the first page's files if any module imported them, since
  // the permission helpers load them on demand too; so every use loads them with `import()`.
  {
    files: ['src/**/*.{ts,tsx}', '*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['expo-audio', 'expo-image-picker'].map((name) => ({
            name,
            allowTypeImports: true,
            message: `Load ${name} where it is used: \`await import('${name}')\`.`,
          })),
        },
      ],
    },
  },
  // Style sheets are built at first use, after the scale is fixed (see src/util/makeStyles.ts).
  {
    files: ['src/**/*.{ts,tsx}', '*.{ts,tsx}'],
    ignores: ['src/util/makeStyles.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'StyleSheet',
          property: 'create',
          message: 'Build style sheets with makeStyles, so that no size is computed at load.',
        },
      ],
    },
  },
  // A widget that shows a page inside itself by design: the inline video of an activity's media
  // tile. (Popups are opened by name.)
  {
    files: ['src/util/view/MediaTile.tsx'],
    rules: { 'import/no-restricted-paths': layerZones(['./components/CompVideoPage.tsx']) },
  },
]);
