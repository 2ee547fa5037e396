/*
 * Runs an activity list against recorded requests, with toasts and navigation faked, and checks
 * what its public state shows after each answer. A test opens a list, which sends the first
 * listing request at once, then answers the requests by hand in whatever order the case needs. It
 * calls `settle` between an answer and the assertions, because the list applies answers in promise
 * continuations. Signed-in user, registry and recordings are set up again before each test, since
 * the user logic and the registry outlive a single list.
 */
import { SelectType } from '../../api/activity';
import { userInfoFixture } from '../../testing/loginAnswer';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { type FakeToast, fakeToast } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { Registry } from '../../toolkit/registry';
import { HttpError } from '../../api/transport/HttpError';
import { UserLogic } from '../UserLogic';
import { ActivityListLogic, BANNER_RESTART_BUSY_MS, BANNER_RESTART_MS } from './ActivityListLogic';

const ME = 10001;
/**
 * Raw server shape of one card. Fields left out here, such as `rewarded`, are filled in before the
 * list holds the item: the reward test reads 0 for a card that never set it. The author is `id +
 * 50000`, so no card belongs to `ME`.
 */
const activity = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  user_info: { user_id: id + 50000, nickname: `u${id}`, avatar: '', gender: 2 },
  liked: 0,
  like_count: 3,
  comment_count: 1,
  ...over,
});
/**
 * Consecutive ids starting at `from`: `page(21, 5)` gives 21 to 25. As `shown` starts at 1, row
 * `i` of a fresh list holds id `i + 1`, which the index and id pairs below rely on.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => activity(from + i));

let requests: RecordedRequests;
let toast: FakeToast;
let nav: FakeNav;

beforeEach(async () => {
  // The banner test switches to fake timers, and restoring mocks does not bring the real ones
  // back.
  jest.useRealTimers();
  requests = recordRequests();
  toast = fakeToast();
  nav = fakeNav();
  // Each list registers its card logic under its own tag and removes it only in `onClose`, which
  // most tests don't call.
  await Registry.deleteAll();
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ user_id: ME }));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Likes and rewards land in the same recording, so listings are picked out by path. The filter
 * runs anew on each call and therefore sees requests sent since the last one.
 */
const listings = () => requests.filter((r) => r.path === '/activity/listing');
const ids = (list: ActivityListLogic) => list.items.map((a) => a.id);

/** A list that has shown its first page of `n` cards. */
async function shown(n = 20, more = 1): Promise<ActivityListLogic> {
  const list = new ActivityListLogic(0, SelectType.latest);
  list.onOpen();
  requests.last().succeed({ items: page(1, n), has_more: more, timestamp: 1700000000 });
  await settle();
  return list;
}

