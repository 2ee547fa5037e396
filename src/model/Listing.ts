import * as z from './zod';

/**
 * A page's items. An answer whose `items` is not a list is a failed answer (the list on screen
 * stays); a record in it that cannot be shown is left out rather than failing the page.
 */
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

/** `has_more` 0 is the last page; any other value, or none, means more may follow. */
export const hasMore = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => value !== 0),
);

/** One page of a paged listing: its items and whether a further page may follow. */
export function pagedListing<S extends z.ZodMiniType>(item: S) {
  return z.object({ items: listOf(item), has_more: hasMore });
}

export type PagedListing<T> = { items: T[]; has_more: boolean };
