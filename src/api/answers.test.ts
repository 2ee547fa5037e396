/*
 * Checks how the API functions parse server answers: each case feeds a canned `data` through a
 * recorded request and compares what comes out. readAs serves all the tables; it starts the call,
 * answers it and reduces the result to a value or 'failed'. The cases run from hints read key by
 * key, through listings that drop single bad rows, to paged listings that fail as a whole when
 * `items` is no array.
 */
import { recordRequests } from '../testing/requests';
import { checkIn, uploadAvatar } from './account';
import { feedPage, searchUsers } from './home';
import { interactNoticeListing, systemNoticeListing } from './notify';
import { filePart } from './request';
import type { ApiResult } from './result';
import { sendCode } from './sms';
import { mine } from './mine';
import { blacklistListing, fansListing, followListing, visitorListing } from './people';
import { faceCompare, hasBlacklist, userInfo, verifyUserStatus } from './user';

beforeEach(() => jest.restoreAllMocks());

/** What the endpoint's schema makes of `data`: the parsed value, or "failed". */
async function readAs(call: () => Promise<ApiResult<unknown>>, data: unknown): Promise<unknown> {
  const requests = recordRequests();
  // Started but not awaited: the promise waits for the answer given on the next line, so an await
  // here would never get that far. Recording has to be on before the call, or requests.last()
  // would not find its request.
  const pending = call();
  requests.last().succeed(data);
  const result = await pending;
  // A failure becomes a plain text, so a table can expect it like any other value; the kind of
  // error is not compared.
  return result.ok ? result.data : 'failed';
}

// The answers that are only hints read key by key: a missing or mistyped key is absent, and
// `data` that is not an object counts as an empty one.
test.each<[string, () => Promise<ApiResult<unknown>>, unknown, unknown]>([
  [
    'check-in counters',
    checkIn,
    { checked_in_days: 3, today_checked_in: 1, balance: 9 },
    { checked_in_days: 3, today_checked_in: 1, balance: 9 },
  ],
  [
    'check-in, a fraction and a text',
    checkIn,
    { checked_in_days: 2.5, balance: '9' },
    { checked_in_days: null, today_checked_in: null, balance: null },
  ],
  [
    'check-in without data',
    checkIn,
    null,
    { checked_in_days: null, today_checked_in: null, balance: null },
  ],
  ['avatar address', () => uploadAvatar(filePart('/a.jpg', 'a.jpg')), { url: 'u' }, { url: 'u' }],
  [
    'avatar without a text address',
    () => uploadAvatar(filePart('/a.jpg', 'a.jpg')),
    { url: 3 },
    { url: undefined },
  ],
  ['blacklist answer', () => hasBlacklist(7), { exists: 1 }, { exists: 1 }],
  ['blacklist answer without data', () => hasBlacklist(7), 'x', {}],
  ['account status', verifyUserStatus, { status: 1 }, { status: 1 }],
  ['account status without data', verifyUserStatus, null, {}],
  [
    'face comparison, face in use',
    () => faceCompare('a', 'b'),
    { face_exists: 1 },
    { faceExists: true },
  ],
  [
    'face comparison, text 1',
    () => faceCompare('a', 'b'),
    { face_exists: '1' },
    { faceExists: false },
  ],
  ['face comparison without data', () => faceCompare('a', 'b'), null, { faceExists: false }],
  ['code countdown', () => sendCode('86', '1', 1), { countdown: 42.7 }, 42],
  ['code countdown of 0', () => sendCode('86', '1', 1), { countdown: 0 }, 60],
  ['code countdown without data', () => sendCode('86', '1', 1), 'sent', 60],
])('%s', async (_name, call, data, read) => {
  // toEqual treats a key holding undefined like a missing one, so {} also matches an answer whose
  // keys are all undefined. The nulls of the check-in rows do have to be null.
  expect(await readAs(call, data)).toEqual(read);
});

// The card itself is required but its fields are read leniently: an im_accid of 5 is dropped while
// user_id stays, whereas a null item fails the whole answer.
test.each<[string, unknown, unknown]>([
  ['a card', { item: { user_id: 5, im_accid: 'a5' } }, { item: { user_id: 5, im_accid: 'a5' } }],
  [
    'a card with a mistyped IM account',
    { item: { user_id: 5, im_accid: 5 } },
    { item: { user_id: 5 } },
  ],
  ['no card', { item: null }, 'failed'],
  ['no data', null, 'failed'],
])('user info: %s', async (_name, data, read) => {
  expect(await readAs(() => userInfo(5), data)).toEqual(read);
});

