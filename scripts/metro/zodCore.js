// Stands in for zod's core index where zod's functional API reads it as a namespace
// (`import * as core`): the same modules less the compiler and the JSON Schema converters, which
// run only when asked for and which the namespace would otherwise keep in the bundle.
export * from 'zod/v4/core/core.js';
export * from 'zod/v4/core/parse.js';
export * from 'zod/v4/core/errors.js';
export * from 'zod/v4/core/schemas.js';
export * from 'zod/v4/core/checks.js';
export * from 'zod/v4/core/versions.js';
export * as util from 'zod/v4/core/util.js';
export * as regexes from 'zod/v4/core/regexes.js';
export * from 'zod/v4/core/registries.js';
export * from 'zod/v4/core/doc.js';
export * from 'zod/v4/core/api.js';
