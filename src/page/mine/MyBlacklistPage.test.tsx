/*
 * Tests the blacklist page together with its logic: paging, refresh, retry and removal, against
 * recorded requests that the tests answer or refuse themselves. The requests sit in one array in
 * the order they were sent, so index 0 is the first page and later indexes follow from what the
 * test did. Pull-ups and pulls are started on the refresh controller or the logic directly instead
 * of by gestures, and the controller's promises tell how they ended. The helper that opens the
 * page also fills the shared variables and must run before anything uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Route } from '../../config/RouteNames';
import { MyBlacklistLogic } from '../../logic/mine/MyBlacklistLogic';
import { fakeNav } from '../../testing/navigation';
import { recordToasts } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { openPage, settle } from '../../testing/screens';
import { CommonUtil } from '../../util/CommonUtil';
import { MyBlacklistPage } from './MyBlacklistPage';

/**
 * Every entry has the same time, which is why the first test finds the time text once per row.
 */
const entry = (id: number) => ({
  target_user_id: id,
  create_time: 1_735_689_600,
  user_info: { user_id: id, avatar: '', nickname: `用户${id}` },
});
const entries = (ids: number[]) => ids.map(entry);
const shownIds = (logic: MyBlacklistLogic) => logic.items.map((e) => e.target_user_id);

let requests: RecordedRequests;
let toasts: string[];
let logic: MyBlacklistLogic;

/**
 * The recorders have to be in place before the page opens and sends its first request. The test
 * has no handle on the page's logic, so the spy on the prototype's onOpen catches the instance:
 * the context of its first call is the logic.
 */
async function open(first: number[] | 'refuse', hasMore = 0) {
  requests = recordRequests();
  toasts = recordToasts();
  const opened = jest.spyOn(MyBlacklistLogic.prototype, 'onOpen');
  await openPage(Route.mineBlacklist, MyBlacklistPage, undefined, { withPopups: true });
  logic = opened.mock.contexts[0] as MyBlacklistLogic;
  await act(async () => {
    if (first === 'refuse') requests[0]!.refuse('服务器错误');
    else requests[0]!.succeed({ items: entries(first), has_more: hasMore });
  });
  await settle();
}

/** Runs the footer's load-more as a pull-up does, past its one-second wait. */
async function pullUp(waitMs = 1000): Promise<{ done: Promise<unknown> }> {
  // The fake clock must be in place before the task starts, or its wait would run on the real one.
  jest.useFakeTimers();
  const done = logic.refreshController.loadTask(logic.onLoad)();
  await act(async () => {
    jest.advanceTimersByTime(waitMs);
  });
  jest.useRealTimers();
  await settle();
  // Wrapped in an object, because an async function would otherwise wait for the promise it
  // returns, and this one ends only after the caller has answered the request.
  return { done };
}

beforeEach(() => jest.restoreAllMocks());
// Brings the real clock back even when a test fails before doing so itself.
afterEach(() => jest.useRealTimers());

test('the first load shows the indicator, then the rows; the footer stays ready either way', async () => {
  await open([1, 2], 0);
  expect(toasts.slice(0, 2)).toEqual(['loading', 'dismiss']);
  expect(requests[0]!.params).toEqual({ page: 1, page_size: 20 });
  expect(screen.getByText('用户1')).toBeTruthy();
  expect(screen.getAllByText(`拉黑时间 ${CommonUtil.timestampToDate(1_735_689_600)}`)).toHaveLength(
    2,
  );
  // The answer said there are no more pages, yet the first load does not turn the footer off; a
  // pull-up does, as the next test shows.
  expect(logic.refreshController.footer.result).toBe('none');
});

test('a pull-up waits a second, asks for page 2, and no more pages turn the footer off', async () => {
  await open(range(1, 20), 1);
  jest.useFakeTimers();
  const done = logic.refreshController.loadTask(logic.onLoad)();
  await act(async () => {
    // At 999 ms nothing has been sent; the one remaining millisecond completes the second and
    // releases the request.
    jest.advanceTimersByTime(999);
  });
  expect(requests).toHaveLength(1);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  jest.useRealTimers();
  await settle();
  expect(requests[1]!.params).toEqual({ page: 2, page_size: 20 });
  await act(async () => {
    requests[1]!.succeed({ items: entries([21]), has_more: 0 });
  });
  await expect(done).resolves.toBe('noMore');
  expect(shownIds(logic)).toHaveLength(21);
  // Without an indicator of its own.
  expect(toasts.filter((t) => t === 'loading')).toHaveLength(1);
});

