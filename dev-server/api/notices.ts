// The notices kept for each user: system notices (announcements, applications to see the
// contact details and their answers) and interaction notices. An application's state lives in
// its own row, so the applicant's and the owner's notices always agree.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import { type Db, findUserById, SEED_USERS } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { AVATARS_PATH, avatarName } from './_feedUsers';
import { formInput, intTextIn, queryInput } from './_form';
import { originOf } from './_origin';
import { pictureUrl } from './_userCard';

/**
 * The largest page_size that the two listings accept.
 */
const MAX_PAGE_SIZE = 50;
/**
 * The states of an application, stored in unlock_applies.status. The move is from waiting to
 * agreed or refused, and no endpoint here moves it back. The column default in the schema repeats
 * the value 1.
 */
const WAITING = 1;
const AGREED = 2;
const REFUSED = 3;
/**
 * Notice types tied to an application: type 10 goes to the owner who must decide, type 11 to the
 * applicant who gets the answer.
 */
const APPLICATION = 10;
const ANSWER = 11;
/** Agreed access to the contact details lasts this long. */
const ACCESS_SECONDS = 7 * 86400;

/**
 * An announcement has no apply_id, while several notices can point to one application. Deleting a
 * user removes their notices and applications, and deleting an application removes the notices
 * about it. The indexes match the listings, which filter by user and sort by time.
 */
export function schema(db: Db): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS unlock_applies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  applicant_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status INTEGER NOT NULL DEFAULT 1,
  expires_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS system_notices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  notice_type INTEGER NOT NULL,
  create_time INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  jump_text TEXT NOT NULL DEFAULT '',
  apply_id INTEGER REFERENCES unlock_applies(id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS system_notices_by_user ON system_notices (user_id, create_time);
CREATE TABLE IF NOT EXISTS interact_notices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  other_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  notice_type INTEGER NOT NULL,
  target_id INTEGER NOT NULL DEFAULT 0,
  target_comment_id INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL,
  sub_content TEXT NOT NULL DEFAULT '',
  cover_pic TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS interact_notices_by_user ON interact_notices (user_id, create_time);
`);
}

function now(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Returns the new id, which the caller needs to link notices to the application. The expiry
 * matters for agreed applications; waiting and refused ones keep 0.
 */
function addApply(db: Db, applicant: number, owner: number, status: number, expiresAt = 0): number {
  const run = db
    .prepare(
      'INSERT INTO unlock_applies (applicant_id, owner_id, status, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(applicant, owner, status, expiresAt);
  return Number(run.lastInsertRowid);
}

/**
 * Announcements leave out applyId, which is stored as NULL and later makes the listing skip the
 * application fields.
 */
function addSystem(
  db: Db,
  userId: number,
  type: number,
  time: number,
  title: string,
  content: string,
  { jumpText = '', applyId = null }: { jumpText?: string; applyId?: number | null } = {},
): void {
  db.prepare(
    `INSERT INTO system_notices (user_id, notice_type, create_time, title, content, jump_text, apply_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, type, time, title, content, jumpText, applyId);
}

/**
 * All times are counted back from the moment of seeding, so the notices look equally recent
 * whenever the database is made. Users must exist already, because each row refers to them.
 */
