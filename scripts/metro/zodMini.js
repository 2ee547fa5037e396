// Stands in for zod/mini's index at bundle time: the same functions (as zod/v4/mini/external.js
// names them) without its namespace objects (`z`, `core`, `iso`, `coerce`, `locales`). Expo's tree
// shaking counts a namespace as using all it holds, so through the index every kind of schema
// would stay in the bundle; through this, only the ones the app names.
export * from 'zod/v4/mini/parse.js';
export * from 'zod/v4/mini/schemas.js';
export * from 'zod/v4/mini/checks.js';
export { deepPartial } from 'zod/v4/mini/deep-partial.js';
export { input, output } from 'zod/v4/mini/in-out.js';
export { $brand, config, NEVER } from 'zod/v4/core/core.js';
export { $input, $output, globalRegistry, registry } from 'zod/v4/core/registries.js';
export { clone } from 'zod/v4/core/util.js';
export { flattenError, formatError, prettifyError, treeifyError } from 'zod/v4/core/errors.js';
export { TimePrecision } from 'zod/v4/core/api.js';
