/*
 * Checks the income and ranking tabs of the invitation centre through recorded requests that each
 * test answers itself. The income cases cover the totals of the first page and the rule for member
 * rows; the ranking case covers a refused request.
 */
import type { IncomeRecord } from '../../model/WalletRecord';
import { userInfoFixture } from '../../testing/loginAnswer';
import { type FakeToast, fakeToast } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { UserLogic } from '../UserLogic';
import { MyInviteProfitLogic } from './MyInviteProfitLogic';
import { MyInviteRankingLogic } from './MyInviteRankingLogic';

let requests: RecordedRequests;
let toast: FakeToast;

beforeEach(() => {
  jest.clearAllMocks();
  requests = recordRequests();
  toast = fakeToast();
});

test('a first income page without entries still brings its six totals', async () => {
  const logic = new MyInviteProfitLogic();
  logic.onOpen();
  expect(requests.last().params).toEqual({ page: 1, page_size: 20 });
  // invite_count arrives as a number and the others as strings; the totals hold strings
  // throughout, so 42 becomes '42'.
  requests.last().succeed({
    items: [],
    invite_count: 42,
    direct_invite_count: '26',
    indirect_invite_count: '16',
    total_income: '120.5',
    direct_income: '100',
    indirect_income: '20.5',
  });
  await settle();
  expect(logic.totals).toEqual({
    invite_count: '42',
    direct_invite_count: '26',
    indirect_invite_count: '16',
    total_income: '120.5',
    direct_income: '100',
    indirect_income: '20.5',
  });
  // The answer says nothing about has_more, and the list still counts on further pages.
  expect(logic.list).toMatchObject({ items: [], loading: false, more: true });
});

// A row's own 0 or 1 decides whatever the viewer is; -1 falls back to the viewer's is_vip, so the
// same row is a member row for one viewer and not for another.
test.each([
  [1, 0, true],
  [0, 1, false],
  [-1, 1, true],
  [-1, 0, false],
])('a row with is_vip %d, the viewer is_vip %d, is a member row: %p', (isVip, own, member) => {
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ is_vip: own }));
  const entry = { share_user_info: { avatar: '', nickname: '', is_vip: isVip } } as IncomeRecord;
  expect(new MyInviteProfitLogic().isMemberRow(entry)).toBe(member);
});

test('the ranking is one request; a failure shows its message and ends the spinner', async () => {
  const logic = new MyInviteRankingLogic();
  logic.onOpen();
  requests.last().refuse('网络失败');
  await settle();
  // loading starts out true, so false here proves that the failure path ended it.
  expect([logic.loading, logic.entries]).toEqual([false, []]);
  expect(toast.tips).toHaveBeenCalledWith('网络失败');
});
