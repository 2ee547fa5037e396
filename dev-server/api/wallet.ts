// The wallet: the payout account, withdrawals and exchanges of earnings points, and their
// records (/exchange, /v3/exchange, /pay). Everything acts for the signed-in user alone: no
// request names whose account or balance it touches.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import type { Db } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { formInput, intTextIn, queryInput } from './_form';
import { dayAndTime, pageOf, pageQuery } from './_records';
import {
  bindPayoutAccount,
  exchangePoints,
  MAX_POINTS,
  payoutAccountOf,
  pointsOf,
  seedWallet,
  shownAccount,
  WALLET_SCHEMA,
  withdrawPoints,
} from './_walletStore';

export const WITHDRAW_STEP_MESSAGE = '提现金额必须为100元整数或倍数';
export const MIN_EXCHANGE_MESSAGE = '最低兑换10积分';
const NOT_ENOUGH = '积分不足';

export function schema(db: Db): void {
  db.exec(WALLET_SCHEMA);
}

export function seed(db: Db): void {
  seedWallet(db);
}

/**
 * Unix time in whole seconds, the clock used for bindings, orders and coin records alike.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Trimming runs before the length checks, so a text of spaces fails `min(1)`. Empty and too long
 * share one message, because the client shows it as it is.
 */
const trimmed = (max: number, message: string) =>
  z.string().trim().min(1, message).max(max, message);

const alipayForm = z.object({
  account: trimmed(30, '请输入支付宝账号'),
  name: trimmed(10, '请输入支付宝实名认证名字'),
});

/**
 * The anchors make the whole trimmed text count: 8 to 30 digits and nothing else, so '6222-0212'
 * is refused.
 */
const bankForm = z.object({
  account: z
    .string()
    .trim()
    .regex(/^\d{8,30}$/, '请输入正确的银行卡号'),
});

/**
 * The form checks only for a whole number from 1 to `MAX_POINTS`. The step of 1000 points is left
 * to `withdrawPoints`, and both refusals use the same message, so the user can't tell them apart.
 */
