import * as z from './zod';

/** A profession of the list for one gender. */
export const ProfessionSchema = z.object({
  id: z.union([z.int(), z.string().check(z.minLength(1))]),
  name: z.string(),
});
export type Profession = z.infer<typeof ProfessionSchema>;
