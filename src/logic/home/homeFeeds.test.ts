/*
 * Drives the home controller and its three feeds through Jest against recorded requests, so a test
 * decides when and how each one is answered. The usual path is to register the home controller,
 * then the feeds, start a load, answer it with succeed or fail, and await settle before looking at
 * the state. The cases cover paging and late answers, the loading indicator, the filter fields,
 * reloading of stale feeds under a mocked clock, and the tab labels. The request log, the toast,
 * the registry and the signed-in user are set up again before each test.
 */
import { userInfoFixture } from '../../testing/loginAnswer';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { Registry } from '../../toolkit/registry';
import { HttpError } from '../../api/transport/HttpError';
import { UserLogic } from '../UserLogic';
import { ActiveLogic } from './ActiveLogic';
import { defaultFilter, withArea, withGender } from './feedFilter';
import { IndexLogic } from './IndexLogic';
import { NearbyLogic } from './NearbyLogic';
import { RecommendLogic } from './RecommendLogic';
import { type FakeToast, fakeToast } from '../../testing/popups';

let requests: RecordedRequests;
let toast: FakeToast;
beforeEach(() => {
  toast = fakeToast();
});

const card = (id: number) => ({ user_id: id, nickname: `u${id}`, avatar: '', gender: 2 });
/**
 * Ids run upwards from the first argument, so cards(21, 5) has ids 21 to 25 and a test can tell
 * from an id which page a card came from.
 */
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i));

/**
 * Gender 1 is the man and 2 the woman. The previous user is cleared first, so a test can switch
 * users halfway.
 */
function signIn(gender: number) {
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ gender }));
}

/**
 * Called before the feeds load, because the requests of the active and nearby feeds carry the
 * filter held by this controller.
 */
function home(): IndexLogic {
  return Registry.put(IndexLogic, new IndexLogic());
}

/**
 * Calls opened() by hand, as no page is mounted here. Opening alone sends no request; the
 * staleness cases rely on that when they expect an empty log.
 */
function feed<T extends ActiveLogic | NearbyLogic | RecommendLogic>(Ctor: new () => T): T {
  const logic = Registry.put(Ctor, new Ctor());
  logic.opened();
  return logic;
}

const ids = (logic: { items: { user_id: number }[] }) => logic.items.map((c) => c.user_id);
/**
 * Moves on with every new request, so a test that answers an older one later must keep it in a
 * variable first.
 */
const last = () => requests.last();

beforeEach(async () => {
  // The load-more test switches to fake timers and does not switch back, so real ones are restored
  // here for whichever test follows.
  jest.useRealTimers();
  // Forgets recorded calls but keeps mock implementations, so the toast made by the hook above
  // stays usable.
  jest.clearAllMocks();
  requests = recordRequests();
  await Registry.deleteAll();
  signIn(1);
});

