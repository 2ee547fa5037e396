// The comments of activities: top-level comments and, under each, a flat list of replies. A
// reply's thread is its top-level comment, so deleting that comment deletes the replies with
// it; an activity that goes takes its comments. Likes of comments live with the activities'
// likes (kind 2); the activity's `comment_count` is kept in step in the same transaction.
import { type Db, findUserById, type UserRow } from '../db';
import { hasLiked, LIKE_COMMENT, likeCount, timelineOf } from './_activities';
import { provinces } from './_cities';
import { pictureUrl } from './_userCard';

/** What the comment field lets the user type. */
export const COMMENT_MAX_CHARS = 100;

export const COMMENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  root_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
  parent_user_id INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL,
  province TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_activity ON comments (activity_id, root_id, create_time);
CREATE INDEX IF NOT EXISTS comments_by_root ON comments (root_id);
`;

export interface CommentRow {
  id: number;
  activity_id: number;
  user_id: number;
  root_id: number | null;
  parent_user_id: number;
  content: string;
  province: string;
  create_time: number;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The province of the user's city, as the server would place the writer; '' when unknown. */
export function provinceOf(user: UserRow): string {
  let city: { id?: unknown; name?: unknown } = {};
  try {
    city = JSON.parse(user.city) as typeof city;
  } catch {
    return '';
  }
  const found = provinces().find((p) =>
    p.items.some(
      (c) => c.id === city.id || (typeof city.name === 'string' && c.name === city.name),
    ),
  );
  return found?.name ?? '';
}

export function findComment(db: Db, id: number): CommentRow | undefined {
  return db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined;
}

/** Adds a comment and counts it on its activity, in one transaction. */
export function insertComment(
  db: Db,
  row: Omit<CommentRow, 'id' | 'province' | 'create_time'> & { create_time?: number },
): CommentRow {
  return db.transaction(() => {
    const id = addRow(db, row);
    syncCount(db, row.activity_id);
    return findComment(db, id) as CommentRow;
  })();
}

function addRow(
  db: Db,
  row: Omit<CommentRow, 'id' | 'province' | 'create_time'> & { create_time?: number },
): number {
  const writer = findUserById(db, row.user_id);
  const run = db
    .prepare(
      `INSERT INTO comments (activity_id, user_id, root_id, parent_user_id, content, province, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      row.activity_id,
      row.user_id,
      row.root_id,
      row.parent_user_id,
      row.content,
      writer ? provinceOf(writer) : '',
      row.create_time ?? nowSeconds(),
    );
  return Number(run.lastInsertRowid);
}

function syncCount(db: Db, activityId: number): void {
  db.prepare(
    `UPDATE activities SET comment_count = (SELECT COUNT(*) FROM comments WHERE activity_id = ?)
      WHERE id = ?`,
  ).run(activityId, activityId);
}

/**
 * Removes a comment (a top-level one with its replies) and the likes of all it removed, and
 * answers the activity's comment count after it; one transaction.
 */
export function removeComment(db: Db, comment: CommentRow): number {
  return db.transaction(() => {
    db.prepare(
      `DELETE FROM likes WHERE kind = ? AND target_id IN
         (SELECT id FROM comments WHERE id = ? OR root_id = ?)`,
    ).run(LIKE_COMMENT, comment.id, comment.id);
    db.prepare('DELETE FROM comments WHERE id = ?').run(comment.id);
    syncCount(db, comment.activity_id);
    const row = db
      .prepare('SELECT comment_count FROM activities WHERE id = ?')
      .get(comment.activity_id) as { comment_count: number } | undefined;
    return row?.comment_count ?? 0;
  })();
}

/** The comment as one user sees it, without its replies. */
export function commentRecordOf(
  db: Db,
  row: CommentRow,
  viewerId: number,
  origin: string,
): Record<string, unknown> {
  const writer = findUserById(db, row.user_id);
  const parent = row.parent_user_id > 0 ? findUserById(db, row.parent_user_id) : undefined;
  return {
    id: row.id,
    user_info: {
      user_id: row.user_id,
      nickname: writer?.nickname ?? '',
      avatar: writer ? pictureUrl(writer.avatar, origin) : '',
      gender: writer?.gender ?? 0,
    },
    content: row.content,
    timeline: timelineOf(row.create_time, nowSeconds()),
    province: row.province,
    liked: hasLiked(db, viewerId, LIKE_COMMENT, row.id) ? 1 : 0,
    like_count: likeCount(db, LIKE_COMMENT, row.id),
    parent_user_name: row.root_id === null ? '' : (parent?.nickname ?? ''),
  };
}

/** A top-level comment with its replies, oldest reply first. */
export function threadRecordOf(
  db: Db,
  root: CommentRow,
  viewerId: number,
  origin: string,
): Record<string, unknown> {
  const replies = db
    .prepare('SELECT * FROM comments WHERE root_id = ? ORDER BY create_time, id')
    .all(root.id) as CommentRow[];
  return {
    ...commentRecordOf(db, root, viewerId, origin),
    items: replies.map((r) => commentRecordOf(db, r, viewerId, origin)),
  };
}

/** Top-level comments of an activity, newest first: a page, and whether more follow. */
export function topLevelPage(
  db: Db,
  activityId: number,
  page: number,
  size: number,
): { rows: CommentRow[]; hasMore: boolean } {
  const rows = db
    .prepare(
      `SELECT * FROM comments WHERE activity_id = ? AND root_id IS NULL
        ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(activityId, size + 1, (page - 1) * size) as CommentRow[];
  return { rows: rows.slice(0, size), hasMore: rows.length > size };
}