describe('paging', () => {
  test('page 1 sends first_timestamp 0 and keeps the answer’s time; the next page sends it back', async () => {
    const list = await shown();
    expect(listings()[0]!.params).toEqual({
      select_type: 0,
      page: 1,
      page_size: 20,
      other_user_id: 0,
      first_timestamp: 0,
    });
    // The threshold is 2000 - 100 = 1900, and 1950 lies past it, so page 2 is requested.
    list.onScrolled(1950, 2000);
    expect(list.loading).toBe(true);
    expect(requests.last().params).toMatchObject({ page: 2, first_timestamp: 1700000000 });
    requests.last().succeed({ items: page(21, 20) });
    await settle();
    expect(ids(list)).toHaveLength(40);
    // No `has_more` counts as more.
    expect(list.hasMore).toBe(true);
    expect(list.page).toBe(3);
  });

  test('the next page is asked for only near the end, while no load runs and more remain', async () => {
    // With an extent of 2000 only offsets above 1900 ask: 1800 does not, 1901 does, and 1990 is
    // turned away because the load started by 1901 is still running. At the end 2600 is past 2500,
    // but `has_more: 0` has stopped the paging.
    const list = await shown(20, 1);
    list.onScrolled(1800, 2000);
    expect(listings()).toHaveLength(1);
    list.onScrolled(1901, 2000);
    list.onScrolled(1990, 2000);
    expect(listings()).toHaveLength(2);
    requests.last().succeed({ items: page(21, 5), has_more: 0 });
    await settle();
    list.onScrolled(2600, 2600);
    expect(listings()).toHaveLength(2);
    expect(list.hasMore).toBe(false);
  });

  test('a failed next page keeps the page, shows the error, and is asked for again', async () => {
    const list = await shown();
    list.onScrolled(1990, 2000);
    requests.last().fail(new HttpError('网络连接超时'));
    await settle();
    expect(toast.tips).toHaveBeenCalledWith('网络连接超时');
    expect(list.loading).toBe(false);
    // Only an applied answer clears `requesting`, so it outlives a failure and keeps the longer
    // banner delay in force. Scrolling is held back by `loading` and `inFlight` instead, both
    // cleared here, so the next scroll may ask for page 2 again.
    expect(list.requesting).toBe(true);
    expect(ids(list)).toHaveLength(20);
    list.onScrolled(1990, 2000);
    expect(requests.last().params).toMatchObject({ page: 2 });
  });

  test('a refresh overtakes a next page on its way: the late page is dropped, the fresh one stands', async () => {
    const list = await shown();
    list.onScrolled(1990, 2000);
    const next = requests.last();
    void list.onRefresh();
    const fresh = requests.last();
    // The list still holds 1700000000 from its first answer and passes it along; the request for
    // page 1 must carry 0 all the same.
    expect(fresh.params).toMatchObject({ page: 1, first_timestamp: 0 });
    fresh.succeed({ items: page(100, 20), has_more: 1, timestamp: 1700000500 });
    await settle();
    // This answer belongs to generation 2 while the refresh has started generation 3, so it is
    // dropped. Were it applied, ids 21 to 40 would follow 100 to 119 and `page` would be 3.
    next.succeed({ items: page(21, 20), has_more: 1 });
    await settle();
    expect(ids(list)).toEqual(page(100, 20).map((a) => a.id));
    expect(list.loading).toBe(false);
    expect(list.page).toBe(2);
  });

  test.each([
    ['succeeds', (r: RecordedRequests) => r.last().succeed({ items: page(1, 20) })],
    ['fails', (r: RecordedRequests) => r.last().fail(new HttpError('网络失败'))],
  ])('the pull-to-refresh indicator ends when its answer %s', async (_case, answer) => {
    const list = await shown();
    // `onRefresh` resolves as soon as its request is sent, so its own promise can't end the
    // indicator. The task settles when `answered` calls `finishRefresh`, which happens before it
    // branches on success or failure.
    const task = list.refreshHandle.refreshTask(list.onRefresh)();
    answer(requests);
    await expect(task).resolves.toEqual(expect.any(String));
  });

  test('an answer after the list closed changes nothing and shows nothing', async () => {
    const list = new ActivityListLogic();
    list.onOpen();
    // Closing marks the list closed and raises its generation, so the failure below returns early
    // and never reaches the toast.
    list.onClose();
    requests.last().fail(new HttpError('网络失败'));
    await settle();
    expect(toast.tips).not.toHaveBeenCalled();
  });
});