describe('paging', () => {
  test('page 1 sends first_timestamp 0 and keeps the answer’s time; later pages send it back', async () => {
    home();
    const nearby = feed(NearbyLogic);
    nearby.loadData(1);
    expect(last().params).toMatchObject({ page: 1, first_timestamp: 0 });
    last().succeed({ items: cards(1, 20), has_more: 1, timestamp: 1700000000 });
    await settle();
    expect(nearby.firstTimestamp).toBe(1700000000);
    nearby.page = 2;
    // The page comes from the field and not from the argument: 3 is passed here, yet page 2 is
    // requested.
    nearby.loadData(3);
    expect(last().params).toMatchObject({ page: 2, first_timestamp: 1700000000 });
    // A later page may leave the timestamp out; the one kept from page 1 stays in force.
    last().succeed({ items: cards(21, 5), has_more: 0 });
    await settle();
    expect(ids(nearby)).toEqual([...Array(25).keys()].map((i) => i + 1));
    expect(nearby.refreshController.footer.result).toBe('noMore');
    expect(nearby.firstTimestamp).toBe(1700000000);
  });

  // Only an explicit 0 ends the list. An answer without has_more still lets the user pull for
  // more, even when it brought no items.
  test.each([
    ['missing', { items: [] }, 'success'],
    ['0', { items: [], has_more: 0 }, 'noMore'],
    ['1', { items: [], has_more: 1 }, 'success'],
  ])('has_more %s leaves the footer %s', async (_name, data, result) => {
    home();
    const active = feed(ActiveLogic);
    active.loadData(1);
    last().succeed({ ...data, timestamp: 1 });
    await settle();
    expect(active.refreshController.footer.result).toBe(result);
  });

  test('a first page without an integer timestamp fails like a failed load', async () => {
    home();
    const active = feed(ActiveLogic);
    active.loadData(1);
    // The timestamp is a string here, so the three cards that came with it are not shown either.
    last().succeed({ items: cards(1, 3), has_more: 1, timestamp: '17' });
    await settle();
    expect(active.items).toEqual([]);
    expect(toast.tips).toHaveBeenCalledWith('加载失败');
  });

  test('a failed load-more asks for the same page next time and keeps the cards', async () => {
    jest.useFakeTimers();
    home();
    const active = feed(ActiveLogic);
    active.loadData(1);
    last().succeed({ items: cards(1, 20), has_more: 1, timestamp: 5 });
    await settle();
    // The promise is kept and the clock moved before awaiting it. Under fake timers a delay inside
    // onLoad ends only when the test advances the time, so awaiting first would hang.
    const more = active.onLoad();
    jest.advanceTimersByTime(1000);
    await more;
    expect(last().params).toMatchObject({ page: 2 });
    last().fail(new HttpError('x'));
    await settle();
    // The page falls back from 2 to 1 on failure, so the next onLoad asks for 2 again rather than
    // skipping to 3.
    expect(active.page).toBe(1);
    expect(active.items).toHaveLength(20);
    const again = active.onLoad();
    jest.advanceTimersByTime(1000);
    await again;
    expect(last().params).toMatchObject({ page: 2, first_timestamp: 5 });
  });

  test('a superseded load’s answer is dropped, and pages land where they asked', async () => {
    home();
    const nearby = feed(NearbyLogic);
    nearby.loadData(1);
    const old = last();
    nearby.reloadFirstPage();
    const fresh = last();
    fresh.succeed({ items: cards(100, 20), has_more: 1, timestamp: 9 });
    // The older answer arrives last, with its own ids and timestamp 8. Neither may replace what
    // the newer load brought.
    old.succeed({ items: cards(1, 20), has_more: 1, timestamp: 8 });
    await settle();
    expect(ids(nearby)[0]).toBe(100);
    expect(nearby.firstTimestamp).toBe(9);
    // Pages 2 and 3 out at once, answered out of order: each fills its own place.
    nearby.page = 2;
    nearby.loadData(3);
    const p2 = last();
    nearby.page = 3;
    nearby.loadData(3);
    last().succeed({ items: cards(300, 20), has_more: 1 });
    p2.succeed({ items: cards(200, 20), has_more: 1 });
    await settle();
    // With 20 cards a page, indexes 0, 20 and 40 are the first card of each page, which shows the
    // order although page 3 was answered before page 2.
    expect(ids(nearby).filter((_, i) => i % 20 === 0)).toEqual([100, 200, 300]);
  });

  test('the position report reloads the feed from page 1, not the page reached', async () => {
    home();
    const nearby = feed(NearbyLogic);
    nearby.loadData(1);
    last().succeed({ items: cards(1, 20), has_more: 1, timestamp: 4 });
    nearby.page = 2;
    nearby.loadData(3);
    last().succeed({ items: cards(21, 20), has_more: 1 });
    await settle();
    nearby.reloadFirstPage();
    expect(last().params).toMatchObject({ page: 1, first_timestamp: 0 });
    last().succeed({ items: cards(1, 20), has_more: 1, timestamp: 5 });
    await settle();
    // Cards left over from page 2 would make this 40, and appending the new page 1 to the old one
    // would repeat ids.
    expect(ids(nearby)).toHaveLength(20);
    expect(new Set(ids(nearby)).size).toBe(20);
  });

  test('starting a load leaves the cards on screen until its answer', async () => {
    home();
    const active = feed(ActiveLogic);
    active.loadData(1);
    last().succeed({ items: cards(1, 2), has_more: 0, timestamp: 1 });
    await settle();
    const revision = active.revision;
    // Left unanswered on purpose: the checks below concern the time between starting a refresh and
    // its answer.
    void active.onRefresh();
    expect(active.items).toHaveLength(2);
    expect(active.revision).toBe(revision);
  });

  test('shieldCallback removes the card at its index; an index past the end does nothing', async () => {
    home();
    const active = feed(ActiveLogic);
    active.loadData(1);
    last().succeed({ items: cards(1, 3), has_more: 0, timestamp: 1 });
    await settle();
    // Three cards have the indexes 0 to 2, so 3 is the first index past the end.
    active.shieldCallback(3);
    expect(ids(active)).toEqual([1, 2, 3]);
    active.shieldCallback(1);
    expect(ids(active)).toEqual([1, 3]);
  });
});

