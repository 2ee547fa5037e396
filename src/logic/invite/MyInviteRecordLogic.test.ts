/*
 * Drives MyInviteRecordLogic against recorded requests, a fake toast and fake navigation. Most row
 * tests start from opened(), which answers the first page; each later tap is then judged by the
 * request it sends and by the expanded row, the sub list and the panel it leaves. Answers are
 * given by hand, so a test can look at the state while a request is still pending.
 */
import { Route } from '../../config/RouteNames';
import type { Invitee } from '../../model/Invite';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { type FakeToast, fakeToast } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { inviteeKindLabel, inviteeName, MyInviteRecordLogic } from './MyInviteRecordLogic';

let requests: RecordedRequests;
let toast: FakeToast;
let nav: FakeNav;

beforeEach(() => {
  jest.clearAllMocks();
  requests = recordRequests();
  toast = fakeToast();
  nav = fakeNav();
});

/**
 * Builds a complete invitee from an id; info overrides single user_info fields, so a case names
 * just what it is about.
 */
function invitee(userId: number, subCount = 0, info: Partial<Invitee['user_info']> = {}): Invitee {
  return {
    user_info: {
      user_id: userId,
      avatar: 'https://img.example.invalid/a.png',
      nickname: `用户${userId}`,
      phone_number: '',
      sub_user_type: 1,
      ...info,
    },
    sub_count: subCount,
  };
}

// The nickname wins even when a phone number is present. A plain number keeps its first three and
// last four digits, and a number that arrives masked must pass through unchanged.
test.each([
  ['a nickname', { nickname: '林舟', phone_number: '13800000003' }, '林舟'],
  ['only a phone number', { nickname: '', phone_number: '13800000003' }, '138****0003'],
  ['a number the server masked', { nickname: '', phone_number: '137****0011' }, '137****0011'],
])('an invitee with %s is shown as %p', (_name, info, shown) => {
  expect(inviteeName(invitee(1, 0, info))).toBe(shown);
});

// Kind 0 stands for the fallback: whatever is neither partner nor member reads as an ordinary
// user.
test.each([
  [3, 'SVIP'],
  [2, '会员'],
  [1, '普通用户'],
  [0, '普通用户'],
])('kind %d reads %p', (kind, label) => {
  expect(inviteeKindLabel(kind)).toBe(label);
});

/**
 * The three rows have 2, 1 and 0 invitees of their own, so the first two can expand and the third
 * cannot.
 */
async function opened(): Promise<MyInviteRecordLogic> {
  const logic = new MyInviteRecordLogic();
  logic.onOpen();
  expect(requests.last().params).toEqual({ page: 1, page_size: 20 });
  requests.last().succeed({
    items: [invitee(1, 2), invitee(2, 1), invitee(3, 0)],
    partner_count: 1,
    vip_count: 1,
    normal_count: 1,
    total_count: 3,
    has_more: 0,
  });
  await settle();
  return logic;
}

// Still one request after the tap: with a sub_count of 0, onRowTap returns before it selects
// anything.
test('page 1 brings the counts; a row without invitees of its own does not expand', async () => {
  const logic = await opened();
  expect([logic.counts, logic.totalCount]).toEqual([{ partner: 1, member: 1, ordinary: 1 }, 3]);
  logic.onRowTap(logic.direct.items[2]!);
  expect(requests).toHaveLength(1);
  expect(logic.expanded).toBe(0);
});

test('one row at a time expands; its panel shows once its first page brought invitees', async () => {
  const logic = await opened();
  const [a, b] = logic.direct.items as [Invitee, Invitee];
  logic.onRowTap(a);
  expect(requests.last().params).toEqual({ sub_user_id: 1, page: 1, page_size: 20 });
  expect([logic.expanded, logic.sub.loading, logic.panelShown(1)]).toEqual([1, true, false]);
  // Row 1 is still loading, so this tap is ignored and the count stays at 2: the direct page and
  // the sub page of row 1.
  logic.onRowTap(b);
  expect(requests).toHaveLength(2);
  requests.last().succeed({ items: [invitee(11), invitee(12)], partner_count: 2, has_more: 0 });
  await settle();
  expect([logic.panelShown(1), logic.subCounts.partner]).toEqual([true, 2]);

  // Selecting row 2 resets the shared sub list before its request goes out, so the invitees of row
  // 1 cannot appear under row 2.
  logic.onRowTap(b);
  expect(logic.panelShown(1)).toBe(false);
  expect(requests.last().params).toEqual({ sub_user_id: 2, page: 1, page_size: 20 });
  requests.last().succeed({ items: [], has_more: 0 });
  await settle();
  expect([logic.expanded, logic.panelShown(2)]).toEqual([2, false]);
  logic.onRowTap(b);
  expect(logic.expanded).toBe(0);
});

// The failure has to end sub.loading, because onRowTap ignores taps while it is set and the row
// could then not be collapsed. Expanding again asks for page 1 anew.
test('a failed first sub page leaves the row expanded without a panel; a tap collapses it', async () => {
  const logic = await opened();
  const a = logic.direct.items[0]!;
  logic.onRowTap(a);
  requests.last().refuse('网络失败');
  await settle();
  expect(toast.tips).toHaveBeenCalledWith('网络失败');
  expect([logic.expanded, logic.sub.loading, logic.panelShown(1)]).toEqual([1, false, false]);
  logic.onRowTap(a);
  expect(logic.expanded).toBe(0);
  logic.onRowTap(a);
  expect(requests.last().params).toMatchObject({ sub_user_id: 1, page: 1 });
});

test('the avatar and name open the homepage, unless the profile was never finished', async () => {
  const logic = await opened();
  logic.openUser(invitee(7));
  expect(nav.to).toHaveBeenCalledWith(Route.userHomepage, { userId: 7 });
  logic.openUser(invitee(8, 0, { avatar: '' }));
  expect(toast.tips).toHaveBeenCalledWith('用户资料未完善');
  // Still the one call for user 7; the invitee without an avatar got the tip instead.
  expect(nav.to).toHaveBeenCalledTimes(1);
});
