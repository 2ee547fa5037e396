// The signed-in user's people: who follows them, whom they follow, who visited their homepage.
// The lists read the rows that following (social.ts) and visits (visitor.ts) write.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInContext, StandInEnv } from '../context';
import { type Db, SEED_USERS, type UserRow } from '../db';
import { ok } from '../envelope';
import { signedIn } from './_auth';
import { presenceCardOf } from './_feedQuery';
import { FEED_FIRST_ID } from './_feedUsers';
import { intTextIn, queryInput } from './_form';
import { originOf } from './_origin';

const pageQuery = z.object({
  page: intTextIn(1, 100_000).default(1),
  page_size: intTextIn(1, 50).default(20),
});

type Listed = UserRow & { _at: number };

/** One page of rows and whether more follow; `sql` selects `u.*` and `_at`, newest first. */
function pageOf(db: Db, sql: string, userId: number, page: number, pageSize: number) {
  const rows = db
    .prepare(`${sql} LIMIT ? OFFSET ?`)
    .all(userId, pageSize + 1, (page - 1) * pageSize) as Listed[];
  return { rows: rows.slice(0, pageSize), hasMore: rows.length > pageSize };
}

const FANS_SQL = `SELECT u.*, f.created_at AS _at FROM follows f JOIN users u ON u.id = f.user_id
  WHERE f.target_user_id = ? ORDER BY f.created_at DESC, f.rowid DESC`;
const FOLLOWS_SQL = `SELECT u.*, f.created_at AS _at FROM follows f JOIN users u ON u.id = f.target_user_id
  WHERE f.user_id = ? ORDER BY f.created_at DESC, f.rowid DESC`;
// One row per visitor, at their latest visit.
const VISITORS_SQL = `SELECT u.*, v._at FROM
  (SELECT visitor_id, MAX(created_at) AS _at, MAX(id) AS _last FROM visits WHERE user_id = ? GROUP BY visitor_id) v
  JOIN users u ON u.id = v.visitor_id ORDER BY v._at DESC, v._last DESC`;

/** How long ago, as the visitors list says it. */
export function timeAgoOf(seconds: number, now: number): string {
  const ago = Math.max(0, now - seconds);
  if (ago < 60) return '刚刚';
  if (ago < 3600) return `${Math.floor(ago / 60)}分钟前来访`;
  if (ago < 86400) return `${Math.floor(ago / 3600)}小时前来访`;
  return `${Math.floor(ago / 86400)}天前来访`;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function listing(db: Db, sql: string, withTime: boolean) {
  return signedIn((c: StandInContext, user) => {
    const input = queryInput(c, pageQuery);
    if (!input.ok) return input.response;
    const { rows, hasMore } = pageOf(db, sql, user.id, input.value.page, input.value.page_size);
    const origin = originOf(c);
    const now = nowSeconds();
    const items = rows.map(({ _at, ...row }) => ({
      user_info: presenceCardOf(db, row, user, origin),
      ...(withTime ? { time_ago: timeAgoOf(_at, now) } : {}),
    }));
    return ok(c, { items, has_more: hasMore ? 1 : 0 });
  });
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get('/fans/listing', listing(db, FANS_SQL, false));
  api.get('/fans/follow_listing', listing(db, FOLLOWS_SQL, false));
  const visitors = listing(db, VISITORS_SQL, true);
  api.get(
    '/visitor/listing',
    signedIn((c, user) => {
      // Looking at the list is reading its news: the message tab's unread visits go.
      db.prepare('UPDATE visits SET is_read = 1 WHERE user_id = ? AND is_read = 0').run(user.id);
      return visitors(c);
    }),
  );
}

/** Rows of each list for the seeded man (`STANDIN_PEOPLE_ROWS`, none by default): the benchmark's. */
export function peopleRowCount(): number {
  const n = Number(process.env.STANDIN_PEOPLE_ROWS ?? 0);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** Fixed time of the fixture, so that two fresh databases are equal. */
const SEED_TIME = 1735689600;

export function seed(db: Db, count = peopleRowCount()): void {
  if (count === 0) return;
  const crowd = db
    .prepare('SELECT id FROM users WHERE id >= ? ORDER BY id LIMIT ?')
    .all(FEED_FIRST_ID, count) as { id: number }[];
  const follow = db.prepare(
    'INSERT OR IGNORE INTO follows (user_id, target_user_id, created_at) VALUES (?, ?, ?)',
  );
  const visit = db.prepare(
    'INSERT INTO visits (user_id, visitor_id, created_at, is_read) VALUES (?, ?, ?, 1)',
  );
  const man = SEED_USERS.man;
  crowd.forEach(({ id }, i) => {
    const at = SEED_TIME - i * 600;
    follow.run(id, man, at);
    follow.run(man, id, at);
    visit.run(man, id, at);
  });
}
