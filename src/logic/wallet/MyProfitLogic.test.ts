/*
 * Drives the points page's logic against faked navigation, toasts and requests, while the balances
 * sit in the real `UserLogic` singleton. The usual path is to open the page, answer the account
 * request, start a withdrawal or exchange, press OK on the recorded card, answer that request and
 * settle before asserting. Unless a test sets other rates, a point is worth 0.1 yuan or one coin.
 */
import { Screen } from '../../config/RouteNames';
import { applySettingsFixture, userInfoFixture } from '../../testing/loginAnswer';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { type FakeToast, fakeToast } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { HttpError } from '../../api/transport/HttpError';
import { UserLogic } from '../UserLogic';
import { MyProfitLogic, TYPED } from './MyProfitLogic';

const ACCOUNT = '/exchange/bank_account';
const WITHDRAW = '/v3/exchange/withdraw';
const EXCHANGE = '/exchange/diamond';

let requests: RecordedRequests;
let toast: FakeToast;
let nav: FakeNav;

beforeEach(() => {
  jest.clearAllMocks();
  requests = recordRequests();
  toast = fakeToast();
  nav = fakeNav();
  // At 0.1 yuan a point, 100 yuan is 1000 points: the withdrawal step that the cases below count
  // on.
  applySettingsFixture({
    integral_to_money: 0.1,
    integral_to_diamond: 1,
    withdraw_commission: 0.05,
  });
  // The singleton outlives a test, so balances written by the one before must go first.
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ integral_balance: 5000, balance: 5 }));
});

const user = () => UserLogic.getInstance();
const tips = () => toast.tips.mock.calls.map((c) => c[0]);

/** The page open and its account answered (bound to `account` unless a case says). */
async function opened(account = '138****0001', balance = 5000): Promise<MyProfitLogic> {
  const logic = new MyProfitLogic();
  logic.onOpen();
  requests.to(ACCOUNT).succeed({ account, integral_balance: balance });
  // The logic writes the account only after its awaited request resolves, so asserting without
  // this would still see `loading`.
  await settle();
  return logic;
}

/** OK on the confirm card that the last step showed. */
function confirm(): void {
  // The last card counts, since one test may show several. With no card this does nothing, and
  // only the assertions after it can tell.
  const options = toast.popups.mock.calls.at(-1)?.[1];
  options?.okCallback?.();
}

test('opening loads the account and refreshes the points balance', async () => {
  const logic = await opened('zhou@example.com', 1500.5);
  expect(logic.bound).toEqual({ state: 'loaded', account: 'zhou@example.com' });
  expect(user().integralBalance).toBe(1500.5);
  expect(logic.balanceText).toBe('1500.5');
  // 1500.5 points make 150.05 yuan, shown to one decimal as 150.1.
  expect(logic.balanceYuan).toBe('150.1');
});

test('a failed account load is a failed state that a tap on the bar loads again', async () => {
  const logic = new MyProfitLogic();
  logic.onOpen();
  requests.to(ACCOUNT).fail(new HttpError('网络失败'));
  await settle();
  expect(logic.bound).toEqual({ state: 'failed' });
  // A load that fails on opening stays silent; the tip comes once the user tries to withdraw.
  expect(toast.tips).not.toHaveBeenCalled();

  logic.doWithdraw(0);
  expect(nav.push).not.toHaveBeenCalled();
  expect(tips()).toEqual(['提现账户加载失败，请重试']);
  // No settling is needed here: `loadAccount` sets this state before its first await.
  expect(logic.bound).toEqual({ state: 'loading' });
  requests.last().fail(new HttpError('网络失败'));
  await settle();

  // In the failed state the bar loads again instead of opening the bank card page.
  logic.onAccountBar();
  expect(nav.push).not.toHaveBeenCalled();
  requests.last().succeed({ account: '', integral_balance: 5000 });
  await settle();
  expect(logic.bound).toEqual({ state: 'loaded', account: '' });
});

test('a withdrawal tapped before the account answered does nothing', () => {
  const logic = new MyProfitLogic();
  logic.onOpen();
  // The account request is left unanswered. The loading check comes before the amount is read, so
  // even the empty typed amount gives no tip.
  logic.doWithdraw(0);
  logic.doWithdraw(TYPED);
  expect(toast.popups).not.toHaveBeenCalled();
  expect(toast.tips).not.toHaveBeenCalled();
  expect(nav.push).not.toHaveBeenCalled();
});

