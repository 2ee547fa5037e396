/*
 * Runs the fans, follows and visitors pages through the same cases for paging, pull to refresh,
 * failures and drawing, then checks presence, distance, unfollowing and chat on single pages. Each
 * test calls open, which fills the shared requests and opened variables, and then answers the
 * recorded requests by hand, so a loading state lasts exactly until the test ends it. controller
 * fetches the page's own logic out of the onOpen spy, and the paging tests scroll by calling its
 * onScrolled with an offset and an end instead of moving the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Route, type RouteName } from '../../config/RouteNames';
import { MyFollowLogic } from '../../logic/mine/MyFollowLogic';
import { PeopleListLogic } from '../../logic/mine/PeopleListLogic';
import { UserLogic } from '../../logic/UserLogic';
import { applySettingsFixture, userInfoFixture } from '../../testing/loginAnswer';
import { fakeNav } from '../../testing/navigation';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { openPage, settle } from '../../testing/screens';
import { UserUtil } from '../../util/UserUtil';
import { distanceText } from '../../util/view/UserView';
import { MyFansPage } from './MyFansPage';
import { MyFollowPage } from './MyFollowPage';
import { MyVisitorPage } from './MyVisitorPage';

// Each row writes its distance once a draw: with the user's id as the distance, the calls tell
// which rows were drawn.
jest.mock('../../util/view/UserView', () => {
  // The real module stays in place apart from distanceText, which is wrapped to record its calls
  // while still returning the real text.
  const actual = jest.requireActual('../../util/view/UserView');
  return { ...actual, distanceText: jest.fn(actual.distanceText) };
});

/**
 * The defaults describe a user who was not online today: no dot, only the timeline text. The empty
 * avatar leaves the grey placeholder without a picture. extra is spread last, so a test's own
 * values win.
 */
function card(id: number, extra: Record<string, unknown> = {}) {
  return {
    user_id: id,
    nickname: `用户${id}`,
    avatar: '',
    gender: 2,
    im_accid: `cy_${id}`,
    age: 25,
    city: { name: '深圳' },
    profession: { name: '设计师' },
    online_status: 1,
    today_online: 0,
    timeline: '3小时前在线',
    distance: '1.2',
    ...extra,
  };
}
const rows = (ids: number[]) => ids.map((id) => ({ user_info: card(id), time_ago: '5分钟前来访' }));
/**
 * The second argument is a count, not an end: range(21, 5) gives 21 to 25.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * describe.each hands each tuple to the callback in this order: name, route, component, and the
 * path its first request must go to.
 */
const PAGES: [string, RouteName, ComponentType, string][] = [
  ['fans', Route.mineFans, MyFansPage, '/fans/listing'],
  ['follows', Route.mineFollow, MyFollowPage, '/fans/follow_listing'],
  ['visitors', Route.mineVisitor, MyVisitorPage, '/visitor/listing'],
];

/**
 * Indexed in the order of sending, so requests[0] is the first load of the page.
 */
let requests: RecordedRequests;

let opened: jest.SpiedFunction<PeopleListLogic['onOpen']>;

/**
 * The recorder and the spy have to be in place before openPage, because mounting the page already
 * calls onOpen and sends the first request.
 */
async function open(route: RouteName, page: ComponentType) {
  applySettingsFixture();
  UserLogic.getInstance().setUserInfo(userInfoFixture());
  requests = recordRequests();
  opened = jest.spyOn(PeopleListLogic.prototype, 'onOpen');
  await openPage(route, page, undefined, { withPopups: true });
}

/** The page's controller, the one its opening ran on. */
function controller(): PeopleListLogic {
  // contexts holds the `this` of each recorded call, which is how a spy on the prototype leads to
  // the instance the page created.
  const found = opened.mock.contexts[0] as PeopleListLogic | undefined;
  if (!found) throw new Error('no people list controller');
  return found;
}

async function answer(index: number, ids: number[], hasMore: number) {
  await act(async () => {
    requests[index]!.succeed({ items: rows(ids), has_more: hasMore });
  });
  await settle();
}

// Takes the last test's spy off the prototype. Spying on a method that is still spied returns the
// old mock, and contexts[0] would then be the controller of an earlier page.
beforeEach(() => jest.restoreAllMocks());