describe('reloads', () => {
  test('an empty first page shows the retry view; a tab switch then asks for page 1 again', async () => {
    const list = await shown(0);
    expect(list.loading).toBe(false);
    expect(list.items).toHaveLength(0);
    // `reload` goes ahead because the list is empty and its first load has answered. Unlike
    // `retry`, it leaves `loading` as it is.
    list.reload();
    expect(requests.last().params).toMatchObject({ page: 1, first_timestamp: 0 });
  });

  test('a tab switch loads nothing while the list holds cards or its first load is on its way', async () => {
    const list = await shown();
    list.reload();
    const fresh = new ActivityListLogic();
    fresh.onOpen();
    fresh.reload();
    // These two are the `onOpen` calls. The first list's reload stops at its 20 cards, the
    // second's at the load still in flight, although that list is empty.
    expect(listings()).toHaveLength(2);
  });

  test('the retry shows the spinner and asks for page 1', async () => {
    const list = await shown(0);
    list.retry();
    expect(list.loading).toBe(true);
    expect(requests.last().params).toMatchObject({ page: 1 });
  });

  test('a reload keeps the first 20 cards and scrolls up until its first page replaces them', async () => {
    const list = await shown();
    list.onScrolled(1990, 2000);
    requests.last().succeed({ items: page(21, 15), has_more: 1 });
    await settle();
    const scroll = jest.spyOn(list.scrollHandle, 'scrollToTop');
    // The promise resolves without waiting for the answer, so the assertions see the state in
    // between: 20 + 15 = 35 cards cut back to the first 20, with page 1 requested but unanswered.
    await list.reloadData();
    expect(ids(list)).toEqual(page(1, 20).map((a) => a.id));
    expect(scroll).toHaveBeenCalled();
    expect(requests.last().params).toMatchObject({ page: 1, first_timestamp: 0 });
  });
});

describe('likes', () => {
  const likeState = (list: ActivityListLogic, id: number) => {
    const a = list.items.find((item) => item.id === id)!;
    return [a.liked, a.like_count];
  };
  const likes = () => requests.filter((r) => r.path === '/like/operate');

  test('a tap shows the like at once and then what the server answered', async () => {
    const list = await shown();
    void list.actLikeOperate(3, 2);
    // Nothing has answered yet: the toggle alone took the card from 0 likes given and a count of 3
    // to 1 and 4. The server's 9 later replaces that local count.
    expect(likeState(list, 3)).toEqual([1, 4]);
    expect(likes()[0]!.params).toEqual({ aid: 3, target_id: 3, type: 1 });
    likes()[0]!.succeed({ liked: 1, like_count: 9 });
    await settle();
    expect(likeState(list, 3)).toEqual([1, 9]);
  });

  test('a failed like goes back to what the card showed, with the error as a tip', async () => {
    const list = await shown();
    void list.actLikeOperate(3, 2);
    likes()[0]!.fail(new HttpError('网络失败'));
    await settle();
    expect(likeState(list, 3)).toEqual([0, 3]);
    expect(requests.errorTip).toHaveBeenCalled();
  });

  test('two quick taps send two requests and settle on the last answer', async () => {
    const list = await shown();
    void list.actLikeOperate(3, 2);
    void list.actLikeOperate(3, 2);
    // The second tap toggles what the card shows now, not what the server last confirmed, so the
    // count goes 3, 4, 3.
    expect(likeState(list, 3)).toEqual([0, 3]);
    expect(likes()).toHaveLength(2);
    likes()[0]!.succeed({ liked: 1, like_count: 4 });
    await settle();
    // The first answer does not flip the card while the second is on its way.
    expect(likeState(list, 3)).toEqual([0, 3]);
    likes()[1]!.succeed({ liked: 0, like_count: 3 });
    await settle();
    expect(likeState(list, 3)).toEqual([0, 3]);
  });

  test('an answer without a count moves the count by the change the server confirmed', async () => {
    const list = await shown();
    void list.actLikeOperate(3, 2);
    // The card already shows 1 and 4, but the server says the like did not take. Measured from the
    // state before the tap the change is zero, so the count returns to 3.
    likes()[0]!.succeed({ liked: 0 });
    await settle();
    expect(likeState(list, 3)).toEqual([0, 3]);
  });

  test('the answer lands on the activity by its id after the list moved', async () => {
    const list = await shown();
    void list.actLikeOperate(3, 2);
    // Removes id 1 from row 0, which moves id 3 from row 2 to row 1 while its like is on its way.
    // An answer applied by the old index would hit id 4.
    list.operationCallback(0, 1, 0, 3, 1, true);
    expect(ids(list)[1]).toBe(3);
    likes()[0]!.succeed({ liked: 1, like_count: 4 });
    await settle();
    expect(likeState(list, 3)).toEqual([1, 4]);
  });
});

