// Comments on activities: the listing, writing a comment or a reply, deleting one, and the
// like of a comment that `POST /like/operate` hands here.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import type { Db, UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import {
  COMMENT_MAX_CHARS,
  COMMENT_SCHEMA,
  commentCount,
  commentRecordOf,
  type CommentRow,
  findComment,
  insertComment,
  removeComment,
  threadRecordOf,
  toggleCommentLike,
  topLevelPage,
} from './_commentStore';
import { formInput, intText, intTextIn, queryInput } from './_form';
import { originOf } from './_origin';
import { hasRelation } from './_socialStore';

const NO_ACTIVITY = '动态不存在';
const NO_COMMENT = '评论不存在';
export const COMMENTS_OFF = '由于对方设置，你无法评论';
const COMMENTS_DISABLED = 2;
const ONLY_AUTHOR = 2;

export function schema(db: Db): void {
  db.exec(COMMENT_SCHEMA);
}

interface ActivityAccess {
  id: number;
  user_id: number;
  disable_comments: number;
}

/** The activity as far as this user may see it: a private one only its author sees. */
function visibleActivity(db: Db, id: number, viewerId: number): ActivityAccess | undefined {
  const row = db
    .prepare('SELECT id, user_id, view_type, disable_comments FROM activities WHERE id = ?')
    .get(id) as (ActivityAccess & { view_type: number }) | undefined;
  if (!row || (row.view_type === ONLY_AUTHOR && row.user_id !== viewerId)) return undefined;
  return row;
}

export type CommentLikeAnswer = { ok: true; liked: 0 | 1 } | { ok: false; message: string };

/** The like of a comment of activity `aid`, for `POST /like/operate` with `type` 2. */
export function likeComment(
  db: Db,
  user: UserRow,
  aid: number,
  commentId: number,
): CommentLikeAnswer {
  const activity = visibleActivity(db, aid, user.id);
  if (!activity) return { ok: false, message: NO_ACTIVITY };
  const comment = findComment(db, commentId);
  if (!comment || comment.activity_id !== activity.id) return { ok: false, message: NO_COMMENT };
  return { ok: true, liked: toggleCommentLike(db, comment.id, user.id) };
}

const listingQuery = z.object({
  aid: intText(),
  page: intTextIn(1, 100_000).default(1),
  page_size: intTextIn(1, 50).default(20),
});

const createForm = z.object({
  aid: intText(),
  parent_user_id: intTextIn(0, Number.MAX_SAFE_INTEGER).default(0),
  root_id: intTextIn(0, Number.MAX_SAFE_INTEGER).default(0),
  content: z
    .string()
    .trim()
    .min(1, '评论不能为空')
    .refine((s) => [...s].length <= COMMENT_MAX_CHARS, `评论最多${COMMENT_MAX_CHARS}个字`),
});

const deleteForm = z.object({ id: intTextIn(1, Number.MAX_SAFE_INTEGER, NO_COMMENT) });

/** Whom a reply in the thread of `root` may address: nobody, or somebody who wrote in it. */
function inThread(db: Db, root: CommentRow, userId: number): boolean {
  if (root.user_id === userId) return true;
  return Boolean(
    db.prepare('SELECT 1 FROM comments WHERE root_id = ? AND user_id = ?').get(root.id, userId),
  );
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get(
    '/comment/listing',
    signedIn((c, user) => {
      const input = queryInput(c, listingQuery);
      if (!input.ok) return input.response;
      const { aid, page, page_size: size } = input.value;
      const activity = visibleActivity(db, aid, user.id);
      if (!activity) return refuse(c, ErrorCode.refused, NO_ACTIVITY);
      const { rows, hasMore } = topLevelPage(db, activity.id, page, size);
      const origin = originOf(c);
      return ok(c, {
        items: rows.map((row) => threadRecordOf(db, row, user.id, origin)),
        has_more: hasMore ? 1 : 0,
      });
    }),
  );

  api.post(
    '/comment/create',
    signedIn(async (c, user) => {
      const input = await formInput(c, createForm);
      if (!input.ok) return input.response;
      const { aid, parent_user_id: parentUserId, root_id: rootId, content } = input.value;
      const activity = visibleActivity(db, aid, user.id);
      if (!activity) return refuse(c, ErrorCode.refused, NO_ACTIVITY);
      // Switched off means off for everyone, the author included.
      if (activity.disable_comments === COMMENTS_DISABLED) {
        return refuse(c, ErrorCode.refused, COMMENTS_OFF);
      }
      if (hasRelation(db, 'blacklist', activity.user_id, user.id)) {
        return refuse(c, ErrorCode.refused, COMMENTS_OFF);
      }
      let root: CommentRow | undefined;
      if (rootId > 0) {
        root = findComment(db, rootId);
        if (!root || root.activity_id !== activity.id || root.root_id !== null) {
          return refuse(c, ErrorCode.refused, NO_COMMENT);
        }
      }
      if (parentUserId > 0 && (!root || !inThread(db, root, parentUserId))) {
        return refuse(c, ErrorCode.refused, NO_COMMENT);
      }
      const row = insertComment(db, {
        activity_id: activity.id,
        user_id: user.id,
        root_id: root?.id ?? null,
        parent_user_id: parentUserId,
        content,
      });
      return ok(c, { ...commentRecordOf(db, row, user.id, originOf(c)), items: [] }, '评论成功');
    }),
  );

  api.post(
    '/comment/del',
    signedIn(async (c, user) => {
      const input = await formInput(c, deleteForm);
      if (!input.ok) return input.response;
      const comment = findComment(db, input.value.id);
      const activity = comment && visibleActivity(db, comment.activity_id, user.id);
      if (!comment || !activity) return refuse(c, ErrorCode.refused, NO_COMMENT);
      // The writer may take a comment back, and the activity's author may clear it away.
      if (comment.user_id !== user.id && activity.user_id !== user.id) {
        return refuse(c, ErrorCode.refused, '无权删除该评论');
      }
      removeComment(db, comment.id);
      return ok(c, { comment_count: commentCount(db, activity.id) });
    }),
  );
}
