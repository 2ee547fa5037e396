// The part of zod the app's schemas use, from its functional API (`zod/mini`), named one by one:
// `import * as z from '../model/zod'` then keeps exactly these in the bundle, where a namespace
// import of zod itself would keep all of it. A function missing here is a type error: add it.
import { en } from 'zod/locales';
import { config } from 'zod/mini';

// English issue messages, as zod's classic API sets them itself (the IM layer passes one on).
config(en());

export {
  array,
  boolean,
  catch,
  catchall,
  discriminatedUnion,
  extend,
  int,
  literal,
  looseObject,
  maximum,
  maxLength,
  minimum,
  minLength,
  nonnegative,
  nullable,
  nullish,
  number,
  object,
  omit,
  optional,
  pipe,
  positive,
  record,
  refine,
  regex,
  strictObject,
  string,
  transform,
  trim,
  tuple,
  union,
  unknown,
} from 'zod/mini';
export type { infer, input, output, ZodMiniType } from 'zod/mini';
export type { $ZodLooseShape } from 'zod/v4/core';
