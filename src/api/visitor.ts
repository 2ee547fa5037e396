// Visits to the user's homepage (/visitor, /v2/visitor).
import { PeopleListingSchema } from '../model/PeopleItem';
import * as z from '../model/zod';
import { apiGet } from './request';
import { type PageQuery, pageParams } from './paging';

export function visitorUnreadCount() {
  return apiGet(
    '/v2/visitor/unread_count',
    {},
    z.object({ unread_count: z.int(), people_count: z.int() }),
  );
}

/** Who visited the signed-in user's homepage, latest first. */
export function visitorListing(query: PageQuery) {
  return apiGet('/visitor/listing', pageParams(query), PeopleListingSchema);
}
