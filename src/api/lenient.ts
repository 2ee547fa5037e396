import * as z from '../model/zod';

/**
 * An answer read key by key: `data` that is not an object counts as an empty one, and a key
 * missing or of another type reads as absent. For endpoints whose answer is only a hint.
 */
export function lenientObject<T extends z.$ZodLooseShape>(shape: T) {
  return z.pipe(
    z.transform((data) => (typeof data === 'object' && data !== null ? data : {})),
    z.object(shape),
  );
}

/** A key that may be missing or of another type: absent then. */
export const optional = <T extends z.ZodMiniType>(schema: T) =>
  z.catch(z.optional(schema), undefined);