export function seed(db: Db): void {
  const { man, woman, newcomer } = SEED_USERS;
  const t = now();
  const hour = 3600;
  addSystem(
    db,
    man,
    4,
    t - 72 * hour,
    '欢迎来到澄屿',
    '愿你在这里遇见有趣的灵魂。请文明交友，保护好个人隐私。',
  );
  addSystem(
    db,
    man,
    1,
    t - 48 * hour,
    '实名认证福利',
    '完成实名认证，主页展示认证标识，更容易获得关注。',
    {
      jumpText: '立即认证',
    },
  );
  // The access ended 24 hours before seeding, so the listing reports this answer as expired.
  const expired = addApply(db, man, newcomer, AGREED, t - 24 * hour);
  addSystem(db, man, ANSWER, t - 30 * hour, '申请结果', '对方已同意你查看联系方式的申请。', {
    applyId: expired,
  });
  // One application behind two notices: the man sees the answer and the woman sees the application
  // she agreed to. Its access ends seven days after seeding.
  const agreedByWoman = addApply(db, man, woman, AGREED, t + ACCESS_SECONDS);
  addSystem(db, man, ANSWER, t - 6 * hour, '申请结果', '苏晚 已同意你查看联系方式的申请。', {
    applyId: agreedByWoman,
  });
  addSystem(
    db,
    woman,
    APPLICATION,
    t - 7 * hour,
    '联系方式查看申请',
    '林舟 申请查看你的联系方式。',
    {
      applyId: agreedByWoman,
    },
  );
  const refused = addApply(db, newcomer, man, REFUSED);
  addSystem(
    db,
    man,
    APPLICATION,
    t - 5 * hour,
    '联系方式查看申请',
    '新用户 申请查看你的联系方式。',
    {
      applyId: refused,
    },
  );
  // The one seeded application still open, and so the one the man can answer. A seed without it
  // would break the test that answers an application.
  const waiting = addApply(db, woman, man, WAITING);
  addSystem(db, man, APPLICATION, t - 2 * hour, '联系方式查看申请', '苏晚 申请查看你的联系方式。', {
    applyId: waiting,
  });

  // Types 1 and 6 are about the user, 2 is about an activity, and 3 and 4 are about a comment. The
  // loop below picks the targets by these numbers.
  const kinds = [
    { type: 1, content: '关注了你', sub: '' },
    { type: 2, content: '赞了你的动态', sub: '' },
    { type: 3, content: '评论了你的动态', sub: '周末一起去海边看日落吧，天气正好' },
    { type: 6, content: '看了你的主页', sub: '' },
    { type: 4, content: '回复了你的评论', sub: '好呀' },
  ];
  // The other users of the notices: seeded users with a name, the first of them the woman.
  const others = (
    db
      .prepare(
        "SELECT id FROM users WHERE id <> ? AND nickname <> '' ORDER BY id = ? DESC, id LIMIT 4",
      )
      .all(man, woman) as { id: number }[]
  ).map((r) => r.id);
  // Activities and comments are seeded before the notices (modules seed in name order): the
  // notices about an activity name the man's own, and a comment written on it by someone else.
  const targets = db
    .prepare(
      `SELECT a.id AS aid,
              (SELECT c.id FROM comments c WHERE c.activity_id = a.id AND c.user_id <> a.user_id
                ORDER BY c.id LIMIT 1) AS cid
         FROM activities a WHERE a.user_id = ? AND a.view_type = 1 ORDER BY a.id DESC`,
    )
    .all(man) as { aid: number; cid: number | null }[];
  // Twelve notices are more than the default page of 10, so a second page exists. The remainders
  // reuse the short lists: i = 7 takes kind 7 % 5 = 2, the comment.
  for (let i = 0; i < 12; i++) {
    const kind = kinds[i % kinds.length]!;
    const toUser = kind.type === 1 || kind.type === 6;
    // With no activities, a remainder by 0 would be NaN. Dividing by at least 1 gives index 0,
    // which is undefined in an empty list, and the target ids then fall back to 0.
    const target = toUser ? undefined : targets[i % Math.max(1, targets.length)];
    const onComment = kind.type === 3 || kind.type === 4;
    // If there are no other users, the index is NaN and the woman stands in. The times step back
    // half an hour each: i = 0 is 30 minutes old and i = 11 is 6 hours old.
    addInteractNotice(db, {
      userId: man,
      otherId: others[i % others.length] ?? woman,
      type: kind.type,
      targetId: target?.aid ?? 0,
      targetCommentId: onComment ? (target?.cid ?? 0) : 0,
      content: kind.content,
      subContent: kind.sub,
      coverPic: toUser ? '' : `${AVATARS_PATH}/${avatarName(2, i % 10)}`,
      createTime: t - (i + 1) * 1800,
    });
  }
}

export interface NewInteractNotice {
  /** Whom the notice is for. */
  userId: number;
  /** Who did it. */
  otherId: number;
  /**
   * Sent to the client as notice_type. It should agree with the ids below, as in the seed, where
   * types about a user have no target.
   */
  type: number;
  /**
   * Id of the activity concerned, or 0 when the notice is about the user.
   */
  targetId: number;
  /**
   * Id of the comment concerned, or 0 when there is none.
   */
  targetCommentId: number;
  content: string;
  subContent: string;
  /** A stored picture path of this stand-in, or ''. */
  coverPic: string;
  /**
   * In seconds. Left out, it means the present moment; the seed sets it to spread its notices over
   * the past hours.
   */
  createTime?: number;
}

