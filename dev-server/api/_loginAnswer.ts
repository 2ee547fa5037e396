// The answer of a sign-in or silent sign-in: the user, the settings and the routing flags.
import { type Db, type UserRow, userInfoOf } from '../db';
import { issueUserSig } from '../im/userSig';
import { flagsOf } from './_accounts';
import { checkInStateOf } from './_checkIn';
import { loginSettings } from './_settings';

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function withToday(db: Db, user: UserRow, info: Record<string, unknown>): Record<string, unknown> {
  // The stored check-in fields are those of the last check-in; a new day or a missed one shows.
  return { ...info, ...checkInStateOf(db, user, nowSeconds()) };
}

/** `user_info` with a fresh IM signature. */
export function userInfoFor(db: Db, user: UserRow, sess: string): Record<string, unknown> {
  return withToday(db, user, userInfoOf(user, { sess, imToken: issueUserSig(user.im_accid) }));
}

/** The user's own record as profile changes answer it: `user_info` without session or IM values. */
export function userRecordOf(db: Db, user: UserRow): Record<string, unknown> {
  const record = withToday(db, user, userInfoOf(user, { sess: '', imToken: '' }));
  delete record.sess;
  delete record.im_token;
  return record;
}

export function loginAnswer(
  db: Db,
  user: UserRow,
  sess: string,
  origin: string,
  firstLogin: boolean,
): Record<string, unknown> {
  return {
    user_info: userInfoFor(db, user, sess),
    settings: loginSettings(db, user, origin),
    first_login: firstLogin ? 1 : 0,
    show_mate: flagsOf(db, user.id).show_mate,
  };
}
