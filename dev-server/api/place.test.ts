/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { standInWithUploads } from './_testClient';
import { PLACES_PER_CITY } from './place';

/**
 * Exercises the place picker's list and the static map picture as the seeded man. The places are
 * computed from a city and not stored, so no rows are set up beyond his session.
 */
const suite = standInWithUploads('standin-place-');

interface Page {
  items: { name: string; address: string; lng: string; lat: string }[];
  has_more: number;
}

let man: string;
beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
});

const nearby = (query: Record<string, string | number>) =>
  suite.api.get<Page>('/activity/nearby_location', { page_size: 20, ...query }, man);

test('places page through the nearby list and end it with has_more 0', async () => {
  const pages: Page[] = [];
  // With 45 places, page 2 ends at 40 and reports more; page 3 would end at 60, past the list, and
  // reports 0.
  for (let page = 1; page <= 3; page++) pages.push((await nearby({ keywords: '', page })).data);
  expect(pages.map((p) => p.has_more)).toEqual([1, 1, 0]);
  const names = pages.flatMap((p) => p.items.map((i) => i.name));
  expect(new Set(names).size).toBe(PLACES_PER_CITY);
  expect(pages[0]!.items[0]!.lng).toMatch(/^\d+\.\d+$/);
});

test('keywords narrow the list; spaces alone match everything', async () => {
  const park = (await nearby({ keywords: '公园', page: 1 })).data;
  expect(park.items.length).toBeGreaterThan(0);
  // The search covers addresses too, but no street name holds this word, so checking names is
  // enough.
  expect(park.items.every((i) => i.name.includes('公园'))).toBe(true);
  expect((await nearby({ keywords: '   ', page: 1 })).data.items).toHaveLength(20);
  expect((await nearby({ keywords: '不存在的地方', page: 1 })).data).toEqual({
    items: [],
    has_more: 0,
  });
});

test('the static map of a place is a picture on the image domain', async () => {
  const answer = await suite.api.get<{ image_url: string }>(
    '/chat/static_map',
    { lng: '114.06', lat: '22.54' },
    man,
  );
  // The coordinates pick the picture: 114060 plus 22540 is 136600, which leaves 0 when divided by
  // 4, hence map00. The path has no leading slash, so the fetch adds one.
  expect(answer.data.image_url).toMatch(/^static_maps\/map\d{2}\.png$/);
  const picture = await fetch(`${suite.standIn.url}/${answer.data.image_url}`);
  expect(picture.headers.get('content-type')).toBe('image/png');
  const bad = await suite.api.get('/chat/static_map', { lng: 'x', lat: '1' }, man);
  expect(bad.errorCode).not.toBe(0);
});
