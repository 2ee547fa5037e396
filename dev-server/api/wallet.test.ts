/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { standInWithUploads } from './_testClient';

const suite = standInWithUploads('standin-wallet-');

let man: string;
let woman: string;

beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
  woman = createSession(suite.standIn.db, SEED_USERS.woman);
});

/**
 * A function rather than a constant, so `suite.standIn` is read when a test runs and not while the
 * file loads.
 */
const db = () => suite.standIn.db;

/**
 * Fields are compared with `undefined` rather than tested for truth, so a balance of 0 is written
 * too and an omitted field keeps its stored value.
 */
function setUser(id: number, fields: { integral_balance?: number; name_auth?: number }): void {
  if (fields.integral_balance !== undefined) {
    db()
      .prepare('UPDATE users SET integral_balance = ? WHERE id = ?')
      .run(fields.integral_balance, id);
  }
  if (fields.name_auth !== undefined) {
    db().prepare('UPDATE users SET name_auth = ? WHERE id = ?').run(fields.name_auth, id);
  }
}

const balances = (id: number) =>
  db().prepare('SELECT integral_balance, balance FROM users WHERE id = ?').get(id) as {
    integral_balance: number;
    balance: number;
  };

/**
 * Points may be passed as text or as a number, so the tests can send forms such as '1e3' that a
 * number could not express.
 */
const withdraw = (sess: string, integral: string | number) =>
  suite.api.post<{ status: number; integral_balance: number }>(
    '/v3/exchange/withdraw',
    { integral },
    sess,
  );

const exchange = (sess: string, integral: string | number) =>
  suite.api.post<{ integral_balance: number; balance: number }>(
    '/exchange/diamond',
    { integral },
    sess,
  );

/**
 * Counts only the man's orders. The fixture already gives him some, so callers compare the count
 * before and after instead of expecting a fixed total.
 */
const orderCount = () =>
  (
    db()
      .prepare('SELECT COUNT(*) AS n FROM exchange_orders WHERE user_id = ?')
      .get(SEED_USERS.man) as {
      n: number;
    }
  ).n;

/**
 * Meets both conditions of the withdraw route: a `name_auth` of 2 and a bound account. The spaces
 * around account and name are deliberate input for the trimming, since the withdrawal test later
 * expects the bare number in its order.
 */
async function readyToWithdraw(points: number): Promise<void> {
  setUser(SEED_USERS.man, { integral_balance: points, name_auth: 2 });
  const bound = await suite.api.post(
    '/exchange/bind_alipay_account',
    { account: ' 13800000001 ', name: ' 林舟 ' },
    man,
  );
  expect(bound.errorCode).toBe(0);
}

// The form carries the woman's `user_id`, but the route's schema has no such field and binds by
// session. Her account must therefore still read as empty after the man's request. The 12.5 points
// are his seeded balance.
test('a payout account is bound to the signed-in user only, whatever the form names', async () => {
  expect((await suite.api.get('/exchange/bank_account', {}, man)).data).toEqual({
    account: '',
    integral_balance: 12.5,
  });
  await suite.api.post(
    '/exchange/bind_alipay_account',
    { account: 'zhou@example.com', name: '林舟', user_id: SEED_USERS.woman },
    man,
  );
  expect((await suite.api.get('/exchange/bank_account', {}, man)).data).toMatchObject({
    account: 'zhou@example.com',
  });
  expect((await suite.api.get('/exchange/bank_account', {}, woman)).data).toMatchObject({
    account: '',
  });
  // A bank number is shown by its last four digits only, both in the answer to the binding and
  // when it is read later: 6222021234567890 becomes '**** 7890'.
  const bank = await suite.api.post('/exchange/bind_bank', { account: '6222021234567890' }, woman);
  expect(bank.data).toEqual({ account: '**** 7890' });
  expect((await suite.api.get('/exchange/bank_account', {}, woman)).data).toMatchObject({
    account: '**** 7890',
  });
  expect((await suite.api.get('/exchange/bank_account')).errorCode).toBe(403);
});

