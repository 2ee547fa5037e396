// Wrong passwords per phone number: after a few within a while the number is locked for a while,
// whether or not it has an account, so a password cannot be guessed by trying many.
import type { Db } from '../db';

export const PASSWORD_TRIES_SCHEMA = `
CREATE TABLE IF NOT EXISTS password_tries (
  phone_number TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_failed_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);
`;

/** Wrong passwords in a row that lock the number. */
export const PASSWORD_MAX_FAILURES = 5;
/** How long the lock holds; failures further apart than this start the count again. */
export const PASSWORD_LOCK_SECONDS = 15 * 60;

export function passwordLockedText(secondsLeft: number): string {
  return `密码错误次数过多，请${Math.ceil(secondsLeft / 60)}分钟后再试`;
}

interface TriesRow {
  failures: number;
  last_failed_at: number;
  locked_until: number;
}

function triesOf(db: Db, phoneNumber: string): TriesRow | undefined {
  return db
    .prepare(
      'SELECT failures, last_failed_at, locked_until FROM password_tries WHERE phone_number = ?',
    )
    .get(phoneNumber) as TriesRow | undefined;
}

/** Seconds the number stays locked; 0 when a password may be tried. */
export function passwordLockLeft(db: Db, phoneNumber: string, nowSeconds: number): number {
  const row = triesOf(db, phoneNumber);
  return row ? Math.max(0, row.locked_until - nowSeconds) : 0;
}

/** Counts a wrong password; answers the seconds of the lock it starts, or 0. */
export function recordWrongPassword(db: Db, phoneNumber: string, nowSeconds: number): number {
  return db.transaction((): number => {
    const row = triesOf(db, phoneNumber);
    const fresh = !row || nowSeconds - row.last_failed_at > PASSWORD_LOCK_SECONDS;
    const failures = fresh ? 1 : row.failures + 1;
    const locks = failures >= PASSWORD_MAX_FAILURES;
    db.prepare(
      `INSERT INTO password_tries (phone_number, failures, last_failed_at, locked_until)
       VALUES (@phone, @failures, @now, @locked_until)
       ON CONFLICT(phone_number) DO UPDATE SET failures = excluded.failures,
         last_failed_at = excluded.last_failed_at, locked_until = excluded.locked_until`,
    ).run({
      phone: phoneNumber,
      failures: locks ? 0 : failures,
      now: nowSeconds,
      locked_until: locks ? nowSeconds + PASSWORD_LOCK_SECONDS : 0,
    });
    return locks ? PASSWORD_LOCK_SECONDS : 0;
  })();
}

export function recordRightPassword(db: Db, phoneNumber: string): void {
  db.prepare('DELETE FROM password_tries WHERE phone_number = ?').run(phoneNumber);
}
