/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { FEED_FIRST_ID } from './_feedUsers';
import { standInWithUploads } from './_testClient';

/**
 * Each test below sends requests through suite.api and reads the database or base address through
 * suite.standIn.
 */
const suite = standInWithUploads('standin-invite-');

let man: string;

// Every test gets a new session for the seeded man, whose own code is LZ1001.
beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
});

interface InviteePage {
  items: { user_info: Record<string, unknown>; sub_count?: number }[];
  has_more: number;
  partner_count?: number;
  vip_count?: number;
  normal_count?: number;
  total_count?: number;
}

/**
 * The query is spread last, so a test can override the page size of 20. The default for sess is
 * evaluated at each call, so it picks up the session made by beforeEach.
 */
const invitees = (query: Record<string, number>, sess = man) =>
  suite.api.get<InviteePage>('/invite/listing', { page_size: 20, ...query }, sess);

test('direct invitees page by 20 with their counts; a phone number leaves the server masked', async () => {
  const first = await invitees({ page: 1 });
  expect(first.data.items).toHaveLength(20);
  expect(first.data).toMatchObject({ has_more: 1, total_count: 26 });
  // The counts are optional in the type because only page 1 carries them; a count missing here
  // becomes 0 and fails the checks below.
  const { partner_count = 0, vip_count = 0, normal_count = 0 } = first.data;
  expect(partner_count).toBe(2);
  expect(partner_count + vip_count + normal_count).toBe(26);
  // The invitee without a nickname or avatar: the empty avatar has to stay empty instead of
  // turning into a picture address.
  const phoneOnly = first.data.items.find((i) => i.user_info.nickname === '')!;
  expect(phoneOnly.user_info).toMatchObject({ phone_number: '137****0011', avatar: '' });
  expect(first.data.items.find((i) => i.user_info.user_id === FEED_FIRST_ID)?.sub_count).toBe(10);

  // 26 invitees less the 20 of page 1 leave 6, and the totals are not sent again.
  const second = await invitees({ page: 2 });
  expect(second.data.items).toHaveLength(6);
  expect(second.data.has_more).toBe(0);
  expect(second.data.total_count).toBeUndefined();
});

test('the second level opens under the own direct invitees only', async () => {
  const sub = await invitees({ page: 1, sub_user_id: FEED_FIRST_ID });
  expect(sub.data.items).toHaveLength(10);
  expect(sub.data.items[0]).not.toHaveProperty('sub_count');
  expect(sub.data.total_count).toBeUndefined();
  // This id is not a direct invitee of the man, so the listing is refused instead of coming back
  // empty.
  const notMine = await invitees({ page: 1, sub_user_id: FEED_FIRST_ID + 30 });
  expect(notMine.errorMsg).toBe('只能查看自己邀请的用户');
  // The same parent id that worked for the man is refused for another user, so access depends on
  // the session.
  const woman = createSession(suite.standIn.db, SEED_USERS.woman);
  expect((await invitees({ page: 1, sub_user_id: FEED_FIRST_ID }, woman)).errorCode).toBe(1);
});

// The other fields are acceptable, which leaves the code as the one reason to refuse.
test.each([
  ['/v2/invite/poster_list', 'post', { code: 'SW1002' }],
  ['/invite/generate_poster', 'post', { code: 'SW1002', name: 'sunrise' }],
  ['/invite/share_link', 'get', { code: 'SW1002', nickname: '苏晚' }],
])('%s refuses a code that is not the own', async (path, method, fields) => {
  const answer =
    method === 'get'
      ? await suite.api.get(path, fields, man)
      : await suite.api.post(path, fields, man);
  expect(answer.errorMsg).toBe('邀请码错误');
});

test('posters come from the templates; the share link names the inviter from the record', async () => {
  // The code is sent in lower case on purpose: the comparison ignores case.
  const templates = await suite.api.post<{ items: { name: string; url: string }[] }>(
    '/v2/invite/poster_list',
    { code: 'lz1001' },
    man,
  );
  expect(templates.data.items.map((t) => t.name)).toEqual(['sunrise', 'sea', 'city']);
  const poster = await suite.api.post<{ url: string }>(
    '/invite/generate_poster',
    { code: 'LZ1001', name: 'sea' },
    man,
  );
  // A plain fetch without a session, as an image element would do it.
  expect((await fetch(poster.data.url)).status).toBe(200);
  expect(
    (await suite.api.post('/invite/generate_poster', { code: 'LZ1001', name: 'x' }, man)).errorMsg,
  ).toBe('海报模板不存在');
  const link = await suite.api.get<Record<string, string>>(
    '/invite/share_link',
    { code: 'LZ1001', nickname: '<script>' },
    man,
  );
  expect(link.data.desc).toContain('林舟');
  expect(link.data.desc).not.toContain('<script>');
  // The encoded slash keeps the whole text in one path segment, so it reaches the picture route as
  // a name and is turned down there.
  expect((await fetch(`${suite.standIn.url}/invite_img/..%2Finvite.ts`)).status).toBe(404);
});

test('page 1 of the income brings the totals; the ranking is by earnings', async () => {
  const income = await suite.api.get<Record<string, unknown>>(
    '/income/listing',
    { page: 1, page_size: 20 },
    man,
  );
  expect(income.data).toMatchObject({
    invite_count: '42',
    direct_invite_count: '26',
    indirect_invite_count: '16',
  });
  const [direct, indirect, total] = ['direct_income', 'indirect_income', 'total_income'].map((k) =>
    Number(income.data[k]),
  );
  // The amounts are fractions of a yuan, so the sum is compared with a tolerance.
  expect(direct! + indirect!).toBeCloseTo(total!);
  const ranking = await suite.api.get<{ items: { quantity: string }[] }>(
    '/income/ranking_list',
    {},
    man,
  );
  const amounts = ranking.data.items.map((r) => Number(r.quantity));
  // Sorting works in place, hence the copy; otherwise the list would be compared with itself.
  expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);
});