// The texts sit just past the rules: 31 characters against a limit of 30 for the account, 11
// against 10 for the name, a hyphen among the digits, and 4 digits where at least 8 are needed.
// Three spaces count as empty because trimming comes first.
test.each([
  ['/exchange/bind_alipay_account', { account: '   ', name: '林舟' }, '请输入支付宝账号'],
  ['/exchange/bind_alipay_account', { account: 'a'.repeat(31), name: '林舟' }, '请输入支付宝账号'],
  ['/exchange/bind_alipay_account', { account: 'zhou', name: '' }, '请输入支付宝实名认证名字'],
  [
    '/exchange/bind_alipay_account',
    { account: 'zhou', name: '十一个字的名字太长了吧' },
    '请输入支付宝实名认证名字',
  ],
  ['/exchange/bind_bank', { account: '6222-0212' }, '请输入正确的银行卡号'],
  ['/exchange/bind_bank', { account: '1234' }, '请输入正确的银行卡号'],
])('%s refuses %j', async (path, form, message) => {
  const answer = await suite.api.post(path, form, man);
  expect(answer.errorMsg).toBe(message);
  // A refused form must leave nothing behind, so the account still reads as unbound.
  expect((await suite.api.get('/exchange/bank_account', {}, man)).data).toMatchObject({
    account: '',
  });
});

// One point is 0.1 yuan, so steps of 100 yuan are steps of 1000 points. Malformed or out-of-range
// text gets the same message as a wrong multiple. 6000 is a valid multiple and fails only against
// the balance of 5000.
test.each([
  ['1500', '提现金额必须为100元整数或倍数'],
  ['999', '提现金额必须为100元整数或倍数'],
  ['0', '提现金额必须为100元整数或倍数'],
  ['1000.5', '提现金额必须为100元整数或倍数'],
  ['-1000', '提现金额必须为100元整数或倍数'],
  ['1e3', '提现金额必须为100元整数或倍数'],
  ['99999999999', '提现金额必须为100元整数或倍数'],
  ['6000', '积分不足'],
])('a withdrawal of %s points is refused: %s', async (integral, message) => {
  await readyToWithdraw(5000);
  const answer = await withdraw(man, integral);
  expect(answer.errorMsg).toBe(message);
  expect(balances(SEED_USERS.man).integral_balance).toBe(5000);
});

test('a withdrawal takes the points, withholds the fee and records the order', async () => {
  await readyToWithdraw(2500.5);
  const answer = await withdraw(man, '2000');
  // This `status` is 0 for a request that was accepted; the order row below has a `status` of its
  // own, which is 2. The fraction survives: 2500.5 - 2000 = 500.5.
  expect(answer).toMatchObject({ errorCode: 0, data: { status: 0, integral_balance: 500.5 } });
  const order = db()
    .prepare(
      'SELECT points, payout_cents, fee_cents, withdraw_account, status FROM exchange_orders WHERE user_id = ? ORDER BY id DESC',
    )
    .get(SEED_USERS.man);
  // 2000 points are 200 yuan at 0.1 yuan a point; 5 % of it is the fee.
  expect(order).toEqual({
    points: 2000,
    payout_cents: 19_000,
    fee_cents: 1000,
    withdraw_account: '13800000001',
    status: 2,
  });
  // The new order is the newest, so a page of one row is enough to find it. `quantity` is the full
  // 2000 points, while `desc` names the 190 yuan left after the fee.
  const listing = await suite.api.get<{ items: Record<string, unknown>[] }>(
    '/exchange/listing',
    { page: 1, page_size: 1 },
    man,
  );
  expect(listing.data.items[0]).toMatchObject({
    exchange_type: 1,
    status: 2,
    quantity: 2000,
    desc: '积分提现190元',
    withdraw_account: '13800000001',
  });
});

