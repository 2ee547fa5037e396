/*
 * Checks the two account binding forms from typed text to the value handed back on leaving. Input
 * is cleaned as it is set, bind() stops with a tip when a text is missing, and otherwise it sends
 * a request whose answer decides whether the page closes. Tests start bind() without awaiting it,
 * answer the recorded request, and only then await the promise, which would otherwise wait for an
 * answer not yet given.
 */
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { type FakeToast, fakeToast } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { MyBindAliLogic } from './MyBindAliLogic';
import { MyBindBankLogic } from './MyBindBankLogic';

let requests: RecordedRequests;
let toast: FakeToast;
let nav: FakeNav;

beforeEach(() => {
  jest.clearAllMocks();
  requests = recordRequests();
  toast = fakeToast();
  nav = fakeNav();
});

function ali(account: string, name: string): MyBindAliLogic {
  const logic = new MyBindAliLogic();
  logic.setAccount(account);
  logic.setName(name);
  return logic;
}

// Blanks count as empty, and the account is checked first: with both texts missing, only the
// account's tip is expected.
test.each([
  ['   ', '', '请输入支付宝账号'],
  ['zhou', '  ', '请输入支付宝实名认证名字'],
])('Alipay account %p with name %p stops with %p', async (account, name, tip) => {
  await ali(account, name).bind();
  expect(toast.tips).toHaveBeenCalledWith(tip);
  expect(requests).toHaveLength(0);
});

test('Alipay: the trimmed texts are sent and the trimmed account handed back', async () => {
  const bound = ali(' zhou@example.com ', ' 林舟 ').bind();
  expect(requests.to('/exchange/bind_alipay_account').params).toEqual({
    account: 'zhou@example.com',
    name: '林舟',
  });
  requests.last().succeed(null);
  await bound;
  expect(toast.tips).toHaveBeenCalledWith('绑定成功');
  expect(nav.back).toHaveBeenCalledWith({ account: 'zhou@example.com' });
});

test('a failed save keeps the page; leaving then hands back no account', async () => {
  const logic = ali('zhou', '林舟');
  const bound = logic.bind();
  requests.last().refuse('账号不存在');
  await bound;
  expect(requests.errorTip).toHaveBeenCalled();
  expect(nav.back).not.toHaveBeenCalled();
  // Leaving hands back an empty account although 'zhou' is still typed in, since the save was
  // refused.
  logic.leave();
  expect(nav.back).toHaveBeenCalledWith({ account: '' });
});

test('the fields stop at their lengths; the card takes digits only', () => {
  // 31 letters are cut to 30, and the eleven-character name loses its last one.
  const logic = ali('a'.repeat(31), '十一个字的名字太长了吧');
  expect(logic.account).toHaveLength(30);
  expect(logic.name).toBe('十一个字的名字太长了');
  const bank = new MyBindBankLogic();
  // Hyphens, spaces and letters are dropped, leaving twelve digits.
  bank.setAccount('6222-0212 abc 3456');
  expect(bank.account).toBe('622202123456');
  bank.setAccount('1'.repeat(40));
  expect(bank.account).toHaveLength(30);
});

test.each([
  ['the card as the server records it', { account: '**** 3456' }, '**** 3456'],
  ['the card as typed when the answer has none', {}, '622202123456'],
])('bank: a bound card hands back %s', async (_name, answer, handed) => {
  const bank = new MyBindBankLogic();
  // Nothing is typed yet, so this first call ends with the tip and needs no answer.
  await bank.bind();
  expect(toast.tips).toHaveBeenCalledWith('请输入银行卡号');
  bank.setAccount('622202123456');
  const bound = bank.bind();
  expect(requests.to('/exchange/bind_bank').params).toEqual({ account: '622202123456' });
  // The server's form of the card wins when present; an empty answer falls back on the typed
  // digits.
  requests.last().succeed(answer);
  await bound;
  await settle();
  expect(nav.back).toHaveBeenCalledWith({ account: handed });
});
