/*
 * Runs the activities tab's controller on a clock the tests move by hand, with requests recorded
 * and popups and navigation faked. A helper opens the controller, registers its two feeds under
 * the controller's own tags and fills them, then empties the request record. The tests switch
 * tabs, hide and show the tab bar or call a display directly, and read what was requested, stored
 * or opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constant } from '../../config/Constant';
import { userInfoFixture } from '../../testing/loginAnswer';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { fakeToast } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { Registry } from '../../toolkit/registry';
import { Amap } from '../../util/Amap';
import { UserLogic } from '../UserLogic';
import { ActIndexLogic, QUICK_PUBLISH_DATE_KEY } from './ActIndexLogic';
import { ActivityListLogic } from './ActivityListLogic';

/**
 * Built from local date parts, so the day the controller formats is 2025-06-01 in whichever time
 * zone the tests run.
 */
const NOW = new Date(2025, 5, 1, 10, 0, 0).getTime();

let requests: RecordedRequests;
let nav: FakeNav;

beforeEach(async () => {
  // The clock has to be set before a controller is built, because `hiddenAt` takes the current
  // time on construction.
  jest.useFakeTimers({ now: NOW });
  requests = recordRequests();
  fakeToast();
  nav = fakeNav();
  await Registry.deleteAll();
  await AsyncStorage.clear();
  Constant.showQuickPublish.set(0);
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The tab with its two feeds registered, each having shown `cards` cards. */
async function tab(cards = 3) {
  const logic = new ActIndexLogic();
  logic.onOpen();
  const feeds = logic.tabs.map((t) => {
    const list = Registry.put(ActivityListLogic, new ActivityListLogic(0, t.selectType), t.listTag);
    list.onOpen();
    // Answered inside the loop, while the last request is still the one this feed's `onOpen` made.
    requests.last().succeed({
      items: Array.from({ length: cards }, (_, i) => ({ id: i + 1, user_info: { user_id: 9 } })),
    });
    return list;
  });
  await settle();
  // The first loads are dropped, so later counts cover just what the test itself sets off.
  requests.length = 0;
  return { logic, nearby: feeds[0]!, latest: feeds[1]! };
}

test('the tabs are "周边" then "最新", with "最新" on screen first', async () => {
  const { logic } = await tab();
  expect(logic.tabs.map((t) => [t.label, t.selectType])).toEqual([
    ['周边', 4],
    ['最新', 0],
  ]);
  expect(logic.tabIndex).toBe(1);
});

// The limit is strict: 59 > 59 is false and nothing reloads, while 60 > 59 reloads once.
test.each([
  [59, 0],
  [60, 1],
])('back after %i s away the feed on screen reloads %i times', async (away, reloads) => {
  const { logic, latest } = await tab(30);
  logic.onTabBarVisibility(0);
  jest.setSystemTime(NOW + away * 1000);
  logic.onTabBarVisibility(1);
  await settle();
  expect(requests.filter((r) => r.path === '/activity/listing')).toHaveLength(reloads);
  if (reloads) {
    expect(requests.last().params).toMatchObject({ select_type: 0, page: 1 });
    // The test gives the reload no answer, so these are 20 of the 30 cards loaded before.
    expect(latest.items).toHaveLength(20);
  }
});

test('a tap on the header reloads the feed on screen at once', async () => {
  const { logic } = await tab();
  logic.selectTab(0);
  await logic.displayed(true);
  expect(requests.last().params).toMatchObject({ select_type: 4, page: 1 });
});

test('switching to a feed with cards loads nothing; to an empty one loads it again', async () => {
  const { logic, nearby } = await tab();
  logic.selectTab(0);
  expect(requests).toHaveLength(0);
  // Leaving is needed first: selecting the tab already on screen returns early and would not look
  // at the emptied feed.
  logic.selectTab(1);
  nearby.operationCallback(0, 1, 0, 0, 0, true);
  nearby.operationCallback(0, 2, 0, 0, 0, true);
  nearby.operationCallback(0, 3, 0, 0, 0, true);
  logic.selectTab(0);
  expect(requests.last().params).toMatchObject({ select_type: 4, page: 1 });
});

test('the quick-publish overlay is offered on the first display of a day only', async () => {
  const { logic } = await tab();
  await logic.displayed();
  expect(Constant.showQuickPublish.get()).toBe(1);
  expect(await AsyncStorage.getItem(QUICK_PUBLISH_DATE_KEY)).toBe('2025-06-01');
  // Lowered by hand so that a second raise would show. Forcing a display reloads the feed but does
  // not bypass the stored date.
  Constant.showQuickPublish.set(0);
  await logic.displayed(true);
  expect(Constant.showQuickPublish.get()).toBe(0);
  jest.setSystemTime(NOW + 86_400_000);
  await logic.displayed();
  expect(Constant.showQuickPublish.get()).toBe(1);
});

test.each([
  [true, 1],
  [false, 0],
])('"发动态" with the position reported %p opens the publish page %i times', async (ok, opened) => {
  jest.spyOn(Amap.getInstance(), 'reportLocation').mockResolvedValue(ok);
  const { logic } = await tab();
  await logic.publish();
  expect(nav.to).toHaveBeenCalledTimes(opened);
  if (opened) expect(nav.to).toHaveBeenCalledWith('/act/publish');
});
