import * as z from './zod';

/** Another user as feeds, lists and chats pass them around: the server's map, read by key. */
export const UserCardSchema = z.catchall(
  z.object({ im_accid: z.catch(z.optional(z.string()), undefined) }),
  z.unknown(),
);
export type UserCard = Record<string, unknown> & { im_accid?: string };
