// Visits to the user's homepage (/v2/visitor).
import * as z from '../model/zod';
import { apiGet, apiPost } from './request';

export function visitorUnreadCount() {
  return apiGet(
    '/v2/visitor/unread_count',
    {},
    z.object({ unread_count: z.int(), people_count: z.int() }),
  );
}

/** A look at another user's homepage; the answer is not read. */
export function visitorCreate(toUserId: number) {
  return apiPost('/visitor/create', { to_user_id: toUserId }, z.unknown());
}
