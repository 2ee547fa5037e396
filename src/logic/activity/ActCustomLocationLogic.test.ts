/*
 * Plays the place picker through with requests, toasts and navigation replaced by recorders before
 * a test runs. A test opens the logic, answers the recorded request by hand and lets pending
 * promises settle, then reads the logic's fields or what reached navigation. Because answers are
 * given by hand, a test can act while a page is still on its way, or answer two requests in
 * reverse order. The last cases cover what goes back to the opener.
 */
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { recordToasts } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { ActCustomLocationLogic } from './ActCustomLocationLogic';

const NEARBY = '/activity/nearby_location';
const MAP = '/chat/static_map';

const place = (name: string) => ({ name, address: `${name}路1号`, lng: '114.05', lat: '22.54' });
const page = (names: string[], hasMore: 0 | 1) => ({ items: names.map(place), has_more: hasMore });

let requests: RecordedRequests;
let toasts: string[];
let nav: FakeNav;
beforeEach(() => {
  requests = recordRequests();
  toasts = recordToasts();
  nav = fakeNav();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first page is still unanswered on return, so a test decides whether it succeeds or is
 * refused.
 */
async function opened(args: Record<string, unknown> = {}) {
  const logic = new ActCustomLocationLogic();
  logic.onOpen(args);
  await settle();
  return logic;
}

const nearbyRequests = () => requests.filter((r) => r.path === NEARBY);

test('the first page asks with empty keywords; has_more 0 ends the paging', async () => {
  const logic = await opened();
  expect(requests.to(NEARBY).params).toEqual({ keywords: '', page: 1, page_size: 20 });
  requests.to(NEARBY).succeed(page(['海岸城'], 0));
  await settle();
  expect([logic.items.length, logic.hasMore, logic.loading]).toEqual([1, false, false]);
  // The offset is far past 100 - 100 = 0, so distance alone would ask for a page; hasMore being
  // false is what stops it.
  logic.onScrolled(1000, 100);
  expect(nearbyRequests()).toHaveLength(1);
});

test('near the end the next page loads once; not while one is on its way', async () => {
  const logic = await opened();
  requests.to(NEARBY).succeed(page(['a', 'b'], 1));
  await settle();
  // The limit is 200 - 100 = 100: 50 stays under it, 150 passes it. 180 passes too, but the call
  // before has already set loading, with no wait in between.
  logic.onScrolled(50, 200);
  expect(nearbyRequests()).toHaveLength(1);
  logic.onScrolled(150, 200);
  logic.onScrolled(180, 200);
  expect(nearbyRequests()).toHaveLength(2);
  expect(requests.to(NEARBY).params).toMatchObject({ page: 2 });
});

test('a failed page tips "加载失败" and ends the paging until a search', async () => {
  const logic = await opened();
  requests.to(NEARBY).refuse('服务器忙');
  await settle();
  expect(toasts).toEqual(['tip 加载失败']);
  expect([logic.loading, logic.hasMore]).toEqual([false, false]);
  logic.setSearchText('公园');
  // search() has to set hasMore back to true, or loadAddress would return before asking.
  logic.search();
  expect(requests.to(NEARBY).params).toEqual({ keywords: '公园', page: 1, page_size: 20 });
});

test('a search of only spaces sends them; an empty one keeps the list and asks for words', async () => {
  const logic = await opened();
  requests.to(NEARBY).succeed(page(['a'], 1));
  await settle();
  logic.search();
  expect(toasts).toEqual(['tip 请输入搜索内容']);
  expect(logic.focusRequests).toBe(1);
  expect(logic.items).toHaveLength(1);
  // Two spaces have length 2 and nothing trims them, so this runs as a real search and empties the
  // list.
  logic.setSearchText('  ');
  logic.search();
  expect(logic.items).toHaveLength(0);
  expect(requests.to(NEARBY).params).toMatchObject({ keywords: '  ', page: 1 });
});

test("the answer of an older search is dropped: the new search's list holds only its own", async () => {
  const logic = await opened();
  // Taken before the second search, since the same lookup afterwards gives the newer request.
  const first = requests.to(NEARBY);
  logic.setSearchText('公园');
  logic.search();
  const second = requests.to(NEARBY);
  // The answers arrive in reverse. The older one belongs to generation 0 and the search has raised
  // it to 1; were it applied, its place would join the list and hasMore would turn true.
  second.succeed(page(['公园'], 0));
  first.succeed(page(['旧的'], 1));
  await settle();
  expect(logic.items.map((p) => p.name)).toEqual(['公园']);
  expect([logic.loading, logic.hasMore]).toEqual([false, false]);
});

test('a row returns its place; no static map without arguments', async () => {
  const logic = await opened();
  requests.to(NEARBY).succeed(page(['海岸城'], 0));
  await settle();
  await logic.choose(0);
  expect(nav.back).toHaveBeenCalledWith({ showLocation: true, item: place('海岸城') });
  expect(requests.filter((r) => r.path === MAP)).toHaveLength(0);
});

test.each([
  {
    name: 'the static map joins the place',
    answer: (r: RecordedRequests) => r.to(MAP).succeed({ image_url: 'static_maps/map01.png' }),
    result: {
      showLocation: true,
      item: { ...place('海岸城'), image_url: 'static_maps/map01.png' },
    },
    tips: [],
  },
  {
    name: 'a failed static map returns no place, then tips "发送失败"',
    answer: (r: RecordedRequests) => r.to(MAP).refuse('x'),
    result: { showLocation: false, item: null },
    tips: ['tip 发送失败'],
  },
])('in static-map mode $name', async ({ answer, result, tips }) => {
  const logic = await opened({ static_map: 1 });
  requests.to(NEARBY).succeed(page(['海岸城'], 0));
  await settle();
  // Not awaited: choose waits for the map's answer, which is given further down, so awaiting here
  // would never finish.
  void logic.choose(0);
  expect(requests.to(MAP).params).toEqual({ lng: '114.05', lat: '22.54' });
  answer(requests);
  await settle();
  expect(nav.back).toHaveBeenCalledWith(result);
  expect(toasts.filter((t) => t.startsWith('tip'))).toEqual(tips);
  expect(toasts).toContain('dismiss');
});

test('"不显示位置" returns no place in either mode', async () => {
  const logic = await opened({ static_map: 1 });
  logic.noLocation();
  expect(nav.back).toHaveBeenCalledWith({ showLocation: false, item: null });
});
