// The stand-in's SMS outbox: every code sent, so that the sign-in can check it and tests can read
// it. Only the newest code of a phone and type counts; a code works once and not for long.
import { randomInt, timingSafeEqual } from 'node:crypto';

import type { Db } from '../db';

export const SMS_SCHEMA = `
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  phone_code TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  code_type INTEGER NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  failed_tries INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_codes_by_phone ON sms_codes (phone_number, code_type, id);
`;

export const SmsCodeType = {
  login: 1,
  bindPhone: 2,
  cancelAccount: 3,
  resetPassword: 4,
  forgotPassword: 5,
} as const;

export const SMS_CODE_LIFETIME_SECONDS = 300;
/** A guessed code is void after this many wrong tries: six digits must not be guessable. */
export const SMS_CODE_MAX_FAILED_TRIES = 5;

/** Codes one number may be sent within an hour, whatever their type. */
export const SMS_SENDS_PER_HOUR = 5;

/**
 * Why no code may go to the number now: one of a type within `countdownSeconds` of the last, and
 * a few an hour of any type, so that nobody can flood a phone or collect codes to guess with.
 */
export function sendRefusal(
  db: Db,
  to: { phoneNumber: string; codeType: number },
  countdownSeconds: number,
  nowSeconds: number,
): string | undefined {
  const sent = db
    .prepare(
      'SELECT code_type, sent_at FROM sms_codes WHERE phone_number = ? AND sent_at > ? ORDER BY sent_at DESC',
    )
    .all(to.phoneNumber, nowSeconds - 3600) as { code_type: number; sent_at: number }[];
  const last = sent.find((s) => s.code_type === to.codeType);
  const wait = last ? last.sent_at + countdownSeconds - nowSeconds : 0;
  if (wait > 0) return `请${wait}秒后再获取验证码`;
  if (sent.length >= SMS_SENDS_PER_HOUR) return '获取验证码过于频繁，请稍后再试';
  return undefined;
}

export interface SentSmsCode {
  phone_code: string;
  phone_number: string;
  code_type: number;
  code: string;
  sent_at: number;
  used: number;
}

export function issueSmsCode(
  db: Db,
  to: { phoneCode: string; phoneNumber: string; codeType: number },
  nowSeconds: number,
): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.prepare(
    'INSERT INTO sms_codes (phone_code, phone_number, code_type, code, sent_at) VALUES (?, ?, ?, ?, ?)',
  ).run(to.phoneCode, to.phoneNumber, to.codeType, code, nowSeconds);
  return code;
}

export type SmsCodeCheck = { ok: true } | { ok: false; problem: 'wrong' | 'void' };

interface CodeRow {
  id: number;
  code: string;
  sent_at: number;
  used: number;
  failed_tries: number;
}

/** Checks `code` against the newest code sent and uses it up when it matches. */
export function consumeSmsCode(
  db: Db,
  phoneNumber: string,
  codeType: number,
  code: string,
  nowSeconds: number,
): SmsCodeCheck {
  return db.transaction((): SmsCodeCheck => {
    const row = db
      .prepare(
        `SELECT id, code, sent_at, used, failed_tries FROM sms_codes
         WHERE phone_number = ? AND code_type = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(phoneNumber, codeType) as CodeRow | undefined;
    if (!row) return { ok: false, problem: 'wrong' };
    if (
      row.used ||
      row.failed_tries >= SMS_CODE_MAX_FAILED_TRIES ||
      nowSeconds - row.sent_at > SMS_CODE_LIFETIME_SECONDS
    ) {
      return { ok: false, problem: 'void' };
    }
    const given = Buffer.from(code);
    const expected = Buffer.from(row.code);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      db.prepare('UPDATE sms_codes SET failed_tries = failed_tries + 1 WHERE id = ?').run(row.id);
      return { ok: false, problem: 'wrong' };
    }
    db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
    return { ok: true };
  })();
}

/** Codes sent, oldest first; only those to `phoneNumber` when given. */
export function listSmsCodes(db: Db, phoneNumber?: string): SentSmsCode[] {
  const columns = 'phone_code, phone_number, code_type, code, sent_at, used';
  if (phoneNumber) {
    return db
      .prepare(`SELECT ${columns} FROM sms_codes WHERE phone_number = ? ORDER BY id`)
      .all(phoneNumber) as SentSmsCode[];
  }
  return db.prepare(`SELECT ${columns} FROM sms_codes ORDER BY id`).all() as SentSmsCode[];
}
