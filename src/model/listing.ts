import * as z from './zod';

/** A listing's items, a record that cannot be shown left out rather than failing the page. */
export function listOf<S extends z.ZodMiniType>(schema: S) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items) =>
      items.flatMap((item) => {
        const parsed = schema.safeParse(item);
        return parsed.success ? [parsed.data as z.output<S>] : [];
      }),
    ),
  );
}

/** One page of a paged listing: its records and whether more follow (missing: more may). */
export function pagedListing<
  S extends z.ZodMiniType,
  E extends z.$ZodLooseShape = Record<never, never>,
>(item: S, extra?: E) {
  return z.looseObject({
    ...(extra ?? ({} as E)),
    items: z.catch(listOf(item), []),
    /** 0 = this was the last page. */
    has_more: z.catch(z.int(), 1),
  });
}

export interface Paged<T> {
  items: T[];
  has_more: number;
}

/** A text the server may send as a number: shown as it came (numbers in their shortest form). */
export const shownText = z.catch(
  z.pipe(
    z.union([z.string(), z.number()]),
    z.transform((v) => String(v)),
  ),
  '',
);

/** A number the server may send as decimal text. */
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