/** Tells a user what another did to their activity or comment. */
export function addInteractNotice(db: Db, n: NewInteractNotice): void {
  db.prepare(
    `INSERT INTO interact_notices
       (user_id, other_id, notice_type, target_id, target_comment_id, content, sub_content, cover_pic, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    n.userId,
    n.otherId,
    n.type,
    n.targetId,
    n.targetCommentId,
    n.content,
    n.subContent,
    n.coverPic,
    n.createTime ?? now(),
  );
}

/**
 * Both values arrive as text in the query. The page has an upper limit too, so the largest offset
 * is 99,999 * 50 = 4,999,950 rows.
 */
const pagingQuery = z.object({
  page: intTextIn(1, 100_000).default(1),
  page_size: intTextIn(1, MAX_PAGE_SIZE).default(10),
});

/**
 * Waiting is not accepted as a status, so an answer cannot put an application back to open.
 */
const answerForm = z.object({
  unlock_id: intTextIn(1, Number.MAX_SAFE_INTEGER, '申请不存在'),
  status: z.enum([String(AGREED), String(REFUSED)], '参数错误').transform(Number),
});

const deleteQuery = z.object({ id: intTextIn(1, Number.MAX_SAFE_INTEGER, '消息不存在') });

/**
 * A notice joined with its application. The fields from apply_id on are null for an announcement,
 * which has none.
 */
interface SystemRow {
  notice_type: number;
  create_time: number;
  title: string;
  content: string;
  jump_text: string;
  apply_id: number | null;
  applicant_id: number | null;
  owner_id: number | null;
  status: number | null;
  expires_at: number | null;
}

interface InteractRow {
  id: number;
  other_id: number;
  notice_type: number;
  target_id: number;
  target_comment_id: number;
  content: string;
  sub_content: string;
  cover_pic: string;
  create_time: number;
}

/** One page of a user's rows, newest first; the query reads one row more to know if more follow. */
function pageOf<T>(
  query: { all(...params: number[]): unknown[] },
  userId: number,
  { page, page_size: size }: z.infer<typeof pagingQuery>,
): { items: T[]; has_more: number } {
  // The query must take its parameters in this order: user, limit, offset. For page 2 of size 10
  // it reads up to 11 rows after skipping 10. If 11 come back, 10 are returned and has_more is 1.
  const rows = query.all(userId, size + 1, (page - 1) * size) as T[];
  return { items: rows.slice(0, size), has_more: rows.length > size ? 1 : 0 };
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get(
    '/notify/system_listing',
    signedIn((c, user) => {
      const input = queryInput(c, pagingQuery);
      if (!input.ok) return input.response;
      // The left join keeps announcements, which have no application, in the list. Sorting by id
      // as well gives notices of the same second a fixed order, so that pages do not mix them up.
      const listing = pageOf<SystemRow>(
        db.prepare(
          `SELECT n.notice_type, n.create_time, n.title, n.content, n.jump_text, n.apply_id,
                  a.applicant_id, a.owner_id, a.status, a.expires_at
             FROM system_notices n LEFT JOIN unlock_applies a ON a.id = n.apply_id
            WHERE n.user_id = ? ORDER BY n.create_time DESC, n.id DESC LIMIT ? OFFSET ?`,
        ),
        user.id,
        input.value,
      );
      const origin = originOf(c);
      // Taken once, so every notice on the page is judged against the same moment.
      const t = now();
      return ok(c, {
        items: listing.items.map((row) => {
          const item: Record<string, unknown> = {
            notice_type: row.notice_type,
            create_time: row.create_time,
            title: row.title,
            content: row.content,
            jump_text: row.jump_text,
          };
          // Announcements end here and carry none of the application fields.
          if (row.apply_id === null) return item;
          // The state is read from the application at the time of listing, so an owner's old
          // notice shows the new state without being rewritten.
          item.apply_status = row.status;
          if (row.notice_type === APPLICATION) {
            const applicant = findUserById(db, row.applicant_id ?? 0);
            // The client sends this id back as unlock_id when the owner answers.
            item.target_id = row.apply_id;
            item.user_info = {
              user_id: row.applicant_id,
              avatar: applicant ? pictureUrl(applicant.avatar, origin) : '',
            };
          } else if (row.notice_type === ANSWER) {
            // Worked out on reading, so no job has to mark rows when access runs out. Access
            // counts as ended in the very second of expires_at. A refused application has an
            // expiry of 0 but is never reported as expired, because the status is checked first.
            item.expired = row.status === AGREED && (row.expires_at ?? 0) <= t ? 1 : 0;
            item.unlock_user_info = { user_id: row.owner_id };
          }
          return item;
        }),
        has_more: listing.has_more,
      });
    }),
  );

  api.post(
    '/unlock_chat/update_apply_status',
    signedIn(async (c, user) => {
      const input = await formInput(c, answerForm);
      if (!input.ok) return input.response;
      const { unlock_id: id, status } = input.value;
      const apply = db
        .prepare('SELECT applicant_id, owner_id, status FROM unlock_applies WHERE id = ?')
        .get(id) as { applicant_id: number; owner_id: number; status: number } | undefined;
      // Someone else's application reads as missing: its existence is not the asker's business.
      if (!apply || apply.owner_id !== user.id) {
        return refuse(c, ErrorCode.refused, '申请不存在');
      }
      // An application can be answered once. Without this check, a second answer would change the
      // decision and send the applicant another notice.
      if (apply.status !== WAITING) return refuse(c, ErrorCode.refused, '该申请已处理');
      const t = now();
      // The decision and the notice about it are saved together, so the applicant is not left
      // without word of a stored answer.
      db.transaction(() => {
        // Access runs from the moment of the answer, not of the application. A refusal stores 0.
        db.prepare('UPDATE unlock_applies SET status = ?, expires_at = ? WHERE id = ?').run(
          status,
          status === AGREED ? t + ACCESS_SECONDS : 0,
          id,
        );
        const verb = status === AGREED ? '同意' : '拒绝';
        // Goes to the applicant, not to the signed-in user. The owner's nickname is written into
        // the text, so a later change of name does not alter this notice.
        addSystem(
          db,
          apply.applicant_id,
          ANSWER,
          t,
          '申请结果',
          `${user.nickname} 已${verb}你查看联系方式的申请。`,
          {
            applyId: id,
          },
        );
      })();
      return ok(c, null, status === AGREED ? '已同意' : '已拒绝');
    }),
  );

  api.get(
    '/notify/interact_listing',
    signedIn((c, user) => {
      const input = queryInput(c, pagingQuery);
      if (!input.ok) return input.response;
      const listing = pageOf<InteractRow>(
        db.prepare(
          `SELECT id, other_id, notice_type, target_id, target_comment_id, content, sub_content,
                  cover_pic, create_time
             FROM interact_notices WHERE user_id = ?
            ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
        ),
        user.id,
        input.value,
      );
      const origin = originOf(c);
      return ok(c, {
        items: listing.items.map((row) => {
          // The other user is looked up at each listing, so nickname, picture and badges are the
          // present ones. If no user is found, blanks and zeros keep the shape of the answer.
          const other = findUserById(db, row.other_id);
          return {
            id: row.id,
            notice_type: row.notice_type,
            target_id: row.target_id,
            target_comment_id: row.target_comment_id,
            content: row.content,
            sub_content: row.sub_content,
            cover_pic: row.cover_pic === '' ? '' : pictureUrl(row.cover_pic, origin),
            create_time: row.create_time,
            user_info: {
              user_id: row.other_id,
              avatar: other ? pictureUrl(other.avatar, origin) : '',
              nickname: other?.nickname ?? '',
              real_auth: other?.real_auth ?? 0,
              goddess_auth: other?.goddess_auth ?? 0,
              gender: other?.gender ?? 0,
            },
          };
        }),
        has_more: listing.has_more,
      });
    }),
  );

  api.get(
    '/notify/interact_del',
    signedIn((c, user) => {
      // An id that is not a number is refused here, before it reaches the database.
      const input = queryInput(c, deleteQuery);
      if (!input.ok) return input.response;
      // Only the user's own notice goes; any other id reads as missing.
      const run = db
        .prepare('DELETE FROM interact_notices WHERE id = ? AND user_id = ?')
        .run(input.value.id, user.id);
      // No row changed means that the notice never existed, belongs to someone else or was already
      // deleted, and all three get the same answer.
      if (run.changes === 0) return refuse(c, ErrorCode.refused, '消息不存在');
      return ok(c, null);
    }),
  );
}