describe.each(PAGES)('%s', (_name, route, page, path) => {
  test('pages of twenty from page 1; near the end the next, one at a time; the last says so', async () => {
    await open(route, page);
    expect(requests.map((r) => [r.path, r.params])).toEqual([[path, { page: 1, page_size: 20 }]]);
    expect(screen.getByTestId('people-loading')).toBeTruthy();
    await answer(0, range(1, 20), 1);
    const logic = controller();
    expect(logic.items).toHaveLength(20);
    // Not yet within 100 px of the end.
    act(() => logic.onScrolled(400, 500));
    // 500 - 400 leaves exactly 100 px, which is still too far from the end to ask for a page.
    expect(requests).toHaveLength(1);
    // 50 px remain here and 20 px on the next call, but the second call comes while page 2 is
    // still loading and must send nothing.
    act(() => logic.onScrolled(450, 500));
    act(() => logic.onScrolled(480, 500));
    expect(requests.map((r) => r.params.page)).toEqual([1, 2]);
    await answer(1, range(21, 5), 0);
    expect(logic.items.map((i) => i.user_info.user_id)).toEqual(range(1, 25));
    expect(screen.getByText('已加载全部内容')).toBeTruthy();
    // The last answer had has_more 0, so even a scroll to the very end asks for nothing.
    act(() => logic.onScrolled(900, 900));
    expect(requests).toHaveLength(2);
  });

  test('a pull replaces the list with page 1, and the next load asks for page 2', async () => {
    await open(route, page);
    await answer(0, range(1, 20), 1);
    const logic = controller();
    act(() => logic.onScrolled(500, 500));
    // has_more 0 ends the list here; the pull below has to make it loadable again through its own
    // has_more 1.
    await answer(1, range(21, 20), 0);
    const ended = jest.fn();
    act(() => void logic.refreshController.refreshTask(logic.onRefresh)().then(ended));
    expect(requests[2]!.params.page).toBe(1);
    await answer(2, range(100, 20), 1);
    expect(ended).toHaveBeenCalledWith('success');
    expect(logic.items[0]!.user_info.user_id).toBe(100);
    // 20 rows, not 60: the two pages loaded before the pull are gone.
    expect(logic.items).toHaveLength(20);
    act(() => logic.onScrolled(500, 500));
    expect(requests[3]!.params.page).toBe(2);
  });

  test('a failed pull ends its header, keeps the rows and tells why', async () => {
    await open(route, page);
    await answer(0, range(1, 3), 0);
    const logic = controller();
    const ended = jest.fn();
    act(() => void logic.refreshController.refreshTask(logic.onRefresh)().then(ended));
    await act(async () => {
      requests[1]!.refuse('网络失败');
    });
    await settle();
    // The task resolves with 'fail' instead of rejecting, so a plain then is enough to hear it.
    expect(ended).toHaveBeenCalledWith('fail');
    expect(logic.items).toHaveLength(3);
    expect(screen.getByText('网络失败')).toBeTruthy();
  });

  test('a failed first load offers to try again; a failed next page asks for the same page', async () => {
    await open(route, page);
    await act(async () => {
      requests[0]!.refuse('网络失败');
    });
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('people-retry'));
    expect(requests[1]!.params.page).toBe(1);
    await answer(1, range(1, 20), 1);
    const logic = controller();
    act(() => logic.onScrolled(500, 500));
    await act(async () => {
      requests[2]!.refuse('网络失败');
    });
    // The failure must both end the loading state and leave the page number alone: otherwise this
    // scroll would send nothing, or ask for page 3.
    act(() => logic.onScrolled(500, 500));
    expect(requests.map((r) => r.params.page)).toEqual([1, 1, 2, 2]);
  });

  test('an empty first answer shows the empty view without a footer', async () => {
    await open(route, page);
    await answer(0, [], 0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('已加载全部内容')).toBeNull();
  });

  test('a page that arrives, or a load starting, draws only the new rows', async () => {
    await open(route, page);
    const withDistance = (ids: number[]) =>
      ids.map((id) => ({ user_info: card(id, { distance: String(id) }), time_ago: '5分钟前' }));
    // Counts the draws per user id. The calls are not cleared between the two uses, so the second
    // map includes the draws of the first.
    const drawn = () => {
      const times = new Map<number, number>();
      for (const [distance] of jest.mocked(distanceText).mock.calls) {
        times.set(Number(distance), (times.get(Number(distance)) ?? 0) + 1);
      }
      return times;
    };
    // Drops the calls recorded before the first answer, so the counts start with its rows.
    jest.mocked(distanceText).mockClear();
    await act(async () => {
      requests[0]!.succeed({ items: withDistance(range(1, 20)), has_more: 1 });
    });
    await settle();
    const first = drawn();
    // Without a drawn row the loop over first further down would pass with nothing compared.
    expect(first.size).toBeGreaterThan(0);
    act(() => controller().onScrolled(500, 500));
    expect(screen.getByTestId('list-footer-loading')).toBeTruthy();
    await act(async () => {
      requests[1]!.succeed({ items: withDistance(range(21, 20)), has_more: 1 });
    });
    await settle();
    const after = drawn();
    // An equal count means that neither the footer's spinner nor the arrival of page 2 drew an old
    // row again.
    for (const [id, times] of first) expect([id, after.get(id)]).toEqual([id, times]);
    // A new row is drawn as often as a first one was (a follows row twice: its swipe comes later).
    const once = first.get(1);
    for (const id of [...after.keys()].filter((id) => id > 20)) {
      expect([id, after.get(id)]).toEqual([id, once]);
    }
  });

  test('a row opens the homepage of its user', async () => {
    await open(route, page);
    // With two rows, pressing the second proves that the id comes from the pressed row's own item.
    await answer(0, [7, 8], 0);
    const nav = fakeNav();
    fireEvent.press(screen.getByTestId('person-row-8'), { nativeEvent: { pageX: 0, pageY: 0 } });
    expect(nav.to).toHaveBeenCalledWith(Route.userHomepage, { userId: 8 });
  });
});

