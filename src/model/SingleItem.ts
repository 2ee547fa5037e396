import * as z from './zod';

/** An entry of one of the server's item lists (hobbies, friend types and the like). */
export const SingleItemSchema = z.object({ id: z.int(), name: z.string() });
export type SingleItem = z.infer<typeof SingleItemSchema>;
