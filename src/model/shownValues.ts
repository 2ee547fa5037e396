import * as z from './zod';

/** A text the server may send as a number: shown as it came (numbers in their shortest form). */
export const shownText = z.catch(
  z.pipe(
    z.union([z.string(), z.number()]),
    z.transform((v) => String(v)),
  ),
  '',
);

/** A number the server may send as decimal text; anything else reads as 0. */
export const lenientNumber = z.catch(
  z.pipe(
    z.pipe(
      z.union([z.number(), z.string().check(z.trim(), z.minLength(1))]),
      z.transform((v) => Number(v)),
    ),
    z.number(),
  ),
  0,
);
