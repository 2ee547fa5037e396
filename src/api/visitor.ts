// Visits to the user's homepage (/v2/visitor).
import * as z from '../model/zod';
import { apiGet } from './request';

export function visitorUnreadCount() {
  return apiGet(
    '/v2/visitor/unread_count',
    {},
    z.object({ unread_count: z.int(), people_count: z.int() }),
  );
}
