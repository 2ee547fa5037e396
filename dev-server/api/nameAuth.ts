// The real-name check. The identity number is checked, then kept only masked: the stand-in has
// no use for the whole number and it never reaches a log line.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import type { Db } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { formInput } from './_form';

/**
 * The value of users.name_auth that marks a finished check.
 */
const PASSED = 2;
export const NAME_AUTH_DONE = '实名认证成功';
/**
 * Tests the shape alone: 15 digits, or 18 characters whose last may be X or x.
 */
const ID_PATTERN = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS name_auth (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  id_number_masked TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

export function schema(db: Db): void {
  db.exec(SCHEMA);
}

/** Only the first and the last character stay: "1****************X". */
export function maskIdNumber(idNumber: string): string {
  // With one or two characters, the first and the last would be the entire number, so everything
  // is starred.
  if (idNumber.length <= 2) return '*'.repeat(idNumber.length);
  // An 18-character number keeps its two ends around 16 stars, so the length stays visible.
  return `${idNumber[0]}${'*'.repeat(idNumber.length - 2)}${idNumber[idNumber.length - 1]}`;
}

/**
 * The name is trimmed before it is measured, so blanks alone count as missing. Spreading the
 * string counts code points, so a rare character stored as two UTF-16 units uses up one of the 20
 * places.
 */
const form = z.object({
  name: z
    .string({ error: '请输入真实姓名' })
    .trim()
    .min(1, '请输入真实姓名')
    .refine((s) => [...s].length <= 20, '姓名过长'),
  id_number: z
    .string({ error: '请输入身份证号' })
    .trim()
    .min(1, '请输入身份证号')
    .regex(ID_PATTERN, '请输入正确的身份证号'),
});

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.post(
    '/account/name_auth',
    signedIn(async (c, user) => {
      // Comes before the form is read, so a verified user gets this answer whatever was sent and
      // cannot replace the stored name.
      if (user.name_auth === PASSED) return refuse(c, ErrorCode.refused, '您已通过实名认证');
      const input = await formInput(c, form);
      if (!input.ok) return input.response;
      const { name, id_number } = input.value;
      // Both writes succeed or neither does, so no user is marked as verified without a stored
      // record. The upsert overwrites an earlier row of the user, which would otherwise clash with
      // the primary key.
      db.transaction(() => {
        db.prepare(
          `INSERT INTO name_auth (user_id, name, id_number_masked, created_at) VALUES (?, ?, ?, ?)
           ON CONFLICT(user_id) DO UPDATE SET name = excluded.name,
             id_number_masked = excluded.id_number_masked, created_at = excluded.created_at`,
        ).run(user.id, name, maskIdNumber(id_number), Math.floor(Date.now() / 1000));
        db.prepare('UPDATE users SET name_auth = ? WHERE id = ?').run(PASSED, user.id);
      })();
      return ok(c, null, NAME_AUTH_DONE);
    }),
  );
}
