// The comments of activities: top-level comments and, under each, a flat list of replies; one
// like per user and comment. A reply's thread is its top-level comment, so deleting that
// comment deletes the replies with it.
import { type Db, findUserById, type UserRow } from '../db';
import { provinces } from './_cities';
import { pictureUrl } from './_userCard';

/** What the comment field lets the user type. */
export const COMMENT_MAX_CHARS = 100;

export const COMMENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  activity_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  root_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
  parent_user_id INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL,
  province TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_activity ON comments (activity_id, root_id, create_time);
CREATE INDEX IF NOT EXISTS comments_by_root ON comments (root_id);
CREATE TABLE IF NOT EXISTS comment_likes (
  comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (comment_id, user_id)
);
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
    p.items.some((c) => c.id === city.id || (typeof city.name === 'string' && c.name === city.name)),
  );
  return found?.name ?? '';
}

/** A time label as the lists show it: moments ago, minutes, hours, days, then the date. */
export function timelineOf(createTime: number, now = nowSeconds()): string {
  const ago = Math.max(0, now - createTime);
  if (ago < 60) return '刚刚';
  if (ago < 3600) return `${Math.floor(ago / 60)}分钟前`;
  if (ago < 86400) return `${Math.floor(ago / 3600)}小时前`;
  if (ago < 7 * 86400) return `${Math.floor(ago / 86400)}天前`;
  const d = new Date(createTime * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function findComment(db: Db, id: number): CommentRow | undefined {
  return db.prepare('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined;
}

export function insertComment(
  db: Db,
  row: Omit<CommentRow, 'id' | 'province' | 'create_time'> & { create_time?: number },
): CommentRow {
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
  return findComment(db, Number(run.lastInsertRowid)) as CommentRow;
}

/** Every comment of the activity, replies included: the activity's `comment_count`. */
export function commentCount(db: Db, activityId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM comments WHERE activity_id = ?')
    .get(activityId) as { n: number };
  return row.n;
}

/** Removes a comment; a top-level comment takes its replies with it. */
export function removeComment(db: Db, id: number): void {
  db.prepare('DELETE FROM comments WHERE id = ?').run(id);
}

/** The comments of an activity that is gone. */
export function removeActivityComments(db: Db, activityId: number): void {
  db.prepare('DELETE FROM comments WHERE activity_id = ?').run(activityId);
}

/**
 * Likes or unlikes a comment for the user and answers the new state; the primary key keeps one
 * like per user and comment however often or concurrently the request comes.
 */
export function toggleCommentLike(db: Db, commentId: number, userId: number): 0 | 1 {
  return db.transaction(() => {
    const removed = db
      .prepare('DELETE FROM comment_likes WHERE comment_id = ? AND user_id = ?')
      .run(commentId, userId);
    if (removed.changes > 0) return 0 as const;
    db.prepare('INSERT INTO comment_likes (comment_id, user_id) VALUES (?, ?)').run(
      commentId,
      userId,
    );
    return 1 as const;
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
  const likes = db
    .prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(user_id = ?), 0) AS mine
         FROM comment_likes WHERE comment_id = ?`,
    )
    .get(viewerId, row.id) as { n: number; mine: number };
  return {
    id: row.id,
    user_info: {
      user_id: row.user_id,
      nickname: writer?.nickname ?? '',
      avatar: writer ? pictureUrl(writer.avatar, origin) : '',
      gender: writer?.gender ?? 0,
    },
    content: row.content,
    timeline: timelineOf(row.create_time),
    province: row.province,
    liked: likes.mine > 0 ? 1 : 0,
    like_count: likes.n,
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
