// Activities (/activity) and likes (/like): the listings, a like, a reward, visibility, deletion.
import { ActivityListingSchema } from '../model/Activity';
import * as z from '../model/zod';
import { apiGet, apiPost } from './request';

/** `select_type` of the listing: the latest feed, one's own, another user's, the nearby feed. */
export const SelectType = { latest: 0, own: 2, otherUser: 3, nearby: 4 } as const;
export type SelectTypeValue = (typeof SelectType)[keyof typeof SelectType];

/** `type` of a like: the activity itself, or one of its comments. */
export const LikeType = { activity: 1, comment: 2 } as const;
export type LikeTypeValue = (typeof LikeType)[keyof typeof LikeType];

export interface ListingQuery {
  selectType: SelectTypeValue;
  page: number;
  pageSize: number;
  otherUserId: number;
  /** 0 on a first page; later pages send back the first page's `timestamp`. */
  firstTimestamp: number;
}

export function activityListing(q: ListingQuery) {
  return apiGet(
    '/activity/listing',
    {
      select_type: q.selectType,
      page: q.page,
      page_size: q.pageSize,
      other_user_id: q.otherUserId,
      first_timestamp: q.page === 1 ? 0 : q.firstTimestamp,
    },
    ActivityListingSchema,
  );
}

const binary = z.pipe(
  z.int(),
  z.transform((v) => (v === 1 ? 1 : 0)),
);

/**
 * Likes or unlikes: the server toggles and answers the new state; `like_count`, where it sends
 * one, is the count after the toggle.
 */
export function likeOperate(aid: number, targetId: number, type: LikeTypeValue) {
  return apiPost(
    '/like/operate',
    { aid, target_id: targetId, type },
    z.object({
      liked: binary,
      like_count: z.catch(z.optional(z.int().check(z.nonnegative())), undefined),
    }),
  );
}

/** The coins move on the server; the answer holds the giver's balance after it. */
export function rewardActivity(id: number) {
  return apiPost('/activity/reward', { id }, z.object({ balance: z.int() }));
}

export function modifyViewType(id: number, viewType: number) {
  return apiPost('/activity/modify_view_type', { id, view_type: viewType }, z.unknown());
}

export function deleteActivity(id: number) {
  return apiPost('/activity/del', { id }, z.unknown());
}