test('without a bound account a withdrawal opens the Alipay page; what it binds is shown', async () => {
  const logic = await opened('');
  // An empty account is what leaving the binding page hands back, and it must not replace the
  // bound state.
  nav.push.mockResolvedValueOnce({ account: '' });
  logic.doWithdraw(TYPED);
  await settle();
  expect(nav.push).toHaveBeenCalledWith(Screen.mineBindAli);
  expect(logic.bound).toEqual({ state: 'loaded', account: '' });
  nav.push.mockResolvedValueOnce({ account: 'zhou@example.com' });
  logic.doWithdraw(0);
  await settle();
  expect(logic.bound).toEqual({ state: 'loaded', account: 'zhou@example.com' });
  // Binding an account does not resume the withdrawal that led there; the user has to tap again.
  expect(toast.popups).not.toHaveBeenCalled();
});

test('the account bar opens the bank card page even with an account bound', async () => {
  const logic = await opened('zhou@example.com');
  nav.push.mockResolvedValueOnce({ account: '**** 7890' });
  logic.onAccountBar();
  await settle();
  expect(nav.push).toHaveBeenCalledWith(Screen.mineBindBank);
  expect(logic.bound).toEqual({ state: 'loaded', account: '**** 7890' });
});

test.each([
  ['', '请输入积分'],
  ['1500', '提现金额必须为100元整数或倍数'],
  ['0', '提现金额必须为100元整数或倍数'],
  ['999', '提现金额必须为100元整数或倍数'],
])('a typed withdrawal of %p stops with %p', async (typed, tip) => {
  // With a step of 1000, 1500 leaves a remainder of 500 and 999 is below the step. 0 leaves no
  // remainder, so only the lower bound stops it.
  const logic = await opened();
  logic.setWithdrawInput(typed);
  logic.doWithdraw(TYPED);
  expect(tips()).toEqual([tip]);
  expect(toast.popups).not.toHaveBeenCalled();
  expect(logic.withdrawInput).toBe(typed);
});

test('a typed withdrawal is not held against the balance: the server decides', async () => {
  const logic = await opened('a', 1000);
  // 9000 is a whole number of steps, which is all the typed path checks; only presets are compared
  // with the balance.
  logic.setWithdrawInput('9000');
  logic.doWithdraw(TYPED);
  expect(toast.popups).toHaveBeenCalledWith('确定花费9000积分提现900.0元吗？', expect.anything());
});

test.each([
  [1000, true],
  [999.5, false],
])(
  'the 1000-point preset with a balance of %p reaches the question: %p',
  async (balance, asked) => {
    const logic = await opened('a', balance);
    // Index 0 is the 1000-point preset. It is refused only when greater than the balance, so
    // exactly 1000 passes.
    logic.doWithdraw(0);
    expect(toast.popups).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(tips()).toEqual(asked ? [] : ['积分不足']);
  },
);

test('a withdrawal sends the points and writes the new balance; the typed amount stays', async () => {
  const logic = await opened();
  logic.setWithdrawInput('2000');
  logic.doWithdraw(TYPED);
  expect(toast.popups).toHaveBeenCalledWith('确定花费2000积分提现200.0元吗？', expect.anything());
  // Showing the question sends nothing; the withdrawal goes out on OK.
  expect(requests.map((r) => r.path)).toEqual([ACCOUNT]);
  confirm();
  expect(toast.loading).toHaveBeenCalledTimes(1);
  expect(requests.to(WITHDRAW).params).toEqual({ integral: '2000' });
  requests.to(WITHDRAW).succeed({ status: 0, integral_balance: 3000 }, '提现申请已提交');
  await settle();
  expect(toast.dismiss).toHaveBeenCalled();
  // This is the balance from the answer; the logic does no subtraction of its own.
  expect(user().integralBalance).toBe(3000);
  expect(tips()).toEqual(['提现申请已提交']);
  expect(logic.withdrawInput).toBe('2000');
});

test('a withdrawal that waits for the real-name check offers it and changes no balance', async () => {
  const logic = await opened();
  logic.doWithdraw(1);
  confirm();
  // The answer carries a balance of 0 so that writing it would show: the name-check branch has to
  // return before the update.
  requests.to(WITHDRAW).succeed({ status: 1, integral_balance: 0 }, '提现前请先完成实名认证');
  await settle();
  expect(user().integralBalance).toBe(5000);
  // The confirm card was the first call, so the offer is the last one.
  const [text, options] = toast.popups.mock.calls.at(-1)!;
  expect(text).toBe('提现前请先完成实名认证');
  expect(options).toMatchObject({ okLabel: '去认证', cancelLabel: '取消' });
  options?.okCallback?.();
  expect(nav.push).toHaveBeenCalledWith(Screen.nameAuth);
});

test('a refused withdrawal shows the message and keeps the balance', async () => {
  const logic = await opened();
  logic.doWithdraw(0);
  confirm();
  requests.to(WITHDRAW).refuse('积分不足');
  await settle();
  // The refusal is shown by the request feedback; the logic just returns on a failed result.
  expect(requests.errorTip).toHaveBeenCalledWith(expect.objectContaining({ message: '积分不足' }));
  expect(user().integralBalance).toBe(5000);
});

