/*
 * Checks the operations shared around an activity: its option sheet, changing visibility,
 * deleting, reporting, rewarding, and the text of its place line. The sheet and the confirmation
 * are fakes, so a test takes the callbacks they were given and calls them as a user's tap would.
 * Requests are then answered by hand, which separates what happens on the tap from what waits for
 * the server.
 */
import { userInfoFixture } from '../../testing/loginAnswer';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { type FakeToast, fakeToast } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { UserLogic } from '../UserLogic';
import { ActIndexBaseLogic, buildAddress } from './ActIndexBaseLogic';

const ME = 10001;

let requests: RecordedRequests;
let toast: FakeToast;
let nav: FakeNav;

beforeEach(() => {
  requests = recordRequests();
  toast = fakeToast();
  nav = fakeNav();
  UserLogic.getInstance().clear();
  // The balance starts at 100, so the 42 expected after a reward can only have come from the
  // answer.
  UserLogic.getInstance().setUserInfo(userInfoFixture({ user_id: ME, balance: 100 }));
});

afterEach(() => jest.restoreAllMocks());

/** Opens the sheet and hands back its labels and its choice. */
function sheet(authorUserId: number, viewType: number, onDone = jest.fn()) {
  // Reads the first sheet recorded in the test, so a second call within one test would still get
  // the first one's labels and callback.
  new ActIndexBaseLogic().showActionOptions(7, onDone, authorUserId, viewType);
  const [choose, labels] = toast.pullUpSelect.mock.calls[0]!;
  return { labels, choose: (i: number) => choose(i, labels[i]!), onDone };
}

// Only visibility 1 offers to make the activity private; the unknown 0 gets the same labels as 2.
test.each([
  ['one’s own, seen by everyone', ME, 1, ['仅自己可见', '删除']],
  ['one’s own, seen only by its author', ME, 2, ['设为公开', '删除']],
  ['one’s own, with an unknown visibility', ME, 0, ['设为公开', '删除']],
  ['another user’s', 20001, 1, ['匿名举报']],
])('the sheet of %s activity offers %p', (_case, author, viewType, labels) => {
  expect(sheet(author, viewType).labels).toEqual(labels);
});

test.each([
  [1, 2],
  [2, 1],
])('changing the visibility of %i sends %i and reports it after the answer', async (from, to) => {
  const { choose, onDone } = sheet(ME, from);
  choose(0);
  expect(toast.loading).toHaveBeenCalled();
  expect(requests.to('/activity/modify_view_type').params).toEqual({ id: 7, view_type: to });
  requests.last().succeed(null);
  await settle();
  // The first argument is the chosen row, the second the new visibility.
  expect(onDone).toHaveBeenCalledWith(0, to);
  expect(toast.dismiss).toHaveBeenCalled();
});

test('deleting asks first; only OK sends, and a refusal reports nothing', async () => {
  const { choose, onDone } = sheet(ME, 1);
  choose(1);
  const [message, options] = toast.popups.mock.calls[0]!;
  expect(message).toBe('要删除这条动态吗？');
  expect(options?.okLabel).toBe('删除');
  expect(requests).toHaveLength(0);
  options?.okCallback?.();
  requests.to('/activity/del').refuse('无权操作');
  await settle();
  expect(onDone).not.toHaveBeenCalled();
  expect(requests.errorTip).toHaveBeenCalled();
  // The same confirmation is accepted again after the refusal, and this time its request succeeds.
  options?.okCallback?.();
  expect(requests.last().params).toEqual({ id: 7 });
  requests.last().succeed(null);
  await settle();
  // Row 1 is the deletion. The 2 is the opposite of the visibility 1 the sheet was opened with,
  // passed along here too.
  expect(onDone).toHaveBeenCalledWith(1, 2);
});

test('another user’s activity is reported anonymously, and nothing is reported back', () => {
  const { choose, onDone } = sheet(20001, 1);
  choose(0);
  // The report page gets the author's id, not the activity's 7.
  expect(nav.to).toHaveBeenCalledWith('/user/report', { userId: 20001 });
  expect(onDone).not.toHaveBeenCalled();
});

test('a reward sets the balance from the answer alone, after the loading indicator', async () => {
  const logic = new ActIndexBaseLogic();
  // Left pending so that the indicator and the request can be checked before the answer is given.
  const done = logic.rewardOperate(7);
  expect(toast.loading).toHaveBeenCalled();
  expect(requests.to('/activity/reward').params).toEqual({ id: 7 });
  requests.last().succeed({ balance: 42 });
  expect(await done).toBe(true);
  expect(UserLogic.getInstance().balance).toBe(42);

  const refused = logic.rewardOperate(7);
  requests.last().refuse('已打赏');
  expect(await refused).toBe(false);
  expect(UserLogic.getInstance().balance).toBe(42);
  // An answer without a balance is not a success.
  const odd = logic.rewardOperate(8);
  requests.last().succeed({});
  expect(await odd).toBe(false);
  expect(UserLogic.getInstance().balance).toBe(42);
});

// Only show_location 2 gives a line: the city, then a space and the place if there is one. With 1,
// both names are at hand and the line is still empty.
test.each([
  [2, '', '深圳', '深圳'],
  [2, '海岸城', '深圳', '深圳 海岸城'],
  [1, '海岸城', '深圳', ''],
  [0, '', '深圳', ''],
])('the place line with show_location %i and %p', (show, place, city, line) => {
  expect(buildAddress(city, place, show)).toBe(line);
});
