import * as z from './zod';

/** A tag; one the user already held keeps every field of the user record. */
export const AboutMeTagSchema = z.looseObject({ id: z.int(), name: z.string() });
export type AboutMeTag = z.infer<typeof AboutMeTagSchema>;

/** A list of tags: an element that is not a tag is left out. */
export const AboutMeTagListSchema = z.pipe(
  z.array(z.unknown()),
  z.transform((list) =>
    list.flatMap((item) => {
      const tag = AboutMeTagSchema.safeParse(item);
      return tag.success ? [tag.data] : [];
    }),
  ),
);

export const ABOUT_ME_CATEGORIES = ['shape', 'advantage', 'skill', 'preference'] as const;
export type AboutMeCategory = (typeof ABOUT_ME_CATEGORIES)[number];
export type AboutMeLists = Record<AboutMeCategory, AboutMeTag[]>;
