// One activity as its detail page opens it (/activity/detail).
import { type ActivityDetail, ActivityDetailSchema } from '../model/ActivityDetail';
import type * as z from '../model/zod';
import { apiGet } from './request';

/** The activity with its first page of comments; `commentId` 0 asks about no comment. */
export function activityDetail(id: number, commentId: number, pageSize: number) {
  return apiGet(
    '/activity/detail',
    { id, comment_id: commentId, page_size: pageSize },
    ActivityDetailSchema as unknown as z.ZodMiniType<ActivityDetail>,
  );
}
