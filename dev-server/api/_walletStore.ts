// Coins, earnings points, withdrawals and exchanges. Money is kept in whole units (cents, points,
// coins) and every move of a balance is one UPDATE whose WHERE holds the balance check, so two
// requests at once cannot both spend the same points.
import { type Db, SEED_USERS } from '../db';

/**
 * With user_id as its primary key, payout_accounts holds one account per user. Withdrawals and
 * exchanges share exchange_orders, and the columns that do not concern a kind stay at their
 * defaults.
 */
export const WALLET_SCHEMA = `
CREATE TABLE IF NOT EXISTS payout_accounts (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  account TEXT NOT NULL,
  holder TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS exchange_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  exchange_type INTEGER NOT NULL,
  status INTEGER NOT NULL,
  points INTEGER NOT NULL,
  payout_cents INTEGER NOT NULL DEFAULT 0,
  fee_cents INTEGER NOT NULL DEFAULT 0,
  coins INTEGER NOT NULL DEFAULT 0,
  withdraw_account TEXT NOT NULL DEFAULT '',
  reject_reason TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS exchange_orders_by_user ON exchange_orders (user_id, create_time);
CREATE TABLE IF NOT EXISTS coin_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  coins INTEGER NOT NULL,
  description TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS coin_records_by_user ON coin_records (user_id, create_time);
`;

/**
 * The server's rates in whole units; the login answer's settings are derived from them
 * (integral_to_money 0.1, integral_to_diamond 1, withdraw_commission 0.05).
 */
export const WALLET_RATES = {
  centsPerPoint: 10,
  coinsPerPoint: 1,
  /** Withheld of a withdrawal, in hundredths of a per cent. */
  withdrawFeeBasisPoints: 500,
} as const;

/** Withdrawals pay out whole multiples of 100 yuan. */
export const WITHDRAW_STEP_CENTS = 10_000;
/**
 * Applies to exchanges into coins only; the minimum of a withdrawal is its step.
 */
export const MIN_EXCHANGE_POINTS = 10;
/** More than any balance the stand-in holds; bounds what a request may ask for. */
export const MAX_POINTS = 1_000_000_000;

/**
 * These numbers are stored in exchange_orders, so changing one would change the meaning of rows
 * already written.
 */
export const EXCHANGE_TYPE = { withdrawal: 1, coins: 2 } as const;
export const ORDER_STATUS = { waiting: 2, paying: 3, done: 4, failed: 6 } as const;

/**
 * Euclid's algorithm; it ends because the remainder shrinks to 0 for whole, non-negative numbers.
 */
function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** The least number of points whose yuan is a whole multiple of the withdrawal step. */
export function withdrawStepPoints(centsPerPoint = WALLET_RATES.centsPerPoint): number {
  // At 10 cents a point the divisor is 10, so the step is 10000 / 10 = 1000 points, worth 100
  // yuan. Dividing by the common divisor instead of the rate keeps the step whole even for a rate
  // that does not divide 10000.
  return WITHDRAW_STEP_CENTS / gcd(WITHDRAW_STEP_CENTS, centsPerPoint);
}

export function loginRates(): Record<string, number> {
  return {
    integral_to_money: WALLET_RATES.centsPerPoint / 100,
    integral_to_diamond: WALLET_RATES.coinsPerPoint,
    withdraw_commission: WALLET_RATES.withdrawFeeBasisPoints / 10_000,
  };
}

export interface PayoutAccount {
  kind: 'alipay' | 'bank';
  account: string;
}

/**
 * Answers undefined when the user has bound no account. The holder is stored but not read back
 * here.
 */
export function payoutAccountOf(db: Db, userId: number): PayoutAccount | undefined {
  return db.prepare('SELECT kind, account FROM payout_accounts WHERE user_id = ?').get(userId) as
    PayoutAccount | undefined;
}

/** The account as the earnings page shows it: a card by its last four digits. */
export function shownAccount(account: PayoutAccount | undefined): string {
  if (!account) return '';
  return account.kind === 'bank' ? `**** ${account.account.slice(-4)}` : account.account;
}