describe('the first load’s indicator', () => {
  /** Each indicator shown, in order: whether it was ended. */
  function indicators(): { ended: boolean }[] {
    const shown: { ended: boolean }[] = [];
    // Has to be installed before the load under test starts, since each call of loading adds one
    // entry. A later check for exactly [true] therefore proves both that one indicator was shown
    // and that it ended.
    toast.loading.mockImplementation(() => {
      const indicator = { ended: false };
      shown.push(indicator);
      return { end: () => void (indicator.ended = true) };
    });
    return shown;
  }

  test.each<[string, (n: NearbyLogic) => void]>([
    ['the feed closes', (n) => n.onClose()],
    ['the answer is dropped for a newer refresh', (n) => n.reloadFirstPage()],
  ])('ends when %s, before any answer', async (_, drop) => {
    home();
    const shown = indicators();
    const nearby = feed(NearbyLogic);
    nearby.loadData(1);
    const first = last();
    drop(nearby);
    // Only the refresh case has sent a second request; after closing, the first load's request is
    // still the last one and is answered below.
    if (requests.length > 1) last().succeed({ items: cards(1, 3), has_more: 0, timestamp: 2 });
    // The ids 50 to 52 occur only in this late answer, so finding 50 in the feed would mean the
    // dropped load was applied.
    first.succeed({ items: cards(50, 3), has_more: 0, timestamp: 1 });
    await settle();
    expect(shown.map((i) => i.ended)).toEqual([true]);
    expect(ids(nearby)).not.toContain(50);
  });

  test('a refresh that overtook the first load ends its indicator with the refresh’s answer', async () => {
    home();
    const shown = indicators();
    const nearby = feed(NearbyLogic);
    nearby.loadData(1);
    nearby.reloadFirstPage();
    // Answers the refresh alone. The first load's request stays open, so its indicator cannot
    // depend on its own answer.
    last().succeed({ items: cards(1, 3), has_more: 0, timestamp: 2 });
    await settle();
    expect(shown.map((i) => i.ended)).toEqual([true]);
  });

  test('closing while the first load is out ends it at once', () => {
    home();
    const shown = indicators();
    const nearby = feed(NearbyLogic);
    nearby.loadData(1);
    nearby.onClose();
    // Checked without settle, so the indicator must end inside onClose itself and not in a later
    // callback.
    expect(shown.map((i) => i.ended)).toEqual([true]);
  });

  test('refreshes and load-mores touch no indicator', async () => {
    home();
    const shown = indicators();
    const active = feed(ActiveLogic);
    active.loadData(1);
    last().succeed({ items: cards(1, 20), has_more: 1, timestamp: 1 });
    await settle();
    active.page = 2;
    active.loadData(3);
    last().succeed({ items: cards(21, 20), has_more: 1 });
    void active.onRefresh();
    last().fail(new HttpError('x'));
    await settle();
    expect(shown.map((i) => i.ended)).toEqual([true]);
    // The indicator is ended through the handle that loading returned, not through the toast's
    // general dismiss.
    expect(toast.dismiss).not.toHaveBeenCalled();
  });

  test('a pull overtaken by a first load that fails ends too', async () => {
    home();
    const active = feed(ActiveLogic);
    let pulled: string | undefined;
    // Starts the pull without awaiting it. The result lands in pulled, which stays undefined for
    // as long as the pull is left hanging.
    void active.refreshController
      .refreshTask(() => void active.onRefresh())()
      .then((result) => (pulled = result));
    active.loadData(1);
    last().fail(new HttpError('x'));
    await settle();
    expect(pulled).toBe('fail');
  });
});

