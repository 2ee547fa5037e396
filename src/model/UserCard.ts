/** Another user as feeds, lists and chats pass them around: the server's map, read by key. */
export type UserCard = Record<string, unknown> & { im_accid?: string };
