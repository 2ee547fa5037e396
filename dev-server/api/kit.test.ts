/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { tagsFor } from './_aboutMeTags';
import { standInWithUploads } from './_testClient';
import { positionOf } from './location';

/**
 * Shared by all tests below: requests go through suite.api, while suite.standIn.db lets a test
 * look at the stored rows directly.
 */
const suite = standInWithUploads('standin-kit-');

let sess: string;

// Each test starts with a new session for the seeded man.
beforeEach(() => {
  sess = createSession(suite.standIn.db, SEED_USERS.man);
});

// The requests carry neither a session nor any fields. Getting 403 instead of a field error shows
// that the session is checked first.
test.each`
  method    | path
  ${'post'} | ${'/account/report_location'}
  ${'get'}  | ${'/base/city_list'}
  ${'get'}  | ${'/base/single_item_list'}
  ${'get'}  | ${'/single_item/about_me_list'}
  ${'post'} | ${'/account/update_about_me'}
`('$method $path needs a session', async ({ method, path }) => {
  const answer = method === 'get' ? await suite.api.get(path) : await suite.api.post(path);
  expect(answer).toMatchObject({ errorCode: 403, errorMsg: '请先登录' });
});

describe('report_location', () => {
  // Two reports in a row: the second has to replace the first, as there is one stored position per
  // user.
  test('keeps the last position of the user', async () => {
    await suite.api.post('/account/report_location', { lng: '113.9', lat: '22.5' }, sess);
    const answer = await suite.api.post(
      '/account/report_location',
      { lng: '121.47', lat: '31.23' },
      sess,
    );
    expect(answer.errorCode).toBe(0);
    expect(positionOf(suite.standIn.db, SEED_USERS.man)).toMatchObject({ lng: 121.47, lat: 31.23 });
  });

  // In turn: a longitude beyond 180, text that is no number, a latitude below -90, and a missing
  // latitude.
  test.each([
    [{ lng: '181', lat: '22' }],
    [{ lng: 'east', lat: '22' }],
    [{ lng: '113', lat: '-91' }],
    [{ lng: '113' }],
  ])('refuses %j', async (fields) => {
    const answer = await suite.api.post('/account/report_location', fields, sess);
    expect(answer.errorCode).toBe(1);
    // A refused report must leave nothing behind. The test above stores a position for the same
    // user, so this check relies on rows not carrying over between tests.
    expect(positionOf(suite.standIn.db, SEED_USERS.man)).toBeUndefined();
  });
});

test('city list: provinces in order, each with its cities', async () => {
  const answer = await suite.api.get<{ items: { id: number; name: string; items: unknown[] }[] }>(
    '/base/city_list',
    {},
    sess,
  );
  expect(answer.data.items.length).toBeGreaterThanOrEqual(30);
  // Compared in full: Beijing comes first and holds itself as its single city, so a picker with
  // two columns has something to show in the second.
  expect(answer.data.items[0]).toEqual({
    id: 110000,
    name: '北京',
    items: [{ id: 110100, name: '北京' }],
  });
  expect(answer.data.items.every((p) => p.items.length > 0)).toBe(true);
});

// Type 5 is a proper number without a list, and two is not a number; both end in error code 1. For
// those rows first is undefined and the item check is skipped.
test.each`
  type     | errorCode | first
  ${'2'}   | ${0}      | ${{ id: 201, name: '交朋友' }}
  ${'8'}   | ${0}      | ${{ id: 801, name: '温柔' }}
  ${'5'}   | ${1}      | ${undefined}
  ${'two'} | ${1}      | ${undefined}
`('single items of type $type', async ({ type, errorCode, first }) => {
  const answer = await suite.api.get<{ items: unknown[] } | null>(
    '/base/single_item_list',
    { single_item_type: type },
    sess,
  );
  expect(answer.errorCode).toBe(errorCode);
  if (first) expect(answer.data?.items[0]).toEqual(first);
});

