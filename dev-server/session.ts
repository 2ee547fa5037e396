// The session value travels in the header `sess` and in the cookie `sess`.
import { randomBytes } from 'node:crypto';

import { getCookie } from 'hono/cookie';

import type { StandInContext } from './context';
import { type Db, findUserById, type UserRow } from './db';

/** The header wins when it holds a value; after a logout the app sends an empty header. */
export function sessOf(c: StandInContext): string {
  return c.req.header('sess') || getCookie(c, 'sess') || '';
}

export function currentUser(c: StandInContext): UserRow | null {
  const sess = sessOf(c);
  if (!sess) return null;
  const db = c.get('db');
  const row = db.prepare('SELECT user_id FROM sessions WHERE sess = ?').get(sess) as
    { user_id: number } | undefined;
  return (row && findUserById(db, row.user_id)) || null;
}

export function createSession(db: Db, userId: number): string {
  const sess = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO sessions (sess, user_id, created_at) VALUES (?, ?, ?)').run(
    sess,
    userId,
    Math.floor(Date.now() / 1000),
  );
  return sess;
}

export function endSession(db: Db, sess: string): void {
  db.prepare('DELETE FROM sessions WHERE sess = ?').run(sess);
}
