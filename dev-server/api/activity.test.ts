/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { addRelation } from './_socialStore';
import { standInWithUploads } from './_testClient';

const suite = standInWithUploads('standin-activity-');

/**
 * Just the fields the tests read. `liked` and `rewarded` are 0 or 1 for the user who asks, while
 * `like_count` covers all users.
 */
interface Item {
  id: number;
  user_info: { user_id: number };
  images: { type: string; url: string; thumb?: string }[];
  view_type: number;
  liked: number;
  like_count: number;
  rewarded: number;
}
interface Page {
  items: Item[];
  has_more: number;
  /**
   * Sent with page 1 alone; later pages leave it out.
   */
  timestamp?: number;
}

/**
 * Session tokens for the requests, not user ids; the ids are in SEED_USERS.
 */
let man: string;
let woman: string;

beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
  woman = createSession(suite.standIn.db, SEED_USERS.woman);
});

/**
 * The query is spread after the default, so a test can set its own page_size. Only `data` comes
 * back; a test that needs the error code must call the api itself.
 */
const listing = async (sess: string, query: Record<string, number> = {}) =>
  (await suite.api.get<Page>('/activity/listing', { page_size: 20, ...query }, sess)).data;

/** The first activity of the latest feed by someone other than the seeded two. */
async function crowdActivity(): Promise<Item> {
  const { items } = await listing(man);
  // The crowd is told apart by id: this relies on the named users being seeded with ids up to
  // `newcomer`.
  const found = items.find((a) => a.user_info.user_id > SEED_USERS.newcomer);
  if (!found) throw new Error('no crowd activity seeded');
  return found;
}

/**
 * Read from the table instead of through the api, so the author's coins can be checked without a
 * session for the author.
 */
const balanceOf = (id: number) =>
  suite.standIn.db.prepare('SELECT balance, integral_balance FROM users WHERE id = ?').get(id) as {
    balance: number;
    integral_balance: number;
  };

test('the latest feed pages through a snapshot: page 1 gives the time, later pages keep to it', async () => {
  const first = await listing(man);
  expect(first.items).toHaveLength(20);
  expect(first.has_more).toBe(1);
  expect(first.timestamp).toEqual(expect.any(Number));
  const second = await listing(man, { page: 2, first_timestamp: first.timestamp! });
  expect(second.timestamp).toBeUndefined();
  const ids = [...first.items, ...second.items].map((a) => a.id);
  // Two pages of 20 give 40 different ids only if no activity appears on both.
  expect(new Set(ids).size).toBe(40);
  // Media are the stand-in's own files, addressed through the origin the app came by.
  const media = first.items.flatMap((a) => a.images);
  // Without this check the loop below would pass on an empty list.
  expect(media.length).toBeGreaterThan(0);
  for (const m of media)
    expect(m.url.startsWith(`${suite.standIn.url}/activity_media/`)).toBe(true);
  expect(media.some((m) => m.type === 'video' && m.thumb?.endsWith('.png'))).toBe(true);
});

test('an activity seen only by its author shows in the own list, not to anyone else', async () => {
  const own = await listing(man, { select_type: 2, page_size: 50 });
  // Needs a seeded activity of the man with view type 2 among the first 50 of his own list.
  const hidden = own.items.find((a) => a.view_type === 2);
  expect(hidden).toBeDefined();
  // 3 lists one user's activities and 0 is the latest feed, where other_user_id has no effect.
  const others = async (select_type: number) =>
    (await listing(woman, { select_type, other_user_id: SEED_USERS.man, page_size: 50 })).items.map(
      (a) => a.id,
    );
  expect(await others(3)).not.toContain(hidden!.id);
  expect(await others(0)).not.toContain(hidden!.id);
  // Nor can it be liked by id.
  const like = await suite.api.post(
    '/like/operate',
    { aid: hidden!.id, target_id: hidden!.id, type: 1 },
    woman,
  );
  expect(like.errorCode).toBe(1);
});

test('a blocked author’s activities leave the feed', async () => {
  const target = await crowdActivity();
  // The block is written straight to the store, in the direction man to author.
  addRelation(suite.standIn.db, 'blacklist', SEED_USERS.man, target.user_info.user_id, 1);
  const { items } = await listing(man, { page_size: 50 });
  expect(items.some((a) => a.user_info.user_id === target.user_info.user_id)).toBe(false);
});

test('a like toggles: one per user and activity, however many are sent at once', async () => {
  const target = await crowdActivity();
  const like = () =>
    suite.api.post<{ liked: number; like_count: number }>(
      '/like/operate',
      { aid: target.id, target_id: target.id, type: 1 },
      man,
    );
  const first = await like();
  expect(first.data).toEqual({ liked: 1, like_count: target.like_count + 1 });
  expect((await like()).data).toEqual({ liked: 0, like_count: target.like_count });

  // The two calls above left the activity unliked, so three more toggles give liked, unliked,
  // liked: two answers with 1.
  const answers = await Promise.all([like(), like(), like()]);
  const after = (await listing(man, { page_size: 50 })).items.find((a) => a.id === target.id)!;
  // Three toggles end liked; the count holds this user once.
  expect(answers.filter((a) => a.data.liked === 1)).toHaveLength(2);
  expect(after).toMatchObject({ liked: 1, like_count: target.like_count + 1 });
});