test('a failed page keeps its number for the next pull-up', async () => {
  await open(range(1, 20), 1);
  const { done } = await pullUp();
  await act(async () => {
    requests[1]!.refuse('网络失败');
  });
  await expect(done).resolves.toBe('fail');
  expect(toasts).toContain('tip 加载失败');
  await pullUp();
  // Page 2 is asked for twice, since the refused answer did not move the page number on.
  expect(requests.map((r) => r.params.page)).toEqual([1, 2, 2]);
});

test('a pull replaces the list with page 1, ends its header and loads more again', async () => {
  await open([1, 2], 0);
  const { done: more } = await pullUp();
  await act(async () => {
    requests[1]!.succeed({ items: [], has_more: 0 });
  });
  await expect(more).resolves.toBe('noMore');
  const refreshed = logic.refreshController.refreshTask(logic.onRefresh)();
  // Checked before the pull is answered: starting it already takes back the "noMore" of the
  // footer.
  expect(logic.refreshController.footer.result).toBe('none');
  await act(async () => {
    requests[2]!.succeed({ items: entries([5, 6, 7]), has_more: 1 });
  });
  await expect(refreshed).resolves.toBe('success');
  expect(shownIds(logic)).toEqual([5, 6, 7]);
});

test('a failed pull ends its header too and keeps the rows', async () => {
  await open([1, 2], 0);
  const ended = jest.fn();
  void logic.refreshController.refreshTask(logic.onRefresh)().then(ended);
  await act(async () => {
    requests[1]!.refuse('网络失败');
  });
  await settle();
  expect(ended).toHaveBeenCalledWith('fail');
  expect(shownIds(logic)).toEqual([1, 2]);
  expect(toasts).toContain('tip 加载失败');
});

test('an empty blacklist shows its empty view', async () => {
  await open([]);
  expect(screen.getByText('黑名单为空')).toBeTruthy();
  expect(screen.queryByTestId('blacklist-list')).toBeNull();
});

test('a failed first load says so and offers to try again', async () => {
  await open('refuse');
  expect(toasts).toContain('tip 加载失败');
  expect(toasts.filter((t) => t === 'dismiss').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('blacklist-retry'));
  expect(requests[1]!.params.page).toBe(1);
  await act(async () => {
    requests[1]!.succeed({ items: entries([3]), has_more: 0 });
  });
  expect(screen.getByText('用户3')).toBeTruthy();
});

test('removal acts on the blocked user’s id, whatever moved while it was sent', async () => {
  await open([1, 2, 3], 0);
  fireEvent.press(screen.getByTestId('blacklist-remove-2'));
  const removal = requests[1]!;
  expect(removal).toMatchObject({ path: '/blacklist/remove', params: { target_user_id: '2' } });
  // A pull puts another first page in place before the removal is answered.
  logic.onRefresh();
  await act(async () => {
    requests[2]!.succeed({ items: entries([9, 1, 2, 3]), has_more: 0 });
  });
  await act(async () => {
    removal.succeed(null);
  });
  // User 2 stood at position 1 when tapped, where the new list holds user 1; removing by position
  // would have left [9, 2, 3].
  expect(shownIds(logic)).toEqual([9, 1, 3]);
  expect(logic.page).toBe(1);
});

test('a refused removal keeps the row and shows why', async () => {
  await open([1], 0);
  fireEvent.press(screen.getByTestId('blacklist-remove-1'));
  await act(async () => {
    requests[1]!.refuse('操作失败');
  });
  expect(shownIds(logic)).toEqual([1]);
  expect(requests.errorTip).toHaveBeenCalled();
});

test('the avatar opens the homepage with the user id', async () => {
  await open([4], 0);
  const nav = fakeNav();
  fireEvent.press(screen.getByTestId('blacklist-avatar-4'));
  expect(nav.to).toHaveBeenCalledWith(Route.userHomepage, { userId: 4 });
});

/**
 * A function declaration is hoisted, so the tests above can use it. range(1, 20) gives 1 to 20,
 * one full page of the size requested.
 */
function range(from: number, n: number): number[] {
  return Array.from({ length: n }, (_, i) => from + i);
}
