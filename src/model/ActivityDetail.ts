import { type Activity, ActivitySchema } from './Activity';
import { type Comment, CommentListSchema } from './Comment';
import * as z from './zod';

/**
 * The detail's answer: the activity record, the first page of its comments and whether the
 * comment it was asked about is gone (1).
 */
export const ActivityDetailSchema = z.extend(ActivitySchema, {
  comment_items: CommentListSchema,
  comment_deleted: z.catch(z.int(), 0),
});
export type ActivityDetail = Activity & {
  readonly comment_items: Comment[];
  readonly comment_deleted: number;
};
