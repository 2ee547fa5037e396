import * as z from './zod';

/** A coordinate as the server sends it (decimal text); kept as it came. */
const coordinate = z.union([z.string(), z.number()]);

/**
 * One nearby place of the place picker, kept whole: publishing sends its `name`, `lng` and `lat`
 * as they came, and the chat reads `image_url`, which the picker adds in static-map mode.
 */
export const PlaceSchema = z.looseObject({
  name: z.catch(z.string(), ''),
  address: z.catch(z.string(), ''),
  lng: coordinate,
  lat: coordinate,
  image_url: z.optional(z.string()),
});
export type Place = z.output<typeof PlaceSchema>;

/** What the place picker closes with: a place to show, or none (`showLocation` false). */
export type PlaceResult = { showLocation: true; item: Place } | { showLocation: false; item: null };

/** A page of nearby places; a row that cannot be read is left out. */
export const NearbyPlacesSchema = z.object({
  has_more: z.catch(z.int(), 0),
  items: z.catch(
    z.pipe(
      z.array(z.unknown()),
      z.transform((items) =>
        items.flatMap((item) => {
          const parsed = PlaceSchema.safeParse(item);
          return parsed.success ? [parsed.data] : [];
        }),
      ),
    ),
    [],
  ),
});