export function bindPayoutAccount(
  db: Db,
  userId: number,
  account: PayoutAccount & { holder?: string },
  nowSeconds: number,
): void {
  // Binding again replaces the whole row, so leaving out the holder clears an earlier one. Orders
  // already made keep the account text they were given.
  db.prepare(
    `INSERT INTO payout_accounts (user_id, kind, account, holder, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET kind = excluded.kind, account = excluded.account,
       holder = excluded.holder, updated_at = excluded.updated_at`,
  ).run(userId, account.kind, account.account, account.holder ?? '', nowSeconds);
}

/**
 * integral_balance holds the points and balance the coins. The cast assumes that the user exists.
 */
export function pointsOf(db: Db, userId: number): { integral_balance: number; balance: number } {
  return db.prepare('SELECT integral_balance, balance FROM users WHERE id = ?').get(userId) as {
    integral_balance: number;
    balance: number;
  };
}

export type WithdrawResult =
  | { ok: true; payoutCents: number; feeCents: number }
  | { ok: false; reason: 'step' | 'fee' | 'balance' };

/** Takes `points` for a withdrawal to `account` and records the order, or takes nothing. */
export function withdrawPoints(
  db: Db,
  userId: number,
  points: number,
  account: string,
  nowSeconds: number,
): WithdrawResult {
  const step = withdrawStepPoints();
  // The lower bound is needed besides the remainder: 0 and negative multiples of the step also
  // leave no remainder, and subtracting a negative amount would raise the balance.
  if (!Number.isInteger(points) || points < step || points % step !== 0) {
    return { ok: false, reason: 'step' };
  }
  const cents = points * WALLET_RATES.centsPerPoint;
  // For 3000 points: 30000 cents, a fee of 1500 and a payout of 28500. Only the fee is rounded and
  // the payout is what remains, so the two add up to the full amount.
  const feeCents = Math.round((cents * WALLET_RATES.withdrawFeeBasisPoints) / 10_000);
  const payoutCents = cents - feeCents;
  if (payoutCents <= 0) return { ok: false, reason: 'fee' };
  // If recording the order throws, the transaction rolls back and the points return to the
  // balance.
  return db.transaction((): WithdrawResult => {
    const taken = db
      .prepare(
        'UPDATE users SET integral_balance = integral_balance - ? WHERE id = ? AND integral_balance >= ?',
      )
      .run(points, userId, points);
    // No row changes when the points do not suffice, and likewise when the user does not exist;
    // both answer "balance".
    if (taken.changes === 0) return { ok: false, reason: 'balance' };
    db.prepare(
      `INSERT INTO exchange_orders (user_id, exchange_type, status, points, payout_cents, fee_cents,
         withdraw_account, description, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      EXCHANGE_TYPE.withdrawal,
      ORDER_STATUS.waiting,
      points,
      payoutCents,
      feeCents,
      account,
      `积分提现${payoutCents / 100}元`,
      nowSeconds,
    );
    return { ok: true, payoutCents, feeCents };
  })();
}

export type ExchangeResult = { ok: true; coins: number } | { ok: false; reason: 'min' | 'balance' };

/** Turns `points` into coins in one statement and records the exchange, or changes nothing. */
export function exchangePoints(
  db: Db,
  userId: number,
  points: number,
  nowSeconds: number,
): ExchangeResult {
  if (!Number.isInteger(points) || points < MIN_EXCHANGE_POINTS)
    return { ok: false, reason: 'min' };
  const coins = points * WALLET_RATES.coinsPerPoint;
  return db.transaction((): ExchangeResult => {
    // Points and coins move in the same statement, under the same balance check.
    const moved = db
      .prepare(
        `UPDATE users SET integral_balance = integral_balance - @points, balance = balance + @coins
         WHERE id = @id AND integral_balance >= @points`,
      )
      .run({ points, coins, id: userId });
    if (moved.changes === 0) return { ok: false, reason: 'balance' };
    // An exchange is finished as soon as it is recorded, so its status is done, while a withdrawal
    // starts as waiting.
    db.prepare(
      `INSERT INTO exchange_orders (user_id, exchange_type, status, points, coins, description, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      userId,
      EXCHANGE_TYPE.coins,
      ORDER_STATUS.done,
      points,
      coins,
      `兑换${coins}金币`,
      nowSeconds,
    );
    // The coin history is a second record, signed: positive for coins gained, negative for coins
    // spent.
    db.prepare(
      'INSERT INTO coin_records (user_id, coins, description, create_time) VALUES (?, ?, ?, ?)',
    ).run(userId, coins, '积分兑换金币', nowSeconds);
    return { ok: true, coins };
  })();
}

// ---- the fixture ----

/** How many records of each kind the man starts with: a setting, for the records' benchmark. */
export function walletRowCount(): number {
  const n = Number(process.env.STANDIN_WALLET_ROWS ?? 24);
  // Text that is no number, a fraction, a negative or anything above 100000 falls back to 24.
  return Number.isInteger(n) && n >= 0 && n <= 100_000 ? n : 24;
}

/** Records go back from the fixture's time, three a day. */
const SEED_TIME = 1735689600;
/**
 * Times fall as i grows: records 0, 1 and 2 lie 3 hours apart, and record 3 is a day before record
 * 0.
 */
const timeOf = (i: number) => SEED_TIME - Math.floor(i / 3) * 86400 - (i % 3) * 3 * 3600 - 600;

const WITHDRAW_STATES = [
  ORDER_STATUS.done,
  ORDER_STATUS.waiting,
  ORDER_STATUS.paying,
  ORDER_STATUS.failed,
] as const;
const REJECT_REASONS = ['支付宝账号与实名信息不符', '收款账户异常，请核对后重新提交'];
const SPENDING = [
  { coins: -30, description: '赠送礼物 玫瑰×3' },
  { coins: -20, description: '解锁联系方式' },
  { coins: -10, description: '动态打赏' },
  { coins: 10, description: '每日签到' },
];

/**
 * Writes history only: the balances in users are not touched, so the records need not add up to
 * them. Each call inserts its rows anew.
 */
export function seedWallet(db: Db, rows = walletRowCount()): void {
  const order = db.prepare(
    `INSERT INTO exchange_orders (user_id, exchange_type, status, points, payout_cents, fee_cents,
       coins, withdraw_account, reject_reason, description, create_time)
     VALUES (@user_id, @exchange_type, @status, @points, @payout_cents, @fee_cents, @coins,
       @withdraw_account, @reject_reason, @description, @create_time)`,
  );
  const coin = db.prepare(
    'INSERT INTO coin_records (user_id, coins, description, create_time) VALUES (?, ?, ?, ?)',
  );
  const seedFor = (userId: number, count: number) => {
    for (let i = 0; i < count; i++) {
      const withdrawal = i % 3 !== 2;
      // Two of every three orders are withdrawals, of 1000 or 2000 points, both whole steps at the
      // current rate. The third is an exchange of 50 to 250 points: i = 2 gives 150.
      const points = withdrawal ? 1000 * (1 + (i % 3)) : 50 * (1 + (i % 5));
      // Withdrawals take their state from i modulo 4. An exchange is done unless i % 7 is 5, which
      // among the first 24 records happens only at i = 5.
      const status = withdrawal
        ? WITHDRAW_STATES[i % WITHDRAW_STATES.length]!
        : i % 7 === 5
          ? ORDER_STATUS.failed
          : ORDER_STATUS.done;
      const cents = points * WALLET_RATES.centsPerPoint;
      // The same fee formula as in withdrawPoints; keep them alike so that seeded orders look like
      // real ones.
      const fee = Math.round((cents * WALLET_RATES.withdrawFeeBasisPoints) / 10_000);
      order.run({
        user_id: userId,
        exchange_type: withdrawal ? EXCHANGE_TYPE.withdrawal : EXCHANGE_TYPE.coins,
        status,
        points,
        payout_cents: withdrawal ? cents - fee : 0,
        fee_cents: withdrawal ? fee : 0,
        coins: withdrawal ? 0 : points * WALLET_RATES.coinsPerPoint,
        withdraw_account: withdrawal ? '138****0001' : '',
        reject_reason: withdrawal && status === ORDER_STATUS.failed ? REJECT_REASONS[i % 2]! : '',
        description: withdrawal
          ? `积分提现${(cents - fee) / 100}元`
          : `兑换${points * WALLET_RATES.coinsPerPoint}金币`,
        create_time: timeOf(i),
      });
      // Coin records cycle on their own and do not mirror the order written in the same round.
      const spent = SPENDING[i % SPENDING.length]!;
      coin.run(userId, spent.coins, spent.description, timeOf(i));
    }
  };
  seedFor(SEED_USERS.man, rows);
  // Four rows give her three withdrawals (done, waiting, failed) and one exchange, whatever count
  // the man gets.
  seedFor(SEED_USERS.woman, 4);
}