// The mine tab's counters: what is no whole number is not given, so the counter shown stays.
test.each<[string, unknown, unknown]>([
  [
    'whole counters and an album',
    { fans_count: 3, follow_count: 0, album_info: { total_count: 1, items: [{ id: 1 }] } },
    { fans_count: 3, follow_count: 0, album_info: { total_count: 1, items: [{ id: 1 }] } },
  ],
  [
    'a fraction, a text and an album without items',
    { fans_count: 2.5, visitor_count: '4', album_info: {} },
    { album_info: {} },
  ],
  ['no data', null, {}],
])('mine answer: %s', async (_name, data, expected) => {
  const read = (await readAs(mine, data)) as Record<string, unknown>;
  // Only top-level keys are filtered. In the second row the fraction 2.5 and the text '4' both
  // read as undefined and fall out, which leaves just album_info.
  expect(Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined))).toEqual(
    expected,
  );
});

// A row that cannot say who it lists is left out; the page stands.
test.each<[string, () => Promise<ApiResult<unknown>>, unknown[], number[]]>([
  [
    'people',
    () => fansListing({ page: 1, pageSize: 20 }),
    [
      { user_info: { user_id: 5, nickname: 'a', avatar: '', gender: 2 } },
      { user_info: { nickname: 'b' } },
      'x',
    ],
    [5],
  ],
  [
    'blacklist',
    () => blacklistListing({ page: 1, pageSize: 20 }),
    [
      { target_user_id: 7, user_info: { user_id: 7 } },
      { target_user_id: '8', user_info: { user_id: 8 } },
    ],
    [7],
  ],
])('%s listing keeps the rows it can show', async (_name, call, items, ids) => {
  const read = (await readAs(call, { items, has_more: 0 })) as {
    items: Record<string, unknown>[];
    has_more: boolean;
  };
  expect(read.has_more).toBe(false);
  // Comparing ids checks both which rows survive and their order. In the blacklist the text '8' as
  // target_user_id drops its row, even though the user_info inside holds a valid 8.
  expect(read.items.map((i) => (i.user_info as { user_id: number }).user_id)).toEqual(ids);
});

/**
 * Shared by the two blocks below. The feed is asked for page 2 because a first page also needs a
 * whole-number timestamp, which these answers lack, so page 1 would fail whatever `items` held.
 */
const pagedListings: [string, () => Promise<ApiResult<unknown>>][] = [
  ['a later feed page', () => feedPage('nearby', 2, {})],
  ['the user search', () => searchUsers('苏', 1, 20)],
  ['the system notices', () => systemNoticeListing(1, 10)],
  ['the interaction notices', () => interactNoticeListing(1, 10)],
  ['the fans', () => fansListing({ page: 1, pageSize: 20 })],
  ['the follows', () => followListing({ page: 1, pageSize: 20 })],
  ['the visitors', () => visitorListing({ page: 1, pageSize: 20 })],
  ['the blacklist', () => blacklistListing({ page: 1, pageSize: 20 })],
];

describe.each(pagedListings)('%s', (_name, call) => {
  test.each([
    ['a map', { 0: {} }],
    ['missing', undefined],
    ['null', null],
    ['a text', '[]'],
  ])('items that are %s fail the answer', async (_what, items) => {
    // has_more is valid here, so the failure comes from `items` alone. The text '[]' fails too: it
    // is not parsed as JSON.
    expect(await readAs(call, { items, has_more: 1 })).toBe('failed');
  });

  test('a record that cannot be shown is left out', async () => {
    // An array whose rows are all unusable still succeeds, as an empty page: ['x', 7] reads as [].
    // toMatchObject leaves the other keys of the answer unchecked.
    expect(await readAs(call, { items: ['x', 7], has_more: 0 })).toMatchObject({ items: [] });
  });
});

// The user search is left out because it reads the flag the other way round: there only 1 means
// more, so a missing has_more gives false instead of true.
test.each(pagedListings.filter(([name]) => name !== 'the user search'))(
  '%s: only has_more 0 ends the paging',
  async (_name, call) => {
    const more = async (has: object) =>
      ((await readAs(call, { items: [], ...has })) as { has_more: boolean }).has_more;
    // The awaits run one after another, so each answer goes to its own request. A missing flag
    // counts as more to come.
    expect([await more({}), await more({ has_more: 1 }), await more({ has_more: 0 })]).toEqual([
      true,
      true,
      false,
    ]);
  },
);