describe('filter', () => {
  test('defaults show the other gender; a woman sees men', () => {
    expect(defaultFilter(1).gender).toBe(2);
    expect(defaultFilter(2).gender).toBe(1);
    // A user whose gender is unknown gets the same default as a man.
    expect(defaultFilter(undefined)).toMatchObject({ gender: 2, minAge: 18, maxAge: 50 });
  });

  test('each feed sends its own fields in order; the third feed none', () => {
    home().filter = { ...defaultFilter(1), countryId: 440000, cityId: 440100, onlyVip: true };
    const active = feed(ActiveLogic);
    const nearby = feed(NearbyLogic);
    const third = feed(RecommendLogic);
    active.loadData(1);
    // Object.keys keeps insertion order, so this compares the order of the fields as well as their
    // names. The region set on the filter above is absent from this feed's request.
    expect(Object.keys(last().params)).toEqual([
      'page',
      'page_size',
      'gender',
      'min_age',
      'max_age',
      'online',
      'only_vip',
      'only_goddess',
      'only_real_auth',
      'first_timestamp',
    ]);
    expect(last().params).toMatchObject({ gender: 2, only_vip: true, online: false });
    nearby.loadData(1);
    expect(last().params).toMatchObject({ country_id: 440000, city_id: 440100 });
    // Six fields come before the region, at indexes 0 to 5.
    expect(Object.keys(last().params).indexOf('country_id')).toBe(6);
    third.loadData(1);
    expect(last().params).toEqual({ page: 1, page_size: 20, first_timestamp: 0 });
  });

  // Choosing 2 drops the VIP restriction and is the one choice here that keeps the goddess
  // restriction. Choosing 0 keeps VIP but drops goddess.
  test.each([
    [{ onlyVip: true }, 2, { onlyVip: false, onlyGoddess: false }],
    [{ onlyGoddess: true }, 1, { onlyVip: false, onlyGoddess: false }],
    [{ onlyGoddess: true }, 0, { onlyGoddess: false }],
    [{ onlyVip: true }, 0, { onlyVip: true }],
    [{ onlyGoddess: true }, 2, { onlyGoddess: true }],
  ])('from %p choosing gender %p gives %p', (start, gender, expected) => {
    expect(withGender({ ...defaultFilter(1), ...start }, gender)).toMatchObject({
      gender,
      ...expected,
    });
  });

  // The label is the city's name once a real city is chosen. With city id 0 it falls back to the
  // region's own name, so 440000 with 0 reads 广东 and not 全部.
  test.each([
    ['the region chip “全部”', { id: 0, name: '' }, undefined, [0, 0, '']],
    ['the picker’s first row', { id: 0, name: '全部' }, undefined, [0, 0, '全部']],
    [
      'a province’s “全部”',
      { id: 440000, name: '广东' },
      { id: 0, name: '全部' },
      [440000, 0, '广东'],
    ],
    [
      'a city',
      { id: 440000, name: '广东' },
      { id: 440100, name: '广州' },
      [440000, 440100, '广州'],
    ],
  ] as const)('%s', (_name, country, city, [countryId, cityId, areaInfo]) => {
    const f = withArea(defaultFilter(1), country, city);
    expect([f.countryId, f.cityId, f.areaInfo]).toEqual([countryId, cityId, areaInfo]);
    expect(f.selectAreaInfo).toEqual(country);
  });

  test('a confirmed filter reloads only the feeds the home controller has looked up', async () => {
    const index = home();
    const active = feed(ActiveLogic);
    const nearby = feed(NearbyLogic);
    index.setTabIndex(0);
    // Called for its effect, as the result is unused: with tab 0 selected, the active feed is the
    // one reloaded below, although the nearby feed is registered too.
    index.filterPopupArgs();
    // Empties the log in place, so the recorder and this variable go on sharing one array.
    requests.splice(0);
    index.filterCallback({ ...index.filter, gender: 0 });
    expect(requests.map((r) => r.path)).toEqual(['/user/active_listing']);
    expect(last().params).toMatchObject({ gender: 0, page: 1 });
    expect(toast.loading).toHaveBeenCalled();
    // The nearby feed picks the new filter up at its next load.
    nearby.loadData(1);
    expect(last().params).toMatchObject({ gender: 0 });
    expect(active.page).toBe(1);
  });

  test('the filter popup offers the region on the nearby tab only', () => {
    const index = home();
    // No tab has been set yet, so this also shows that a new controller starts on the nearby tab.
    expect(index.filterPopupArgs().showRegion).toBe(true);
    index.setTabIndex(0);
    expect(index.filterPopupArgs().showRegion).toBe(false);
  });
});

