// The comments of an activity (/comment).
import { CommentPageSchema, CommentSchema } from '../model/Comment';
import * as z from '../model/zod';
import { apiGet, apiPost } from './request';

/** A page of top-level comments with their replies; the first comes with the activity. */
export function commentListing(aid: number, page: number, pageSize: number) {
  return apiGet('/comment/listing', { aid, page, page_size: pageSize }, CommentPageSchema);
}

export interface NewComment {
  aid: number;
  /** The user a reply answers; 0 for nobody in particular. */
  parentUserId: number;
  /** The top-level comment a reply goes under; 0 for a new top-level comment. */
  rootId: number;
  content: string;
}

/** Answers the new comment as the server stored it. */
export function createComment({ aid, parentUserId, rootId, content }: NewComment) {
  return apiPost(
    '/comment/create',
    {
      aid: String(aid),
      parent_user_id: String(parentUserId),
      root_id: String(rootId),
      content,
    },
    CommentSchema,
  );
}

/** Answers the activity's comment count after the deletion. */
export function deleteComment(id: number) {
  return apiPost('/comment/del', { id }, z.object({ comment_count: z.int() }));
}