// The dot shows for a user online now or earlier today, while the text 在线 is for online now alone.
// With online_status 1 and today_online 1, the dot therefore stands beside the timeline text.
test.each([
  ['online now: the dot and 在线', { online_status: 2, today_online: 1 }, true, '在线'],
  [
    'online today: the dot and the last time',
    { online_status: 1, today_online: 1 },
    true,
    '3小时前在线',
  ],
  ['not today: the last time alone', { online_status: 1, today_online: 0 }, false, '3小时前在线'],
])('%s', async (_name, presence, dot, text) => {
  await open(Route.mineFans, MyFansPage);
  await act(async () => {
    requests[0]!.succeed({ items: [{ user_info: card(5, presence) }], has_more: 0 });
  });
  // queryByTestId returns null for a missing dot where getByTestId would throw, so one line serves
  // both outcomes.
  expect(screen.queryByTestId('person-online-dot') !== null).toBe(dot);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('25岁/深圳/设计师')).toBeTruthy();
});

test('a distance shows with its unit; without one, no lone unit', async () => {
  await open(Route.mineFans, MyFansPage);
  await act(async () => {
    requests[0]!.succeed({
      items: [{ user_info: card(5) }, { user_info: card(6, { distance: '' }) }],
      has_more: 0,
    });
  });
  expect(screen.getByText('1.2km')).toBeTruthy();
  // A string query matches the whole text of an element, so the 1.2km of the first row does not
  // count as a match.
  expect(screen.queryByText('km')).toBeNull();
});

// User 3 is at index 2 when the request goes out and at index 1 once row 1 is gone. Removing by
// the remembered index would take off user 4, so the row has to be looked up by user when the
// answer arrives.
test('unfollowing takes off the row of that user, wherever it moved meanwhile', async () => {
  await open(Route.mineFollow, MyFollowPage);
  await answer(0, [1, 2, 3, 4], 0);
  const logic = controller() as MyFollowLogic;
  logic.unFollow(3);
  // Another row goes before the server answers.
  logic.unFollow(1);
  await act(async () => {
    requests.find((r) => r.params.target_user_id === 1)!.succeed(null);
  });
  await act(async () => {
    requests.find((r) => r.params.target_user_id === 3)!.succeed(null);
  });
  expect(logic.items.map((i) => i.user_info.user_id)).toEqual([2, 4]);
  // The page counter stands at 2 after one answered page, and the two removals have not moved it.
  expect(logic.page).toBe(2);
});

test('a refused unfollow keeps the row', async () => {
  await open(Route.mineFollow, MyFollowPage);
  await answer(0, [1, 2], 0);
  const logic = controller() as MyFollowLogic;
  // The press only sends the request; the row may go once the server agrees, so a refusal leaves
  // both rows.
  act(() => fireEvent.press(screen.getByTestId('unfollow-2')));
  await act(async () => {
    requests.last().refuse('操作失败');
  });
  expect(logic.items).toHaveLength(2);
});

test('a visitor’s chat button opens the chat with the whole card', async () => {
  await open(Route.mineVisitor, MyVisitorPage);
  await answer(0, [9], 0);
  // Replaces toChat on the shared instance with one that resolves at once, so no real chat is
  // opened.
  const toChat = jest.spyOn(UserUtil.getInstance(), 'toChat').mockResolvedValue();
  fireEvent.press(screen.getByTestId('visitor-chat-9'));
  expect(toChat).toHaveBeenCalledWith(expect.objectContaining({ user_id: 9, im_accid: 'cy_9' }));
  expect(screen.getByText('5分钟前来访')).toBeTruthy();
});
