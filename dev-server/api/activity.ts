// Activities: the four listings, likes, rewards, visibility and deletion, and the seeded media.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInContext, StandInEnv } from '../context';
import type { Db, UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import {
  ACTIVITY_MEDIA_PATH,
  ACTIVITY_SCHEMA,
  type ActivityRow,
  activityRecordOf,
  blockedBetween,
  findActivity,
  LIKE_ACTIVITY,
  LIKE_COMMENT,
  likeCount,
  REWARD_COINS,
  seedActivities,
  seededMediaName,
  VIEW_AUTHOR_ONLY,
  VIEW_EVERYONE,
  visibleTo,
} from './_activities';
import { signedIn } from './_auth';
import { formInput, intTextIn, queryInput } from './_form';
import { originOf } from './_origin';

const MAX_PAGE_SIZE = 50;
/**
 * The values of select_type. 1 is within the form's range but names no listing, so the handler
 * refuses it.
 */
const LATEST = 0;
const OWN = 2;
const OTHER_USER = 3;
const NEARBY = 4;

/**
 * Also the answer for an activity that exists but is hidden from the user, so the refusal does not
 * give away that it is there.
 */
const NOT_FOUND = '动态不存在或已删除';
const NOT_YOURS = '无权操作';

/**
 * With every field defaulted, an empty query asks for page 1 of the latest feed. A first_timestamp
 * of 0 stands for none sent.
 */
const listingQuery = z.object({
  select_type: intTextIn(0, 4).default(LATEST),
  page: intTextIn(1, 100_000).default(1),
  page_size: intTextIn(1, MAX_PAGE_SIZE).default(20),
  other_user_id: intTextIn(0, 2 ** 40).default(0),
  first_timestamp: intTextIn(0, 4_102_444_800).default(0),
});
const idField = intTextIn(1, 2 ** 40);
const idForm = z.object({ id: idField });
const likeForm = z.object({
  aid: idField,
  target_id: idField,
  type: intTextIn(LIKE_ACTIVITY, LIKE_COMMENT),
});
const viewTypeForm = z.object({
  id: idField,
  view_type: intTextIn(VIEW_EVERYONE, VIEW_AUTHOR_ONLY),
});

/**
 * Whether `targetId` may be liked as a comment of activity `aid`: the comments' module says so
 * (`allowCommentLikes`); until it does, no comment can be liked.
 */
let commentOfActivity: (db: Db, aid: number, commentId: number) => boolean = () => false;

export function allowCommentLikes(
  check: (db: Db, aid: number, commentId: number) => boolean,
): void {
  commentOfActivity = check;
}

/**
 * Whole seconds, the unit that create_time and first_timestamp are compared in.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Gives '' for text that is not JSON, for a name that is not a string, and for a stored `null`,
 * where reading `name` throws and lands in the catch.
 */
function cityNameOf(user: UserRow): string {
  try {
    const city = JSON.parse(user.city) as { name?: unknown };
    return typeof city.name === 'string' ? city.name : '';
  } catch {
    return '';
  }
}

type Listing = z.output<typeof listingQuery>;

/**
 * One page of a listing. Page 1 takes the time as its snapshot (`timestamp`); later pages send it
 * back as `first_timestamp` and list only what was there then, so nothing shifts between pages.
 */
function listingPage(db: Db, viewer: UserRow, q: Listing, origin: string) {
  // Page 1 ignores a first_timestamp that was sent. A later page without one falls back to the
  // present time and loses the fixed snapshot.
  const taken = q.page === 1 || q.first_timestamp === 0 ? now() : q.first_timestamp;
  // Only fixed SQL text is pushed here; values from the request go through the named parameters.
  const where: string[] = ['a.create_time <= @taken'];
  // One row more than the page is read to learn whether another page follows: page 3 of 20 has
  // limit 21 and offset 40.
  const params: Record<string, number | string> = {
    taken,
    viewer: viewer.id,
    limit: q.page_size + 1,
    offset: (q.page - 1) * q.page_size,
  };
  // The own list skips the visibility and block conditions, so activities for the author only
  // appear in it.
  if (q.select_type === OWN) {
    where.push('a.user_id = @viewer');
  } else {
    if (q.select_type === OTHER_USER) {
      where.push('a.user_id = @other');
      params.other = q.other_user_id;
    }
    if (q.select_type === NEARBY) {
      where.push('a.city_name = @city');
      params.city = cityNameOf(viewer);
    }
    // Others' activities must be open to everyone, with no block in either direction. This is done
    // in SQL so that LIMIT and OFFSET count visible rows; filtering afterwards would leave gaps in
    // the pages.
    where.push(`(a.user_id = @viewer OR (a.view_type = ${VIEW_EVERYONE}
      AND NOT EXISTS (SELECT 1 FROM blacklist b
        WHERE (b.user_id = @viewer AND b.target_user_id = a.user_id)
           OR (b.user_id = a.user_id AND b.target_user_id = @viewer))))`);
  }
  // Several activities can share one second. The id settles their order, without which OFFSET
  // could repeat or skip rows between pages.
  const rows = db
    .prepare(
      `SELECT a.* FROM activities a WHERE ${where.join(' AND ')}
       ORDER BY a.create_time DESC, a.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all(params) as ActivityRow[];
  // Not `taken`, which on later pages is the older time of the snapshot.
  const at = now();
  // Cuts off the extra row and drops rows that yield no record, so a page can hold fewer items
  // than page_size while has_more is 1.
  const items = rows
    .slice(0, q.page_size)
    .flatMap((row) => activityRecordOf(db, row, viewer, origin, at) ?? []);
  return {
    items,
    has_more: rows.length > q.page_size ? 1 : 0,
    ...(q.page === 1 ? { timestamp: taken } : {}),
  };
}

export function schema(db: Db): void {
  db.exec(ACTIVITY_SCHEMA);
}

export function seed(db: Db): void {
  seedActivities(db);
}

/** The activity `id` when `user` may act on it, else the refusal. */
function visibleActivity(
  c: StandInContext,
  db: Db,
  id: number,
  user: UserRow,
): { row: ActivityRow } | { response: Response } {
  const row = findActivity(db, id);
  if (!row || !visibleTo(db, row, user))
    return { response: refuse(c, ErrorCode.refused, NOT_FOUND) };
  return { row };
}

/**
 * Unlike `visibleActivity`, this tells a missing activity from someone else's. Callers look for
 * `response` in the result and return it unchanged.
 */
function ownActivity(
  c: StandInContext,
  db: Db,
  id: number,
  user: UserRow,
): { row: ActivityRow } | { response: Response } {
  const row = findActivity(db, id);
  if (!row) return { response: refuse(c, ErrorCode.refused, NOT_FOUND) };
  if (row.user_id !== user.id) return { response: refuse(c, ErrorCode.refused, NOT_YOURS) };
  return { row };
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get(
    '/activity/listing',
    signedIn((c, user) => {
      const input = queryInput(c, listingQuery);
      if (!input.ok) return input.response;
      const q = input.value;
      if (![LATEST, OWN, OTHER_USER, NEARBY].includes(q.select_type)) {
        return refuse(c, ErrorCode.refused, '参数错误');
      }
      return ok(c, listingPage(db, user, q, originOf(c)));
    }),
  );

  // No wanted state is sent: each like toggles. One row per user and target (the primary key),
  // so likes sent at once never count twice.
  const toggleLike = db.transaction(
    (userId: number, kind: number, targetId: number, activityId: number): boolean => {
      // The insert doubles as the test: no changed row means the like was already there, so this
      // call takes it away.
      const added = db
        .prepare(
          `INSERT INTO likes (user_id, kind, target_id, activity_id) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, kind, target_id) DO NOTHING`,
        )
        .run(userId, kind, targetId, activityId);
      if (added.changes > 0) return true;
      db.prepare('DELETE FROM likes WHERE user_id = ? AND kind = ? AND target_id = ?').run(
        userId,
        kind,
        targetId,
      );
      return false;
    },
  );

  api.post(
    '/like/operate',
    signedIn(async (c, user) => {
      const input = await formInput(c, likeForm);
      if (!input.ok) return input.response;
      const { aid, target_id, type } = input.value;
      // Visibility comes first, so a hidden activity gets the same refusal whatever target is sent
      // with it.
      const found = visibleActivity(c, db, aid, user);
      if ('response' in found) return found.response;
      if (type === LIKE_ACTIVITY && target_id !== aid) {
        return refuse(c, ErrorCode.refused, '参数错误');
      }
      if (type === LIKE_COMMENT && !commentOfActivity(db, aid, target_id)) {
        return refuse(c, ErrorCode.refused, '评论不存在或已删除');
      }
      const liked = toggleLike(user.id, type, target_id, aid);
      return ok(c, { liked: liked ? 1 : 0, like_count: likeCount(db, type, target_id) });
    }),
  );

  // The reward row and the payment stand or fall together; the payment checks and pays in one
  // statement, so two rewards at once cannot both spend the same coins.
  const payReward = db.transaction((giver: number, author: number, activityId: number): boolean => {
    // Inserted before any coins move: a second reward by the same user fails here on the existing
    // row.
    db.prepare(
      'INSERT INTO activity_rewards (user_id, activity_id, coins, create_time) VALUES (?, ?, ?, ?)',
    ).run(giver, activityId, REWARD_COINS, now());
    const paid = db
      .prepare('UPDATE users SET balance = balance - ? WHERE id = ? AND balance >= ?')
      .run(REWARD_COINS, giver, REWARD_COINS);
    // Throwing rolls back the reward row above; returning false would commit it unpaid. With a
    // balance of 5 and a price of 10 the update matches no row, which leads here.
    if (paid.changes === 0) throw new InsufficientCoins();
    db.prepare('UPDATE users SET integral_balance = integral_balance + ? WHERE id = ?').run(
      REWARD_COINS,
      author,
    );
    return true;
  });

  api.post(
    '/activity/reward',
    signedIn(async (c, user) => {
      const input = await formInput(c, idForm);
      if (!input.ok) return input.response;
      const found = visibleActivity(c, db, input.value.id, user);
      if ('response' in found) return found.response;
      const { row } = found;
      if (row.user_id === user.id) return refuse(c, ErrorCode.refused, '不能打赏自己的动态');
      // A block in either direction is answered like a missing activity.
      if (blockedBetween(db, row.user_id, user.id)) return refuse(c, ErrorCode.refused, NOT_FOUND);
      const already = db
        .prepare('SELECT 1 FROM activity_rewards WHERE user_id = ? AND activity_id = ?')
        .get(user.id, row.id);
      if (already) return refuse(c, ErrorCode.refused, '已打赏');
      try {
        payReward(user.id, row.user_id, row.id);
      } catch (error) {
        if (error instanceof InsufficientCoins) {
          return refuse(c, ErrorCode.refused, '金币不足，请先充值');
        }
        // Two rewards at once: the second meets the first one's row.
        if (isUniqueViolation(error)) return refuse(c, ErrorCode.refused, '已打赏');
        throw error;
      }
      // Read again, since `user` was loaded before the payment and still holds the old balance.
      const after = db.prepare('SELECT balance FROM users WHERE id = ?').get(user.id) as {
        balance: number;
      };
      return ok(c, { balance: after.balance });
    }),
  );

  api.post(
    '/activity/modify_view_type',
    signedIn(async (c, user) => {
      const input = await formInput(c, viewTypeForm);
      if (!input.ok) return input.response;
      const found = ownActivity(c, db, input.value.id, user);
      if ('response' in found) return found.response;
      db.prepare('UPDATE activities SET view_type = ? WHERE id = ?').run(
        input.value.view_type,
        found.row.id,
      );
      return ok(c, null);
    }),
  );

  api.post(
    '/activity/del',
    signedIn(async (c, user) => {
      const input = await formInput(c, idForm);
      if (!input.ok) return input.response;
      const found = ownActivity(c, db, input.value.id, user);
      if ('response' in found) return found.response;
      // Its likes and rewards go with it (ON DELETE CASCADE).
      db.prepare('DELETE FROM activities WHERE id = ?').run(found.row.id);
      return ok(c, null);
    }),
  );
}

/**
 * Thrown inside the transaction to undo it, then caught by the reward handler to choose the
 * message. It can stand below `register` because it is first used when a request runs, after the
 * module has loaded.
 */
class InsufficientCoins extends Error {}

/**
 * Goes by SQLite's error codes, one for a primary key and one for other unique constraints. Any
 * other error is not a repeated reward, and the handler throws it on.
 */
function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    (error.code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || error.code === 'SQLITE_CONSTRAINT_UNIQUE')
  );
}

/**
 * Resolved from this module's folder, so the working directory of the process does not matter.
 */
const MEDIA_DIR = join(__dirname, '..', 'activity-media');
const MEDIA_TYPES: Record<string, string> = {
  png: 'image/png',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

async function serveMedia(c: StandInContext): Promise<Response> {
  // Only the seeded file names: nothing from the request reaches the path otherwise.
  const name = seededMediaName(`${ACTIVITY_MEDIA_PATH}/${c.req.param('name') ?? ''}`);
  if (name === undefined) return c.text('Not found', 404);
  try {
    const bytes = await readFile(join(MEDIA_DIR, name));
    // The extension without its dot: in `pic00.png` the dot is at 5, so the slice from 6 gives
    // `png`.
    const ext = name.slice(name.lastIndexOf('.') + 1);
    // The whole file is sent each time, which is why ranges are declined.
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': MEDIA_TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'public, max-age=86400',
      'accept-ranges': 'none',
    });
  } catch {
    // A seeded name whose file cannot be read is answered like an unknown one.
    return c.text('Not found', 404);
  }
}

/**
 * Registered on the app without `signedIn`, so media URLs load without a session.
 */
export function registerPages(app: Hono<StandInEnv>): void {
  app.get(`${ACTIVITY_MEDIA_PATH}/:name`, serveMedia);
}
