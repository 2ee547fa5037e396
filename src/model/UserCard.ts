import { z } from 'zod';

/** Another user as feeds, lists and chats pass them around: the server's map, read by key. */
export const UserCardSchema = z
  .object({ im_accid: z.string().optional().catch(undefined) })
  .catchall(z.unknown());
export type UserCard = Record<string, unknown> & { im_accid?: string };
