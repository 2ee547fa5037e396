/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { standInWithUploads } from './_testClient';

/**
 * The suite gives both an HTTP client and the running server's own database, so a test can change
 * rows directly and then look at the next answer.
 */
const suite = standInWithUploads('standin-home-');

interface Card {
  user_id: number;
  nickname: string;
  gender: number;
  age: number;
  avatar: string;
  city: { id: number; name: string };
  online_status: number;
  distance: string;
  cy_id: number;
}
interface Page {
  items: Card[];
  has_more: number;
  timestamp: number;
}

let man: string;

// The session row has to exist before any request of a test, so it is made here and not at module
// level.
beforeEach(async () => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
});

/**
 * The text 'false' has to come out as a real false on the server; a plain truthiness check would
 * read it as true. The page size of 20 is what the first test counts on.
 */
const defaults = { page_size: 20, gender: 2, min_age: 18, max_age: 50, online: 'false' };

/**
 * Checks the error code before handing out the data, so a refused request fails here and not later
 * on a missing `items`. Tests that expect a refusal call `suite.api.get` directly. The default
 * `man` is evaluated at each call, so it is the session of the running test.
 */
async function page(path: string, query: Record<string, string | number>, sess = man) {
  const answer = await suite.api.get<Page>(path, query, sess);
  expect(answer.errorCode).toBe(0);
  return answer.data;
}

test('later pages follow the first page’s snapshot even when activity moves meanwhile', async () => {
  // A `first_timestamp` of 0 asks for a new snapshot; the answer's `timestamp` names it, and later
  // pages send it back.
  const first = await page('/user/active_listing', { ...defaults, page: 1, first_timestamp: 0 });
  expect(first.items).toHaveLength(20);
  expect(first.has_more).toBe(1);
  // Someone from page 2 becomes the most recently active; the snapshot keeps them on page 2.
  const second = await page('/user/active_listing', {
    ...defaults,
    page: 2,
    first_timestamp: first.timestamp,
  });
  // With 20 cards a page, the first card of page 2 is number 21 of the listing. A feed sorted anew
  // for each request would lift it to page 1 and shift the others down.
  const moved = second.items[0]!.user_id;
  suite.standIn.db
    .prepare('UPDATE feed_presence SET active_ago_minutes = 0 WHERE user_id = ?')
    .run(moved);
  const again = await page('/user/active_listing', {
    ...defaults,
    page: 2,
    first_timestamp: first.timestamp,
  });
  // Compares the ids in order, so a reshuffled page fails as well as a changed one.
  expect(again.items.map((c) => c.user_id)).toEqual(second.items.map((c) => c.user_id));
  const ids = [...first.items, ...second.items].map((c) => c.user_id);
  expect(new Set(ids).size).toBe(ids.length);
  // A new first page takes a new snapshot with the mover on top.
  const fresh = await page('/user/active_listing', { ...defaults, page: 1, first_timestamp: 0 });
  expect(fresh.items[0]!.user_id).toBe(moved);
});

test('the filter keeps women aged 20 to 30 only; the whole feed ends with has_more 0', async () => {
  const seen: Card[] = [];
  let first_timestamp = 0;
  // The cap stops a feed that never reports `has_more` 0: at most 19 pages are asked for, which is
  // up to 380 cards.
  for (let n = 1; n < 20; n++) {
    const p = await page('/user/nearby', {
      ...defaults,
      min_age: 20,
      max_age: 30,
      page: n,
      first_timestamp,
      country_id: 0,
      city_id: 0,
    });
    // Only page 1 is sent with 0. Its timestamp is kept for the remaining pages, so all of them
    // read the same snapshot.
    if (n === 1) first_timestamp = p.timestamp;
    seen.push(...p.items);
    if (p.has_more === 0) break;
  }
  // `every` is true for an empty list, so the checks below mean something only when enough cards
  // were found.
  expect(seen.length).toBeGreaterThan(5);
  expect(seen.every((c) => c.gender === 2 && c.age >= 20 && c.age <= 30)).toBe(true);
  // A user listed on two pages would make the set smaller than the list.
  expect(new Set(seen.map((c) => c.user_id)).size).toBe(seen.length);
});