// In order: an activity like whose target is not the activity, a type out of range, a comment that
// does not exist, an activity that does not exist. The third row needs activity 1 to be visible to
// the man, since visibility is checked before the comment.
test.each([
  { fields: { aid: 1, target_id: 2, type: 1 }, msg: '参数错误' },
  { fields: { aid: 1, target_id: 1, type: 3 }, msg: '参数错误' },
  { fields: { aid: 1, target_id: 99, type: 2 }, msg: '评论不存在或已删除' },
  { fields: { aid: 999999, target_id: 999999, type: 1 }, msg: '动态不存在或已删除' },
])('a like of $fields is refused', async ({ fields, msg }) => {
  expect((await suite.api.post('/like/operate', fields, man)).errorMsg).toBe(msg);
});

test('a reward moves the coins once, and is refused without enough of them', async () => {
  const target = await crowdActivity();
  const author = target.user_info.user_id;
  const before = balanceOf(SEED_USERS.man);
  // Taken before the reward, because the author may already have earned coins.
  const earned = balanceOf(author).integral_balance;

  const answer = await suite.api.post<{ balance: number }>(
    '/activity/reward',
    { id: target.id },
    man,
  );
  expect(answer.data.balance).toBe(before.balance - 10);
  expect(balanceOf(SEED_USERS.man).balance).toBe(before.balance - 10);
  expect(balanceOf(author).integral_balance).toBe(earned + 10);
  expect((await suite.api.post('/activity/reward', { id: target.id }, man)).errorMsg).toBe(
    '已打赏',
  );
  const after = (await listing(man, { page_size: 50 })).items.find((a) => a.id === target.id);
  expect(after?.rewarded).toBe(1);

  // 5 is less than the 10 a reward costs.
  suite.standIn.db.prepare('UPDATE users SET balance = 5 WHERE id = ?').run(SEED_USERS.man);
  // Another activity is needed: the one already rewarded, or one of his own, would be refused for
  // that reason before the coins are looked at.
  const other = (await listing(man, { page_size: 50 })).items.find(
    (a) => a.user_info.user_id !== SEED_USERS.man && a.id !== target.id,
  )!;
  expect((await suite.api.post('/activity/reward', { id: other.id }, man)).errorMsg).toBe(
    '金币不足，请先充值',
  );
  expect(balanceOf(SEED_USERS.man).balance).toBe(5);
});

test('rewards sent at once spend the coins of one', async () => {
  const target = await crowdActivity();
  const before = balanceOf(SEED_USERS.man).balance;
  const answers = await Promise.all(
    [1, 2, 3].map(() => suite.api.post('/activity/reward', { id: target.id }, man)),
  );
  // One request pays; the other two are refused, so the balance drops by 10 and not by 30.
  expect(answers.filter((a) => a.errorCode === 0)).toHaveLength(1);
  expect(balanceOf(SEED_USERS.man).balance).toBe(before - 10);
});

test('only the author changes the visibility or deletes, and the likes go with the activity', async () => {
  const own = (await listing(man, { select_type: 2, page_size: 50 })).items[0]!;
  const target = await crowdActivity();
  // Both paths get the same fields; view_type means nothing to the deletion.
  for (const path of ['/activity/modify_view_type', '/activity/del']) {
    const answer = await suite.api.post(path, { id: target.id, view_type: 2 }, man);
    expect(answer.errorMsg).toBe('无权操作');
  }
  expect((await suite.api.post('/activity/reward', { id: own.id }, man)).errorMsg).toBe(
    '不能打赏自己的动态',
  );

  await suite.api.post('/activity/modify_view_type', { id: own.id, view_type: 2 }, man);
  const changed = (await listing(man, { select_type: 2, page_size: 50 })).items.find(
    (a) => a.id === own.id,
  );
  expect(changed?.view_type).toBe(2);
  // 3 is past the last view type, so the form itself refuses it.
  expect(
    (await suite.api.post('/activity/modify_view_type', { id: own.id, view_type: 3 }, man))
      .errorCode,
  ).toBe(1);

  // Adds a like first, so that the count of zero after the deletion has a row to prove itself on.
  await suite.api.post('/like/operate', { aid: own.id, target_id: own.id, type: 1 }, man);
  expect((await suite.api.post('/activity/del', { id: own.id }, man)).errorCode).toBe(0);
  const likes = suite.standIn.db
    .prepare('SELECT COUNT(*) AS n FROM likes WHERE activity_id = ?')
    .get(own.id) as { n: number };
  expect(likes.n).toBe(0);
  const mine = await listing(man, { select_type: 2, page_size: 50 });
  expect(mine.items.some((a) => a.id === own.id)).toBe(false);
});

test('the seeded media are served; other names are not', async () => {
  const ok = await fetch(`${suite.standIn.url}/activity_media/pic00.png`);
  expect(ok.status).toBe(200);
  expect(ok.headers.get('content-type')).toBe('image/png');
  // The encoded slash keeps the first name a single path segment, so it reaches the media route; a
  // plain `../` would be resolved by fetch before sending. The second has a seeded name with
  // another extension, the third is not seeded at all.
  for (const name of ['..%2Fdb.ts', 'pic00.txt', 'other.png']) {
    expect((await fetch(`${suite.standIn.url}/activity_media/${name}`)).status).toBe(404);
  }
});
