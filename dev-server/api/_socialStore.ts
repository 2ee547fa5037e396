// Who follows whom and who has blocked whom; one row per pair, so repeating a request changes
// nothing.
import type { Db } from '../db';

/**
 * The primary key starts with user_id, so it also serves the listings and counts by owner.
 * Counting fans searches by target_user_id alone, which the key cannot serve, hence the extra
 * index on follows.
 */
export const SOCIAL_SCHEMA = `
CREATE TABLE IF NOT EXISTS follows (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  target_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, target_user_id)
);
CREATE INDEX IF NOT EXISTS follows_by_target ON follows (target_user_id);
CREATE TABLE IF NOT EXISTS blacklist (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  target_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, target_user_id)
);
`;

export type Relation = 'follows' | 'blacklist';

// The table name comes from the closed set above, never from a request.
const TABLES: Record<Relation, string> = { follows: 'follows', blacklist: 'blacklist' };

/**
 * A repeated call keeps the first created_at, so blocking someone again does not move them up the
 * blocked list. The two relations are independent: adding a blacklist row leaves a follows row of
 * the same pair in place.
 */
export function addRelation(
  db: Db,
  relation: Relation,
  userId: number,
  targetId: number,
  nowSeconds: number,
): void {
  db.prepare(
    `INSERT INTO ${TABLES[relation]} (user_id, target_user_id, created_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id, target_user_id) DO NOTHING`,
  ).run(userId, targetId, nowSeconds);
}

/**
 * Removing a pair that is not there deletes no row and raises no error; the caller is not told
 * which case it was.
 */
export function removeRelation(db: Db, relation: Relation, userId: number, targetId: number): void {
  db.prepare(`DELETE FROM ${TABLES[relation]} WHERE user_id = ? AND target_user_id = ?`).run(
    userId,
    targetId,
  );
}

/**
 * The pair has a direction: this asks about userId towards targetId, and the reverse needs a
 * second call with the ids swapped.
 */
export function hasRelation(db: Db, relation: Relation, userId: number, targetId: number): boolean {
  return Boolean(
    db
      .prepare(`SELECT 1 FROM ${TABLES[relation]} WHERE user_id = ? AND target_user_id = ?`)
      .get(userId, targetId),
  );
}

export interface BlockEntry {
  target_user_id: number;
  created_at: number;
}

/** The users this one has blocked, newest first, one page of them and whether more follow. */
export function blockedPage(
  db: Db,
  userId: number,
  page: number,
  pageSize: number,
): { entries: BlockEntry[]; hasMore: boolean } {
  // Pages count from 1. Page 3 of 20 reads LIMIT 21 OFFSET 40, and a 21st row sets hasMore before
  // it is cut off. The rowid settles the order of blocks made in the same second.
  const rows = db
    .prepare(
      `SELECT target_user_id, created_at FROM blacklist WHERE user_id = ?
       ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, pageSize + 1, (page - 1) * pageSize) as BlockEntry[];
  return { entries: rows.slice(0, pageSize), hasMore: rows.length > pageSize };
}

export function followCounts(db: Db, userId: number): { fans: number; follows: number } {
  const fans = db
    .prepare('SELECT COUNT(*) AS n FROM follows WHERE target_user_id = ?')
    .get(userId) as { n: number };
  const follows = db.prepare('SELECT COUNT(*) AS n FROM follows WHERE user_id = ?').get(userId) as {
    n: number;
  };
  return { fans: fans.n, follows: follows.n };
}
