// A user's private remarks for other users: a display name only its writer sees.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import { type Db, findUserById } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { formInput, intText } from './_form';

/** The editor keeps at most this many characters after an edit. */
export const NOTES_MAX_CHARS = 8;
const TOO_LONG = `备注名最多${NOTES_MAX_CHARS}个字`;

export function schema(db: Db): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS user_notes (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  target_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  notes_name TEXT NOT NULL,
  PRIMARY KEY (user_id, target_user_id)
);
`);
}

/** The remark `userId` keeps for `targetUserId`, '' when none. */
export function notesOf(db: Db, userId: number, targetUserId: number): string {
  const row = db
    .prepare('SELECT notes_name FROM user_notes WHERE user_id = ? AND target_user_id = ?')
    .get(userId, targetUserId) as { notes_name: string } | undefined;
  return row?.notes_name ?? '';
}

const notesForm = z.object({
  target_user_id: intText(),
  notes_name: z.string().trim().default(''),
});

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.post(
    '/user/set_notes',
    signedIn(async (c, user) => {
      const input = await formInput(c, notesForm);
      if (!input.ok) return input.response;
      const { target_user_id: targetId, notes_name: notes } = input.value;
      const target = findUserById(db, targetId);
      if (!target) return refuse(c, ErrorCode.refused, '用户不存在');
      if (target.id === user.id) return refuse(c, ErrorCode.refused, '不能给自己设置备注');
      // The editor shows a longer prefill whole (the nickname, or the remark kept), so exactly
      // that text may be saved unchanged; anything typed is held to the editor's limit.
      const kept = notesOf(db, user.id, target.id);
      const unchanged = notes === target.nickname || notes === kept;
      if ([...notes].length > NOTES_MAX_CHARS && !unchanged) {
        return refuse(c, ErrorCode.refused, TOO_LONG);
      }
      if (notes === '') {
        db.prepare('DELETE FROM user_notes WHERE user_id = ? AND target_user_id = ?').run(
          user.id,
          target.id,
        );
      } else {
        db.prepare(
          `INSERT INTO user_notes (user_id, target_user_id, notes_name) VALUES (?, ?, ?)
           ON CONFLICT (user_id, target_user_id) DO UPDATE SET notes_name = excluded.notes_name`,
        ).run(user.id, target.id, notes);
      }
      return ok(c, { notes_name: notes });
    }),
  );
}