test('nearby lists by distance from the reported position, and a region narrows it', async () => {
  // The man reports a position in Shanghai.
  await suite.api.post('/account/report_location', { lng: '121.47', lat: '31.23' }, man);
  const near = await page('/user/nearby', { ...defaults, page: 1, first_timestamp: 0 });
  // Distances arrive as text. Compared as text, "12" would sort before "9", so they are turned
  // into numbers first.
  const distances = near.items.map((c) => Number(c.distance));
  // `sort` works in place; without the copy the list would be compared with itself and always
  // match.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  expect(near.items[0]!.city.name).toBe('上海');
  const province = await page('/user/nearby', {
    ...defaults,
    page: 1,
    first_timestamp: 0,
    country_id: 440000,
    city_id: 0,
  });
  // A `city_id` of 0 leaves the whole province open, so both of its cities have to show up. Sets
  // ignore the order and the repeats.
  expect(new Set(province.items.map((c) => c.city.name))).toEqual(new Set(['深圳', '广州']));
  const city = await page('/user/nearby', {
    ...defaults,
    page: 1,
    first_timestamp: 0,
    country_id: 440000,
    city_id: 440100,
  });
  expect(city.items.every((c) => c.city.name === '广州')).toBe(true);
});

test('a blocked user drops out of the feeds and the search, either way round', async () => {
  const first = await page('/user/recommend_listing', {
    page: 1,
    page_size: 20,
    first_timestamp: 0,
  });
  const target = first.items[0]!;
  await suite.api.post('/blacklist/join', { target_user_id: target.user_id }, man);
  // Asks for a new first page, so the answer is built after the block was stored.
  const after = await page('/user/recommend_listing', {
    page: 1,
    page_size: 20,
    first_timestamp: 0,
  });
  expect(after.items.map((c) => c.user_id)).not.toContain(target.user_id);
  // Now the other direction: she blocks him, and he is the one who searches.
  const woman = createSession(suite.standIn.db, SEED_USERS.woman);
  await suite.api.post('/blacklist/join', { target_user_id: SEED_USERS.man }, woman);
  // The search test below finds her by part of this nickname, so the empty list here comes from
  // the block.
  const search = await page('/user/search', {
    keywords: '苏晚',
    gender: 0,
    page: 1,
    page_size: 20,
  });
  expect(search.items).toEqual([]);
});

test('the third feed lists the other gender and takes no filter', async () => {
  // The `gender` of 1 is sent on purpose: the route's schema drops it, and a male viewer still
  // gets women.
  const p = await page('/user/recommend_listing', {
    page: 1,
    page_size: 20,
    first_timestamp: 0,
    gender: 1,
  });
  expect(p.items.every((c) => c.gender === 2)).toBe(true);
});

test('search finds by nickname part or by user number; wildcards are plain text', async () => {
  // The spaces around the keyword have to be trimmed, or no nickname would contain it.
  const byName = await page('/user/search', {
    keywords: ' 苏 ',
    gender: 0,
    page: 1,
    page_size: 20,
  });
  expect(byName.items.map((c) => c.nickname)).toContain('苏晚');
  const number = byName.items.find((c) => c.nickname === '苏晚')!.cy_id;
  const byNumber = await page('/user/search', {
    keywords: String(number),
    gender: 0,
    page: 1,
    page_size: 20,
  });
  expect(byNumber.items.map((c) => c.nickname)).toEqual(['苏晚']);
  // In SQL `LIKE`, % and _ would match nearly every nickname if passed through unescaped. Blank
  // input has to give an empty list, not everybody.
  for (const keywords of ['%', '_', '   ']) {
    const none = await page('/user/search', { keywords, gender: 0, page: 1, page_size: 20 });
    expect(none.items).toEqual([]);
  }
});

test('the match counts count women in the viewer’s city and in all', async () => {
  const answer = await suite.api.get<{ filter_count: number; all_count: number }>(
    '/user/mate_user_count',
    {},
    man,
  );
  // The city count is part of the full count. The strict comparison also needs at least one seeded
  // woman outside the man's city.
  expect(answer.data.all_count).toBeGreaterThan(answer.data.filter_count);
  expect(answer.data.filter_count).toBeGreaterThan(0);
});

test('a feed refuses bad paging and needs a session', async () => {
  // Page 0 is below the lowest page, 1, and a size of 500 is above the limit of 50. Both are
  // refused, not clamped.
  expect((await suite.api.get('/user/nearby', { page: 0 }, man)).errorCode).not.toBe(0);
  expect((await suite.api.get('/user/nearby', { page_size: 500 }, man)).errorCode).not.toBe(0);
  expect((await suite.api.get('/user/active_listing', { page: 1 }, '')).errorCode).not.toBe(0);
});

test('the seeded pictures are served by name and nothing else is', async () => {
  const p = await page('/user/nearby', { ...defaults, page: 1, first_timestamp: 0 });
  const avatar = p.items.find((c) => c.user_id > 20000)!.avatar;
  // Avatars are sent as full addresses on this server, so they can be fetched as they stand.
  expect(avatar.startsWith(suite.standIn.url)).toBe(true);
  const picture = await fetch(avatar);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // The encoded slash keeps the name within one path segment, so the request still reaches the
  // picture route, where the name pattern turns it down.
  expect((await fetch(`${suite.standIn.url}/avatars/..%2Fhome.ts`)).status).toBe(404);
});
