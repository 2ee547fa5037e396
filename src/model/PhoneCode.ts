import * as z from './zod';

/** A country or region of the phone-code list. */
export const PhoneCodeSchema = z.object({
  name: z.string(),
  code: z.string(),
  initial: z.string(),
});
export type PhoneCode = z.infer<typeof PhoneCodeSchema>;
