// Accounts beyond the user record: the flags that tests and the back office set, new accounts
// made by a first sign-in, and sessions looked up by their value.
import { randomInt } from 'node:crypto';

import { type Db, findUserById, type UserRow } from '../db';

export const ACCOUNT_SCHEMA = `
CREATE TABLE IF NOT EXISTS account_flags (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  show_mate INTEGER NOT NULL DEFAULT 0,
  must_logout INTEGER NOT NULL DEFAULT 0,
  cancelled INTEGER NOT NULL DEFAULT 0
);
`;

export interface AccountFlags {
  /** 1: the match screen opens after the login. */
  show_mate: number;
  /** 1: the app is to log this account out (the next sign-in clears it). */
  must_logout: number;
  /** 1: the account has been cancelled. */
  cancelled: number;
}

const NO_FLAGS: AccountFlags = { show_mate: 0, must_logout: 0, cancelled: 0 };

export function flagsOf(db: Db, userId: number): AccountFlags {
  const row = db
    .prepare('SELECT show_mate, must_logout, cancelled FROM account_flags WHERE user_id = ?')
    .get(userId) as AccountFlags | undefined;
  return row ?? { ...NO_FLAGS };
}

export function setFlags(db: Db, userId: number, patch: Partial<AccountFlags>): AccountFlags {
  const flags = { ...flagsOf(db, userId), ...patch };
  db.prepare(
    `INSERT INTO account_flags (user_id, show_mate, must_logout, cancelled)
     VALUES (@user_id, @show_mate, @must_logout, @cancelled)
     ON CONFLICT(user_id) DO UPDATE SET
       show_mate = excluded.show_mate, must_logout = excluded.must_logout, cancelled = excluded.cancelled`,
  ).run({ user_id: userId, ...flags });
  return flags;
}

/** Whether the account may not go on with a session. */
export function mustLeave(flags: AccountFlags): boolean {
  return flags.must_logout === 1 || flags.cancelled === 1;
}

export function userOfSession(db: Db, sess: string): UserRow | undefined {
  if (!sess) return undefined;
  const row = db.prepare('SELECT user_id FROM sessions WHERE sess = ?').get(sess) as
    { user_id: number } | undefined;
  return row && findUserById(db, row.user_id);
}

const FIRST_USER_ID = 10001;
/** Public user numbers follow the id, as in the fixture (10001 is 880001). */
const CY_ID_OFFSET = 870000;
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function freshInviteCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE invite_code = ?');
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}

/** The account a first sign-in makes: everything empty until the basic-information step. */
export function createUser(
  db: Db,
  phoneCode: string,
  phoneNumber: string,
  nowSeconds: number,
): UserRow {
  return db.transaction((): UserRow => {
    const { last } = db.prepare('SELECT MAX(id) AS last FROM users').get() as {
      last: number | null;
    };
    const id = Math.max((last ?? 0) + 1, FIRST_USER_ID);
    db.prepare(
      `INSERT INTO users (id, phone_code, phone_number, im_accid, invite_code, cy_id, setting_step, create_time)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
    ).run(
      id,
      `+${phoneCode}`,
      phoneNumber,
      `cy_${id}`,
      freshInviteCode(db),
      id + CY_ID_OFFSET,
      nowSeconds,
    );
    return findUserById(db, id) as UserRow;
  })();
}