describe('about me', () => {
  const tags = tagsFor(1);
  // Builds one category the way the client sends it: an object keyed by the tag id as text, with
  // the whole tag as value.
  const pick = (...chosen: { id: number; name: string }[]) =>
    Object.fromEntries(chosen.map((t) => [String(t.id), t]));

  // The man is signed in but asks for gender 2, and the lists expected are those of the requested
  // gender.
  test('the list answers the four categories of the gender', async () => {
    const answer = await suite.api.get<{ items: Record<string, unknown[]> }>(
      '/single_item/about_me_list',
      { gender: 2 },
      sess,
    );
    // Comparing the keys as an array checks their order as well as their names.
    expect(Object.keys(answer.data.items)).toEqual(['shape', 'advantage', 'skill', 'preference']);
    expect(answer.data.items.shape).toEqual(tagsFor(2).shape);
  });

  // The column holds JSON text, so it is parsed before the comparison.
  test('seeded users hold their tags as tag objects', async () => {
    const row = suite.standIn.db
      .prepare('SELECT shape FROM users WHERE id = ?')
      .get(SEED_USERS.man) as {
      shape: string;
    };
    expect(JSON.parse(row.shape)).toEqual([tags.shape.find((t) => t.name === '匀称')]);
  });

  test('a save stores the lists, with our names, and answers them', async () => {
    // A known id with a changed name. The expected lists hold the original tag, so the name sent
    // by the client must not be stored.
    const skill = { ...tags.skill[1]!, name: '改过的名字' };
    // One shape and two skills make three tags, just enough for the minimum, which counts across
    // all categories; a single category may stay empty.
    const body = {
      shape: pick(tags.shape[0]!),
      advantage: {},
      skill: pick(skill, tags.skill[2]!),
      preference: {},
    };
    const answer = await suite.api.post(
      '/account/update_about_me',
      { tags: JSON.stringify(body) },
      sess,
    );
    expect(answer).toMatchObject({ errorCode: 0 });
    const lists = {
      shape: [tags.shape[0]],
      advantage: [],
      skill: [tags.skill[1], tags.skill[2]],
      preference: [],
    };
    expect(answer.data).toEqual(lists);
    // Reads the row back, since a correct answer alone would not prove that the save happened.
    const row = suite.standIn.db
      .prepare('SELECT skill FROM users WHERE id = ?')
      .get(SEED_USERS.man) as {
      skill: string;
    };
    expect(JSON.parse(row.skill)).toEqual(lists.skill);
  });

  // Each row breaks one rule and keeps the others. The unknown id and the tag from another
  // category, for instance, come with two good tags, so the total is three and the minimum cannot
  // be the cause of the refusal.
  test.each`
    case                  | body                                                                                                              | msg
    ${'two in all'}       | ${{ shape: pick(tags.shape[0]!, tags.shape[1]!), advantage: {}, skill: {}, preference: {} }}                      | ${'最少需选择3个'}
    ${'four in one'}      | ${{ shape: pick(...tags.shape.slice(0, 4)), advantage: {}, skill: {}, preference: {} }}                           | ${'单项最多可选择3个'}
    ${'unknown id'}       | ${{ shape: pick(...tags.shape.slice(0, 2), { id: 99999, name: 'x' }), advantage: {}, skill: {}, preference: {} }} | ${'标签不存在'}
    ${'another category'} | ${{ shape: pick(tags.skill[0]!, ...tags.shape.slice(0, 2)), advantage: {}, skill: {}, preference: {} }}           | ${'标签不存在'}
    ${'missing category'} | ${{ shape: pick(...tags.shape.slice(0, 3)), advantage: {}, skill: {} }}                                           | ${'标签格式错误'}
  `('refuses $case', async ({ body, msg }) => {
    const answer = await suite.api.post(
      '/account/update_about_me',
      { tags: JSON.stringify(body) },
      sess,
    );
    expect(answer).toMatchObject({ errorCode: 1, errorMsg: msg });
  });

  // Broken JSON gets the same message as a missing category instead of a server error.
  test('refuses text that is not JSON', async () => {
    const answer = await suite.api.post('/account/update_about_me', { tags: '{shape' }, sess);
    expect(answer).toMatchObject({ errorCode: 1, errorMsg: '标签格式错误' });
  });
});

test('about me: the saved lists keep the order in which the tags were chosen', async () => {
  const [a, b, c] = tagsFor(1).skill;
  // The text is written by hand because JavaScript objects list integer-like keys in ascending
  // order. Building it with pick would lose the order c, a, b before sending, and a plain
  // JSON.parse on the server would lose it on arrival.
  const tags = `{"shape":{},"advantage":{},"skill":{"${c!.id}":${JSON.stringify(c)},"${a!.id}":${JSON.stringify(a)},"${b!.id}":${JSON.stringify(b)}},"preference":{}}`;
  const answer = await suite.api.post<{ skill: unknown[] }>(
    '/account/update_about_me',
    { tags },
    sess,
  );
  expect(answer.data.skill).toEqual([c, a, b]);
});