test.each([
  ['', '请输入积分'],
  ['9', '最低兑换10积分'],
])('a typed exchange of %p stops with %p', async (typed, tip) => {
  const logic = await opened();
  logic.setExchangeInput(typed);
  logic.doExchange(TYPED);
  expect(tips()).toEqual([tip]);
  expect(toast.popups).not.toHaveBeenCalled();
});

test('an exchange needs no account; above the balance it still asks the server', async () => {
  // Never opened, so the account is still loading, which would stop a withdrawal but not an
  // exchange.
  const logic = new MyProfitLogic();
  logic.setExchangeInput('99999');
  logic.doExchange(TYPED);
  expect(toast.popups).toHaveBeenCalledWith(
    '确定花费99999积分兑换99999金币吗？',
    expect.anything(),
  );
  // Index 4 is 10000 points against a balance of 5000, so the preset is refused and the card count
  // stays at one.
  logic.doExchange(4);
  expect(toast.popups).toHaveBeenCalledTimes(1);
  expect(tips()).toEqual(['积分不足']);
});

test('an exchange writes both balances and empties the typed amount, also after a preset', async () => {
  const logic = await opened();
  logic.setExchangeInput('120');
  // Index 2 is the 500-point preset. The typed 120 plays no part in the amount, yet is emptied on
  // success.
  logic.doExchange(2);
  expect(toast.popups).toHaveBeenCalledWith('确定花费500积分兑换500金币吗？', expect.anything());
  confirm();
  expect(requests.to(EXCHANGE).params).toEqual({ integral: '500' });
  requests.to(EXCHANGE).succeed({ integral_balance: 4500, balance: 505 }, '兑换成功');
  await settle();
  expect([user().integralBalance, user().balance]).toEqual([4500, 505]);
  expect(logic.exchangeInput).toBe('');
  expect(tips()).toEqual(['兑换成功']);
});

test.each([
  [2999, '2000', '2999'],
  [999, '', '999'],
  [1500.5, '1000', '1500'],
  [0.5, '', '0'],
])(
  'with %p points "全部提现" writes %p and "全部兑换" %p',
  async (balance, withdrawAll, exchangeAll) => {
    const logic = await opened('a', balance);
    // Filled beforehand to prove that a balance below one step empties the field instead of
    // leaving it. With 2999 points the withdrawal rounds down to 2000, while the exchange takes
    // all 2999.
    logic.setWithdrawInput('5');
    logic.fillAllWithdraw();
    logic.fillAllExchange();
    expect([logic.withdrawInput, logic.exchangeInput]).toEqual([withdrawAll, exchangeAll]);
  },
);

test('typed amounts keep to nine digits and drop anything but digits', () => {
  const logic = new MyProfitLogic();
  logic.setWithdrawInput('1,000 积分');
  expect(logic.withdrawInput).toBe('1000');
  // Other characters are dropped before the cut, so nine digits remain however the text was
  // punctuated.
  logic.setExchangeInput('12345678901234567890');
  expect(logic.exchangeInput).toBe('123456789');
});

test('the figures follow the server rates: at 0.05 yuan a point a withdrawal steps by 2000', async () => {
  applySettingsFixture({
    integral_to_money: 0.05,
    integral_to_diamond: 1.5,
    withdraw_commission: 0.07,
  });
  const logic = await opened();
  // 1000 points at 0.05 make 50 yuan; for the exchange below, 10 points at 1.5 make 15 coins.
  expect(logic.withdrawRows.map((r) => r.yuan)).toEqual([50, 100, 150, 200, 250]);
  expect(logic.exchangeRows.map((r) => r.coins)).toEqual([15, 75, 750, 3000, 15000]);
  expect(logic.feePercent).toBe('7.0');
  // One full step at the usual rate, but 100 yuan now takes 100 / 0.05 = 2000 points, so 1000
  // falls short.
  logic.setWithdrawInput('1000');
  logic.doWithdraw(TYPED);
  expect(tips()).toEqual(['提现金额必须为100元整数或倍数']);
  logic.setWithdrawInput('4000');
  logic.doWithdraw(TYPED);
  expect(toast.popups).toHaveBeenCalledWith('确定花费4000积分提现200.0元吗？', expect.anything());
});

test('closing the page while a withdrawal is under way ends its indicator', async () => {
  const logic = await opened();
  logic.doWithdraw(0);
  confirm();
  expect(toast.loading).toHaveBeenCalledTimes(1);
  // The request is still pending, so the page counts its indicator as shown and dismisses it on
  // closing.
  logic.onClose();
  expect(toast.dismiss).toHaveBeenCalledTimes(1);
  requests.to(WITHDRAW).succeed({ status: 0, integral_balance: 4000 }, '');
  await settle();
  // The late answer says 4000, but the closed check after the await drops it before the balance is
  // written.
  expect(user().integralBalance).toBe(5000);
});
