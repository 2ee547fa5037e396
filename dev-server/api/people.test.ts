/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { FEED_FIRST_ID } from './_feedUsers';
import { standInWithUploads } from './_testClient';
import { seed as seedPeople, timeAgoOf } from './people';

/**
 * Checks the follower, follow and visitor lists over HTTP, as the seeded man and woman. Rows get
 * in by three ways: the follow endpoint, the module's own seed, and direct inserts where the time
 * of a visit matters. The tests need separate databases: the paging test leaves 45 visits to the
 * man, yet the visitors test expects exactly two visitors.
 */
const suite = standInWithUploads('standin-people-');

let man: string;
let woman: string;

beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
  woman = createSession(suite.standIn.db, SEED_USERS.woman);
});

type Listing = {
  items: { user_info: Record<string, unknown>; time_ago?: string }[];
  has_more: number;
};

const ids = (listing: Listing) => listing.items.map((item) => item.user_info.user_id);

/**
 * Unwraps the answer's data only, so a refused request shows up as a missing listing, not as an
 * error code.
 */
async function list(path: string, sess: string, page = 1, pageSize = 20): Promise<Listing> {
  return (await suite.api.get<Listing>(path, { page, page_size: pageSize }, sess)).data;
}

test('a follow shows in the follower’s follows and in the followed user’s fans, and goes again', async () => {
  await suite.api.post('/fans/follow', { target_user_id: SEED_USERS.woman }, man);
  expect(ids(await list('/fans/follow_listing', man))).toEqual([SEED_USERS.woman]);
  expect(ids(await list('/fans/listing', woman))).toEqual([SEED_USERS.man]);
  expect(ids(await list('/fans/listing', man))).toEqual([]);

  await suite.api.post('/fans/un_follow', { target_user_id: SEED_USERS.woman }, man);
  expect(await list('/fans/follow_listing', man)).toEqual({ items: [], has_more: 0 });
  expect(await list('/fans/listing', woman)).toEqual({ items: [], has_more: 0 });
});

test('rows carry the card a row shows: presence, distance, city and profession', async () => {
  await suite.api.post('/fans/follow', { target_user_id: FEED_FIRST_ID }, man);
  const [row] = (await list('/fans/follow_listing', man)).items;
  expect(row?.user_info).toMatchObject({
    user_id: FEED_FIRST_ID,
    im_accid: `cy_${FEED_FIRST_ID}`,
    online_status: expect.any(Number),
    today_online: expect.any(Number),
    timeline: expect.any(String),
    distance: expect.any(String),
    city: { name: expect.any(String) },
    profession: { name: expect.any(String) },
  });
  // Only the visitor list is built with times; the two follow lists leave the key out altogether.
  expect(row).not.toHaveProperty('time_ago');
});

test('pages of the seeded rows: newest first, each row once, the last page says so', async () => {
  // Seeding gives the man 45 fans, 45 follows and 45 visitors, so pages of 20 hold 20, 20 and 5.
  // The query asks for 21 rows to learn whether more follow; the third page finds just 5 and
  // reports 0.
  seedPeople(suite.standIn.db, 45);
  for (const path of ['/fans/listing', '/fans/follow_listing', '/visitor/listing']) {
    const pages = [await list(path, man, 1), await list(path, man, 2), await list(path, man, 3)];
    expect(pages.map((p) => [p.items.length, p.has_more])).toEqual([
      [20, 1],
      [20, 1],
      [5, 0],
    ]);
    const all = pages.flatMap(ids);
    expect(new Set(all).size).toBe(45);
    // Seeded times step back 600 seconds per user, so the lowest id has the latest row and leads.
    expect(all[0]).toBe(FEED_FIRST_ID);
  }
});

test('visitors: one row per visitor at the latest visit, with how long ago; listing reads them', async () => {
  const db = suite.standIn.db;
  const now = Math.floor(Date.now() / 1000);
  const visit = db.prepare('INSERT INTO visits (user_id, visitor_id, created_at) VALUES (?, ?, ?)');
  // The woman's older visit goes in first and her newer one last, so the list must merge the two
  // and keep the latest time.
  visit.run(SEED_USERS.man, SEED_USERS.woman, now - 3 * 86400);
  visit.run(SEED_USERS.man, FEED_FIRST_ID, now - 2 * 3600);
  visit.run(SEED_USERS.man, SEED_USERS.woman, now - 5 * 60);
  const unread = async () =>
    (await suite.api.get<{ unread_count: number }>('/v2/visitor/unread_count', {}, man)).data
      .unread_count;
  // The count is of visits, not visitors: three rows from two people.
  expect(await unread()).toBe(3);

  const listing = await list('/visitor/listing', man);
  expect(listing.items.map((item) => [item.user_info.user_id, item.time_ago])).toEqual([
    [SEED_USERS.woman, '5分钟前来访'],
    [FEED_FIRST_ID, '2小时前来访'],
  ]);
  expect(await unread()).toBe(0);
  // The woman's own list holds nobody.
  expect(ids(await list('/visitor/listing', woman))).toEqual([]);
});

test.each([
  [30, '刚刚'],
  [59 * 60, '59分钟前来访'],
  [86400 + 5, '1天前来访'],
])('%i s ago reads %s', (ago, text) => {
  // 3540 seconds is still under an hour and gives 59 minutes; 86405 divided by 86400 rounds down
  // to 1 day.
  expect(timeAgoOf(1_000_000 - ago, 1_000_000)).toBe(text);
});