describe('the detail’s report', () => {
  // Row 5 holds id 6, not 1, and row 20 does not exist in a list of 20. The report asks for
  // removal, so a missing check would show in the length.
  test.each([
    ['another row', 5, 1],
    ['a row past the end', 20, 21],
  ])('names %s: nothing changes', async (_case, index, id) => {
    const list = await shown();
    list.operationCallback(index, id, 1, 99, 99, true);
    expect(list.items).toHaveLength(20);
    expect(list.items[1]).toMatchObject({ like_count: 3, comment_count: 1 });
  });

  test('for its row sets the counts, or removes the activity', async () => {
    const list = await shown();
    list.operationCallback(1, 2, 1, 7, 5, false);
    expect(list.items[1]).toMatchObject({ liked: 1, like_count: 7, comment_count: 5 });
    // With the removal flag set the counts in the same report are ignored.
    list.operationCallback(1, 2, 1, 7, 5, true);
    expect(ids(list)).not.toContain(2);
  });

  test('the detail opens with the row, the id and the report', async () => {
    const list = await shown();
    list.toDetail(4, list.items[4]!);
    // The very same function must be handed over; it is an arrow property, so the detail can call
    // it without losing the list as `this`.
    expect(nav.to).toHaveBeenCalledWith('/act/detail', {
      id: 5,
      itemIndex: 4,
      operationCallback: list.operationCallback,
    });
  });
});

describe('the card’s other taps', () => {
  test('a reward marks the card rewarded on success only', async () => {
    const list = await shown();
    const reward = list.reward(2, 1);
    requests.to('/activity/reward').succeed({ balance: 30 });
    await reward;
    expect(list.items[1]?.rewarded).toBe(1);
    expect(UserLogic.getInstance().userModel?.balance).toBe(30);
    const failed = list.reward(3, 2);
    requests.to('/activity/reward').refuse('金币不足，请先充值');
    await failed;
    expect(list.items[2]?.rewarded).toBe(0);
  });

  test('closed comments give the tip instead of the detail', async () => {
    const list = new ActivityListLogic();
    list.onOpen();
    // The first card has comments closed and the second leaves the field out, so only the second
    // may reach the detail: one navigation in all.
    requests.last().succeed({ items: [activity(1, { disable_comments: 2 }), activity(2)] });
    await settle();
    list.openComments(0, list.items[0]!);
    expect(toast.tips).toHaveBeenCalledWith('由于对方设置，你无法评论');
    list.openComments(1, list.items[1]!);
    expect(nav.to).toHaveBeenCalledTimes(1);
  });

  test('a touch stops the banner; lifting starts it again later, once, longer while loading', async () => {
    jest.useFakeTimers();
    const list = await shown();
    list.onTouchStart();
    expect(list.bannerHandle.autoplay).toBe(false);
    list.onTouchEnd();
    list.onTouchStart();
    list.onTouchEnd();
    jest.advanceTimersByTime(BANNER_RESTART_MS);
    expect(list.bannerHandle.autoplay).toBe(true);

    // Leaves page 2 unanswered for the rest of the test, so `requesting` stays true and each later
    // lift waits 5000 ms. After 2000 the banner is still stopped; the 3000 that follow complete
    // the wait.
    list.onScrolled(1990, 2000);
    list.onTouchStart();
    list.onTouchEnd();
    jest.advanceTimersByTime(BANNER_RESTART_MS);
    expect(list.bannerHandle.autoplay).toBe(false);
    jest.advanceTimersByTime(BANNER_RESTART_BUSY_MS - BANNER_RESTART_MS);
    expect(list.bannerHandle.autoplay).toBe(true);

    // A finger down again before the restart: the banner stays still while it is down.
    list.onTouchEnd();
    list.onTouchStart();
    jest.advanceTimersByTime(BANNER_RESTART_BUSY_MS);
    expect(list.bannerHandle.autoplay).toBe(false);

    // Arms one more restart so that closing has something to cancel; a timer left over would act
    // on a disposed banner.
    list.onTouchEnd();
    list.onClose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