const withdrawForm = z.object({ integral: intTextIn(1, MAX_POINTS, WITHDRAW_STEP_MESSAGE) });
const exchangeForm = z.object({ integral: intTextIn(1, MAX_POINTS, MIN_EXCHANGE_MESSAGE) });

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  // Without a bound account `account` is an empty string, which the client can read as "nothing
  // bound yet".
  api.get(
    '/exchange/bank_account',
    signedIn((c, user) =>
      ok(c, {
        account: shownAccount(payoutAccountOf(db, user.id)),
        integral_balance: user.integral_balance,
      }),
    ),
  );

  api.post(
    '/exchange/bind_alipay_account',
    signedIn(async (c, user) => {
      const input = await formInput(c, alipayForm);
      if (!input.ok) return input.response;
      const { account, name } = input.value;
      // The owner is the session's user. A `user_id` sent along in the form is never read.
      bindPayoutAccount(db, user.id, { kind: 'alipay', account, holder: name }, now());
      return ok(c, null, '绑定成功');
    }),
  );

  api.post(
    '/exchange/bind_bank',
    signedIn(async (c, user) => {
      const input = await formInput(c, bankForm);
      if (!input.ok) return input.response;
      bindPayoutAccount(db, user.id, { kind: 'bank', account: input.value.account }, now());
      // The account is read back from the store and masked by `shownAccount`, so this answer
      // matches what `/exchange/bank_account` shows later.
      return ok(c, { account: shownAccount(payoutAccountOf(db, user.id)) }, '绑定成功');
    }),
  );

  api.post(
    '/v3/exchange/withdraw',
    signedIn(async (c, user) => {
      const input = await formInput(c, withdrawForm);
      if (!input.ok) return input.response;
      const account = payoutAccountOf(db, user.id);
      if (!account) return refuse(c, ErrorCode.refused, '请先绑定提现账号');
      // Paid out only to a verified name: the answer says so and nothing is taken.
      if (user.name_auth !== 2) {
        return ok(
          c,
          { status: 1, integral_balance: user.integral_balance },
          '提现前请先完成实名认证',
        );
      }
      // The tests on step and balance belong to `withdrawPoints`. Don't add a balance check here
      // on `user`: that row was read before the body was awaited, and another request may have
      // spent the points since.
      const result = withdrawPoints(db, user.id, input.value.integral, account.account, now());
      if (!result.ok) {
        const message = result.reason === 'balance' ? NOT_ENOUGH : WITHDRAW_STEP_MESSAGE;
        return refuse(c, ErrorCode.refused, message);
      }
      // The balance is read again, because `user.integral_balance` still holds the amount from
      // before the withdrawal.
      return ok(
        c,
        { status: 0, integral_balance: pointsOf(db, user.id).integral_balance },
        '提现申请已提交，24小时内到账',
      );
    }),
  );

  api.post(
    '/exchange/diamond',
    signedIn(async (c, user) => {
      const input = await formInput(c, exchangeForm);
      if (!input.ok) return input.response;
      const result = exchangePoints(db, user.id, input.value.integral, now());
      if (!result.ok) {
        // A reason other than 'balance' means the amount itself was refused, for example 9 points,
        // which pass the form but not the minimum of 10.
        const message = result.reason === 'balance' ? NOT_ENOUGH : MIN_EXCHANGE_MESSAGE;
        return refuse(c, ErrorCode.refused, message);
      }
      return ok(c, pointsOf(db, user.id), '兑换成功');
    }),
  );

  api.get(
    '/exchange/listing',
    signedIn((c, user) => {
      const input = queryInput(c, pageQuery);
      if (!input.ok) return input.response;
      const { page, page_size } = input.value;
      // One row more than the page is fetched, so `pageOf` can tell whether another page follows
      // without a COUNT. Page 2 of size 20 reads LIMIT 21 OFFSET 20; with 24 orders it gets 4 rows
      // and `has_more` is 0. Ordering by `id` as well keeps orders of the same second in a fixed
      // order, so none is repeated or skipped between pages.
      const rows = db
        .prepare(
          `SELECT * FROM exchange_orders WHERE user_id = ? ORDER BY create_time DESC, id DESC
           LIMIT ? OFFSET ?`,
        )
        .all(user.id, page_size + 1, (page - 1) * page_size) as OrderRow[];
      const { items, has_more } = pageOf(rows, page_size);
      return ok(c, { items: items.map(orderRecord), has_more });
    }),
  );

  api.get(
    '/pay/diamond_consume_listing',
    signedIn((c, user) => {
      const input = queryInput(c, pageQuery);
      if (!input.ok) return input.response;
      const { page, page_size } = input.value;
      // Same paging as the orders above: the extra row is only a sign that more follow.
      const rows = db
        .prepare(
          `SELECT * FROM coin_records WHERE user_id = ? ORDER BY create_time DESC, id DESC
           LIMIT ? OFFSET ?`,
        )
        .all(user.id, page_size + 1, (page - 1) * page_size) as CoinRow[];
      const { items, has_more } = pageOf(rows, page_size);
      return ok(c, {
        items: items.map((r) => ({
          id: r.id,
          ...dayAndTime(r.create_time),
          desc: r.description,
          quantity: r.coins,
        })),
        has_more,
      });
    }),
  );
}

/**
 * The queries use SELECT * and cast to this type without a check, so a column renamed in the
 * store's schema has to be renamed here by hand.
 */
interface OrderRow {
  id: number;
  exchange_type: number;
  status: number;
  points: number;
  withdraw_account: string;
  reject_reason: string;
  description: string;
  create_time: number;
}

interface CoinRow {
  id: number;
  coins: number;
  description: string;
  create_time: number;
}

/**
 * Picks fields by name instead of spreading the row, so columns such as `payout_cents` and
 * `fee_cents` stay out of the answer. `points` goes out as `quantity` and `description` as `desc`,
 * the same names the coin records use.
 */
function orderRecord(r: OrderRow): Record<string, unknown> {
  return {
    id: r.id,
    ...dayAndTime(r.create_time),
    exchange_type: r.exchange_type,
    status: r.status,
    desc: r.description,
    quantity: r.points,
    withdraw_account: r.withdraw_account,
    reject_reason: r.reject_reason,
  };
}
