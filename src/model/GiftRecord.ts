import { z } from 'zod';

/** One gift of the catalogue; the client reads these keys and carries every other one along. */
export const GiftRecordSchema = z.looseObject({
  code: z.unknown().optional(),
  name: z.string().optional(),
  price: z.number().optional(),
  thumb_url: z.string().optional(),
  load_type: z.string().optional(),
  type: z.string().optional(),
  url: z.string().optional(),
  offset: z.unknown().optional(),
  number: z.number().optional(),
});
export type GiftRecord = z.infer<typeof GiftRecordSchema>;
