// Daily check-in: a run of consecutive days, one reward per day of the run. Days are counted in
// China time, where the app's users are.
import { type Db, findUserById, type UserRow } from '../db';

export const CHECK_IN_SCHEMA = `
CREATE TABLE IF NOT EXISTS check_ins (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  last_day INTEGER NOT NULL
);
`;

/** Coins of each day of a run, first day first; after the last day a new run begins. */
export const CHECK_IN_GOLD_LIST = [10, 20, 30, 40, 50, 60, 100] as const;

const CHINA_OFFSET_SECONDS = 8 * 3600;

export function dayOf(nowSeconds: number): number {
  return Math.floor((nowSeconds + CHINA_OFFSET_SECONDS) / 86400);
}

export interface CheckInState {
  checked_in_days: number;
  today_checked_in: number;
}

function lastDayOf(db: Db, userId: number): number | undefined {
  const row = db.prepare('SELECT last_day FROM check_ins WHERE user_id = ?').get(userId) as
    { last_day: number } | undefined;
  return row?.last_day;
}

/**
 * The run as it stands today. Without a check-in on record the fixture's count is taken as a run
 * that is still going; a day missed breaks the run.
 */
export function checkInStateOf(db: Db, user: UserRow, nowSeconds: number): CheckInState {
  const last = lastDayOf(db, user.id);
  const today = dayOf(nowSeconds);
  if (last === today) return { checked_in_days: user.checked_in_days, today_checked_in: 1 };
  const runGoesOn = last === undefined || last === today - 1;
  return { checked_in_days: runGoesOn ? user.checked_in_days : 0, today_checked_in: 0 };
}

/** Not ok when today's check-in is already done. */
export type CheckInResult = { ok: true; state: CheckInState; balance: number } | { ok: false };

export function checkIn(db: Db, userId: number, nowSeconds: number): CheckInResult {
  return db.transaction((): CheckInResult => {
    const user = findUserById(db, userId);
    if (!user) return { ok: false };
    const state = checkInStateOf(db, user, nowSeconds);
    if (state.today_checked_in === 1) return { ok: false };
    const index = state.checked_in_days % CHECK_IN_GOLD_LIST.length;
    const days = index + 1;
    const balance = user.balance + CHECK_IN_GOLD_LIST[index];
    db.prepare(
      'UPDATE users SET checked_in_days = ?, today_checked_in = 1, balance = ? WHERE id = ?',
    ).run(days, balance, user.id);
    db.prepare(
      'INSERT INTO check_ins (user_id, last_day) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET last_day = excluded.last_day',
    ).run(user.id, dayOf(nowSeconds));
    return { ok: true, state: { checked_in_days: days, today_checked_in: 1 }, balance };
  })();
}