// Two requests in flight together; the stand-in answers them one after the other, but either
// order leaves one of them refused, since the balance test is part of the UPDATE.
test.each([
  ['withdrawals', '/v3/exchange/withdraw'],
  ['exchanges', '/exchange/diamond'],
])('two %s at once cannot both spend the same points', async (_kind, path) => {
  // The balance covers exactly one of the two requests, so a second success would have to spend
  // points that are gone.
  await readyToWithdraw(1000);
  const ordersBefore = orderCount();
  const answers = await Promise.all([
    suite.api.post(path, { integral: '1000' }, man),
    suite.api.post(path, { integral: '1000' }, man),
  ]);
  // The test counts outcomes instead of naming a winner, since either request may come first.
  expect(answers.filter((a) => a.errorCode === 0)).toHaveLength(1);
  expect(answers.filter((a) => a.errorMsg === '积分不足')).toHaveLength(1);
  expect(balances(SEED_USERS.man).integral_balance).toBe(0);
  expect(orderCount()).toBe(ordersBefore + 1);
});

test('without a payout account or a verified name nothing is taken', async () => {
  setUser(SEED_USERS.man, { integral_balance: 3000, name_auth: 1 });
  // The account is checked before the name. Neither condition is met here, and the message is
  // about the account.
  expect((await withdraw(man, 1000)).errorMsg).toBe('请先绑定提现账号');
  await suite.api.post('/exchange/bind_alipay_account', { account: 'zhou', name: '林舟' }, man);
  const answer = await withdraw(man, 1000);
  // An unverified name is not an error: `errorCode` stays 0 and `status` 1 tells the client that
  // nothing was withdrawn.
  expect(answer).toMatchObject({ errorCode: 0, data: { status: 1, integral_balance: 3000 } });
  expect(balances(SEED_USERS.man).integral_balance).toBe(3000);
});

// The woman is seeded with 300 points, so 301 is the smallest whole number that fails on the
// balance. 9 is just under the minimum of 10, and fractions or words get that same message.
test.each([
  ['9', '最低兑换10积分'],
  ['abc', '最低兑换10积分'],
  ['10.5', '最低兑换10积分'],
  ['301', '积分不足'],
])('an exchange of %s points is refused: %s', async (integral, message) => {
  expect((await exchange(woman, integral)).errorMsg).toBe(message);
  expect(balances(SEED_USERS.woman)).toEqual({ integral_balance: 300, balance: 0 });
});

test('an exchange moves points to coins and enters the bill', async () => {
  const answer = await exchange(woman, '300');
  // Points become coins one for one: 300 points and 0 coins turn into 0 points and 300 coins.
  expect(answer).toMatchObject({ errorCode: 0, data: { integral_balance: 0, balance: 300 } });
  const bill = await suite.api.get<{ items: Record<string, unknown>[] }>(
    '/pay/diamond_consume_listing',
    { page: 1, page_size: 10 },
    woman,
  );
  expect(bill.data.items[0]).toMatchObject({ desc: '积分兑换金币', quantity: 300 });
  // All points are spent by now, so both requests must fail on the balance, although 10 meets the
  // minimum.
  const answers = await Promise.all([exchange(woman, 10), exchange(woman, 10)]);
  expect(answers.every((a) => a.errorMsg === '积分不足')).toBe(true);
});

test('the records page through the user own rows, newest first, the last page saying so', async () => {
  const page = (n: number) =>
    suite.api.get<{ items: { create_date: string; create_time: string }[]; has_more: number }>(
      '/exchange/listing',
      { page: n, page_size: 20 },
      man,
    );
  // The man has 24 seeded orders: a page of 20 that reports more, then 4 that report none.
  const first = await page(1);
  expect(first.data.items).toHaveLength(20);
  expect(first.data.has_more).toBe(1);
  const stamps = first.data.items.map((r) => `${r.create_date} ${r.create_time}`);
  // Sorting a copy keeps the received order for the comparison; `sort` and `reverse` change an
  // array in place.
  expect([...stamps].sort().reverse()).toEqual(stamps);
  const second = await page(2);
  expect(second.data).toMatchObject({ has_more: 0 });
  expect(second.data.items).toHaveLength(4);
  const theirs = await suite.api.get<{ items: unknown[] }>(
    '/pay/diamond_consume_listing',
    { page: 1, page_size: 50 },
    woman,
  );
  expect(theirs.data.items).toHaveLength(4);
  // An oversized page is refused outright rather than cut down to a limit.
  expect(
    (await suite.api.get('/exchange/listing', { page: 1, page_size: 500 }, man)).errorMsg,
  ).toBe('参数错误');
});
