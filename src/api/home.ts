// The home tab's feeds, the user search and the match screen's counts (/user).
import { FeedCardListSchema } from '../model/FeedCard';
import { hasMore } from '../model/Listing';
import * as z from '../model/zod';
import { apiGet } from './request';

export type FeedName = 'active' | 'nearby' | 'recommend';

const FEED_PATHS: Record<FeedName, string> = {
  active: '/user/active_listing',
  nearby: '/user/nearby',
  recommend: '/user/recommend_listing',
};

const feedAnswer = z.object({ items: FeedCardListSchema, has_more: hasMore });
/** A first page must carry the time its snapshot was taken; later pages send it back. */
const firstFeedAnswer = z.extend(feedAnswer, { timestamp: z.int() });

export type FeedAnswer = z.output<typeof feedAnswer> & { timestamp?: number };

/** One page of a feed; `query` holds the paging and the filter fields in the order they are sent. */
export function feedPage(feed: FeedName, page: number, query: Record<string, unknown>) {
  const schema = page === 1 ? firstFeedAnswer : feedAnswer;
  return apiGet(FEED_PATHS[feed], query, schema as z.ZodMiniType<FeedAnswer>);
}

export function searchUsers(keywords: string, page: number, pageSize: number) {
  return apiGet(
    '/user/search',
    { keywords, gender: 0, page, page_size: pageSize },
    z.object({
      items: FeedCardListSchema,
      // Here only 1 says more results follow.
      has_more: z.pipe(
        z.optional(z.unknown()),
        z.transform((v) => v === 1),
      ),
    }),
  );
}

const count = z.catch(z.int().check(z.nonnegative()), 0);

/** A count that is missing or not a whole number reads as 0. */
export function mateUserCount() {
  return apiGet('/user/mate_user_count', {}, z.object({ filter_count: count, all_count: count }));
}
