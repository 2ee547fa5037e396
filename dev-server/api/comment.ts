// Comments on activities: the listing, writing a comment or a reply, and deleting one. A comment
// is liked through `POST /like/operate` (type 2), which asks here whether the comment is the
// activity's.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import { type Db, SEED_USERS, type UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import {
  type ActivityRow,
  COMMENTS_CLOSED,
  findActivity,
  type StoredMedia,
  visibleTo,
} from './_activities';
import {
  COMMENT_MAX_CHARS,
  COMMENT_SCHEMA,
  commentRecordOf,
  type CommentRow,
  findComment,
  insertComment,
  removeComment,
  threadRecordOf,
  topLevelPage,
} from './_commentStore';
import { formInput, intText, intTextIn, queryInput } from './_form';
import { originOf } from './_origin';
import { allowCommentLikes } from './activity';
import { addInteractNotice } from './notices';

const NO_ACTIVITY = '动态不存在或已删除';
const NO_COMMENT = '评论不存在或已删除';
export const COMMENTS_OFF = '由于对方设置，你无法评论';
/** `notice_type` of the interaction notices a comment sends. */
const COMMENTED = 3;
const REPLIED = 4;

export function schema(db: Db): void {
  db.exec(COMMENT_SCHEMA);
}

/** A short thread on the newest open activity of the man and of the woman, if there are any. */
export function seed(db: Db): void {
  const { man, woman } = SEED_USERS;
  const newestOpen = (userId: number) =>
    db
      .prepare(
        `SELECT * FROM activities WHERE user_id = ? AND view_type = 1 AND disable_comments <> ?
          ORDER BY id DESC LIMIT 1`,
      )
      .get(userId, COMMENTS_CLOSED) as ActivityRow | undefined;
  const t = Math.floor(Date.now() / 1000);
  const mans = newestOpen(man);
  if (mans) {
    const add = (userId: number, content: string, ago: number, root?: CommentRow, parent = 0) =>
      insertComment(db, {
        activity_id: mans.id,
        user_id: userId,
        root_id: root?.id ?? null,
        parent_user_id: parent,
        content,
        create_time: t - ago,
      });
    const first = add(woman, '周末一起去海边看日落吧，天气正好', 5400);
    add(man, '好呀', 5000, first);
    add(woman, '那就说定了', 4800, first, man);
    add(woman, '拍得真好看', 3600);
  }
  const womans = newestOpen(woman);
  if (womans) {
    insertComment(db, {
      activity_id: womans.id,
      user_id: man,
      root_id: null,
      parent_user_id: 0,
      content: '这是哪里呀？',
      create_time: t - 1800,
    });
  }
}

/** The activity as far as this user may see it (a private one only its author, none blocked). */
function visibleActivity(db: Db, id: number, viewer: UserRow): ActivityRow | undefined {
  const row = findActivity(db, id);
  return row && visibleTo(db, row, viewer) ? row : undefined;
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

/** The first picture of an activity (a video's still), as stored; '' when it has none. */
function coverOf(activity: ActivityRow): string {
  try {
    const [first] = JSON.parse(activity.media) as StoredMedia[];
    return (first?.type === 'image' ? first.path : first?.thumb) ?? '';
  } catch {
    return '';
  }
}

/** Tells the activity's author of a comment, or a reply's addressee of the reply. */
function noticeOf(db: Db, activity: ActivityRow, row: CommentRow, root: CommentRow | undefined) {
  const to = root ? (row.parent_user_id > 0 ? row.parent_user_id : root.user_id) : activity.user_id;
  if (to === row.user_id) return;
  addInteractNotice(db, {
    userId: to,
    otherId: row.user_id,
    type: root ? REPLIED : COMMENTED,
    targetId: activity.id,
    targetCommentId: row.id,
    content: root ? '回复了你的评论' : '评论了你的动态',
    subContent: row.content,
    coverPic: coverOf(activity),
  });
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  allowCommentLikes((on, aid, commentId) => findComment(on, commentId)?.activity_id === aid);

  api.get(
    '/comment/listing',
    signedIn((c, user) => {
      const input = queryInput(c, listingQuery);
      if (!input.ok) return input.response;
      const { aid, page, page_size: size } = input.value;
      const activity = visibleActivity(db, aid, user);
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
      const activity = visibleActivity(db, aid, user);
      if (!activity) return refuse(c, ErrorCode.refused, NO_ACTIVITY);
      // Switched off means off for everyone, the author included.
      if (activity.disable_comments === COMMENTS_CLOSED) {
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
      noticeOf(db, activity, row, root);
      return ok(c, { ...commentRecordOf(db, row, user.id, originOf(c)), items: [] }, '评论成功');
    }),
  );

  api.post(
    '/comment/del',
    signedIn(async (c, user) => {
      const input = await formInput(c, deleteForm);
      if (!input.ok) return input.response;
      const comment = findComment(db, input.value.id);
      const activity = comment && visibleActivity(db, comment.activity_id, user);
      if (!comment || !activity) return refuse(c, ErrorCode.refused, NO_COMMENT);
      // The writer may take a comment back, and the activity's author may clear it away.
      if (comment.user_id !== user.id && activity.user_id !== user.id) {
        return refuse(c, ErrorCode.refused, '无权删除该评论');
      }
      return ok(c, { comment_count: removeComment(db, comment) });
    }),
  );
}
