import * as z from './zod';

/** One gift of the catalogue; the client reads these keys and carries every other one along. */
export const GiftRecordSchema = z.looseObject({
  code: z.optional(z.unknown()),
  name: z.optional(z.string()),
  price: z.optional(z.number()),
  thumb_url: z.optional(z.string()),
  load_type: z.optional(z.string()),
  type: z.optional(z.string()),
  url: z.optional(z.string()),
  offset: z.optional(z.unknown()),
  number: z.optional(z.number()),
});
export type GiftRecord = z.infer<typeof GiftRecordSchema>;