describe('staleness', () => {
  // Puts the real Date.now back; clearAllMocks in the outer hook would leave the spy in place for
  // later tests.
  afterEach(() => jest.restoreAllMocks());

  function at(ms: number) {
    jest.spyOn(Date, 'now').mockReturnValue(ms);
  }

  // The rows fit times rounded up to whole seconds and a reload from 600 seconds on. 1000200
  // counts as 1001 and 1600000 as 1600, which makes 599 and no reload; 1600100 counts as 1601,
  // which makes 600 and reloads.
  test.each([
    [1000_200, 1600_000, false],
    [1000_200, 1600_100, true],
    [1000_000, 1599_000, false],
    [1000_000, 1600_000, true],
  ])('last load at %p ms, resume at %p ms: reload %p', (loadedMs, resumeMs, reloads) => {
    // Set before the controllers exist, so nothing they read from the clock while being created is
    // real time.
    at(0);
    const index = home();
    const active = feed(ActiveLogic);
    const nearby = feed(NearbyLogic);
    at(loadedMs);
    index.updateLastLoadTimestamp();
    at(resumeMs);
    index.updateData();
    expect(requests.map((r) => r.path)).toEqual(
      reloads ? ['/user/active_listing', '/user/nearby'] : [],
    );
    expect([active.page, nearby.page]).toEqual([1, 1]);
  });

  test('a failed reload does not advance the clock, so the next resume tries again', async () => {
    at(0);
    const index = home();
    feed(NearbyLogic);
    at(700_000);
    index.updateData();
    last().fail(new HttpError('x'));
    await settle();
    requests.splice(0);
    // The clock still stands at 700 seconds, so a second request can only mean that the failed
    // load was not counted as a load.
    index.updateData();
    expect(requests.map((r) => r.path)).toEqual(['/user/nearby']);
    last().succeed({ items: [], has_more: 0, timestamp: 1 });
    await settle();
    requests.splice(0);
    index.updateData();
    expect(requests).toEqual([]);
  });

  test('a feed whose page was never opened has nothing to reload; a closed one neither', () => {
    at(0);
    const index = home();
    const active = feed(ActiveLogic);
    // The 600 seconds are just enough to make a reload due, so the empty log below comes from
    // having no open feed.
    at(600_000);
    Registry.delete(ActiveLogic);
    expect(active.items).toEqual([]);
    index.updateData();
    expect(requests).toEqual([]);
  });
});

test('the third tab reads “会员专区” for a man and “人气” otherwise', () => {
  expect(home().tabs.map((t) => t.label)).toEqual(['活跃', '附近', '会员专区']);
  signIn(2);
  // A new controller is built after the second sign-in, so the label does not depend on when the
  // first one worked out its tabs.
  expect(new IndexLogic().tabs[2]!.label).toBe('人气');
});
