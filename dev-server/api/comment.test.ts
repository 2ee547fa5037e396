/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { CommentPageSchema, CommentSchema } from '../../src/model/Comment';
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { addRelation } from './_socialStore';
import { standInWithUploads } from './_testClient';

const suite = standInWithUploads('standin-comment-');
const db = () => suite.standIn.db;

let man: string;
let woman: string;
let newcomer: string;
/** An open activity of a crowd user that nobody has commented on. */
let aid: number;
let authorSess: string;

beforeEach(() => {
  man = createSession(db(), SEED_USERS.man);
  woman = createSession(db(), SEED_USERS.woman);
  newcomer = createSession(db(), SEED_USERS.newcomer);
  const row = db()
    .prepare(
      `SELECT id, user_id FROM activities WHERE user_id > ? AND view_type = 1
         AND disable_comments <> 2 AND comment_count = 0 ORDER BY id DESC LIMIT 1`,
    )
    .get(SEED_USERS.newcomer) as { id: number; user_id: number };
  aid = row.id;
  authorSess = createSession(db(), row.user_id);
});

const create = (sess: string, fields: Record<string, string | number>) =>
  suite.api.post('/comment/create', { aid, parent_user_id: 0, root_id: 0, ...fields }, sess);

async function created(sess: string, fields: Record<string, string | number>) {
  const answer = await create(sess, fields);
  expect(answer).toMatchObject({ errorCode: 0, errorMsg: '评论成功' });
  return CommentSchema.parse(answer.data);
}

const countOf = (id = aid) =>
  (
    db().prepare('SELECT comment_count FROM activities WHERE id = ?').get(id) as {
      comment_count: number;
    }
  ).comment_count;

const listing = async (sess: string, page = 1, pageSize = 20, id = aid) =>
  CommentPageSchema.parse(
    (await suite.api.get('/comment/listing', { aid: id, page, page_size: pageSize }, sess)).data,
  );

test('comments and replies form threads, are counted on the activity and tell whom they concern', async () => {
  const top = await created(man, { content: ' 好看 ' });
  expect(top).toMatchObject({ content: '好看', parent_user_name: '', items: [] });
  expect(top.user_info.user_id).toBe(SEED_USERS.man);
  await created(woman, { root_id: top.id, content: '同意' });
  const toReply = await created(newcomer, {
    root_id: top.id,
    parent_user_id: SEED_USERS.woman,
    content: '+1',
  });
  expect(toReply.parent_user_name).toBe('苏晚');
  expect(countOf()).toBe(3);

  const [thread] = (await listing(woman)).items;
  expect(thread?.items.map((r) => r.content)).toEqual(['同意', '+1']);

  const notices = db()
    .prepare(
      'SELECT user_id, other_id, notice_type, target_id, target_comment_id FROM interact_notices WHERE target_id = ? ORDER BY id',
    )
    .all(aid);
  const author = db().prepare('SELECT user_id FROM activities WHERE id = ?').get(aid) as {
    user_id: number;
  };
  expect(notices).toEqual([
    {
      user_id: author.user_id,
      other_id: SEED_USERS.man,
      notice_type: 3,
      target_id: aid,
      target_comment_id: top.id,
    },
    {
      user_id: SEED_USERS.man,
      other_id: SEED_USERS.woman,
      notice_type: 4,
      target_id: aid,
      target_comment_id: expect.any(Number),
    },
    {
      user_id: SEED_USERS.woman,
      other_id: SEED_USERS.newcomer,
      notice_type: 4,
      target_id: aid,
      target_comment_id: toReply.id,
    },
  ]);
});

test.each<{ case: string; fields: Record<string, string | number>; message: string }>([
  { case: 'empty content', fields: { content: '   ' }, message: '评论不能为空' },
  { case: '101 characters', fields: { content: '字'.repeat(101) }, message: '评论最多100个字' },
  {
    case: 'a thread that is not there',
    fields: { content: 'x', root_id: 999999 },
    message: '评论不存在或已删除',
  },
  {
    case: 'an addressee without a thread',
    fields: { content: 'x', parent_user_id: SEED_USERS.woman },
    message: '评论不存在或已删除',
  },
])('refused: $case', async ({ fields, message }) => {
  expect(await create(man, fields)).toMatchObject({ errorCode: 1, errorMsg: message });
  expect(countOf()).toBe(0);
});

test('100 characters, emoji counted as one each, are taken', async () => {
  expect(await create(man, { content: '😀'.repeat(100) })).toMatchObject({ errorCode: 0 });
});

test("a reply in another activity's thread, or to someone outside the thread, is refused", async () => {
  const top = await created(man, { content: 'a' });
  const other = db()
    .prepare(
      'SELECT id FROM activities WHERE id <> ? AND view_type = 1 AND disable_comments <> 2 LIMIT 1',
    )
    .get(aid) as { id: number };
  const elsewhere = await suite.api.post(
    '/comment/create',
    { aid: other.id, parent_user_id: 0, root_id: top.id, content: 'x' },
    woman,
  );
  expect(elsewhere).toMatchObject({ errorCode: 1 });
  expect(
    await create(woman, { root_id: top.id, parent_user_id: SEED_USERS.newcomer, content: 'x' }),
  ).toMatchObject({ errorCode: 1 });
});

test('comments switched off are refused to everyone, the author too', async () => {
  db().prepare('UPDATE activities SET disable_comments = 2 WHERE id = ?').run(aid);
  for (const sess of [man, authorSess]) {
    expect(await create(sess, { content: 'x' })).toMatchObject({
      errorCode: 1,
      errorMsg: '由于对方设置，你无法评论',
    });
  }
  expect(countOf()).toBe(0);
});

test('an activity only its author sees, or of someone blocking the user, takes no comments', async () => {
  db().prepare('UPDATE activities SET view_type = 2 WHERE id = ?').run(aid);
  expect(await create(man, { content: 'x' })).toMatchObject({ errorCode: 1 });
  expect(await create(authorSess, { content: 'x' })).toMatchObject({ errorCode: 0 });
  db().prepare('UPDATE activities SET view_type = 1 WHERE id = ?').run(aid);
  const author = db().prepare('SELECT user_id FROM activities WHERE id = ?').get(aid) as {
    user_id: number;
  };
  addRelation(db(), 'blacklist', author.user_id, SEED_USERS.woman, 0);
  expect(await create(woman, { content: 'x' })).toMatchObject({ errorCode: 1 });
  expect(await suite.api.get('/comment/listing', { aid }, woman)).toMatchObject({ errorCode: 1 });
});

describe('deleting', () => {
  const del = (sess: string, id: number) => suite.api.post('/comment/del', { id }, sess);

  test("by its writer or the activity's author only; a thread goes with its replies", async () => {
    const top = await created(man, { content: 'a' });
    const reply = await created(woman, { root_id: top.id, content: 'b' });
    await created(woman, { content: 'c' });
    expect(countOf()).toBe(3);

    expect(await del(newcomer, reply.id)).toMatchObject({
      errorCode: 1,
      errorMsg: '无权删除该评论',
    });
    expect(await del(man, reply.id)).toMatchObject({ errorCode: 1 });
    expect(await del(woman, reply.id)).toMatchObject({ errorCode: 0, data: { comment_count: 2 } });
    await created(woman, { root_id: top.id, content: 'd' });
    expect(await del(authorSess, top.id)).toMatchObject({
      errorCode: 0,
      data: { comment_count: 1 },
    });
    expect((await listing(man)).items.map((c) => c.content)).toEqual(['c']);
    expect(await del(man, top.id)).toMatchObject({ errorCode: 1, errorMsg: '评论不存在或已删除' });
  });

  test('the likes of what was deleted go too', async () => {
    const top = await created(man, { content: 'a' });
    const reply = await created(woman, { root_id: top.id, content: 'b' });
    for (const id of [top.id, reply.id]) {
      await suite.api.post('/like/operate', { aid, target_id: id, type: 2 }, newcomer);
    }
    await del(man, top.id);
    const left = db()
      .prepare('SELECT COUNT(*) AS n FROM likes WHERE kind = 2 AND target_id IN (?, ?)')
      .get(top.id, reply.id) as { n: number };
    expect(left.n).toBe(0);
  });
});

test('a comment like toggles once per user and shows in the listing; a comment of another activity is refused', async () => {
  const top = await created(man, { content: 'a' });
  const like = (sess: string, id = aid) =>
    suite.api.post('/like/operate', { aid: id, target_id: top.id, type: 2 }, sess);
  const [first, second] = await Promise.all([like(woman), like(newcomer)]);
  expect(first).toMatchObject({ errorCode: 0, data: { liked: 1 } });
  expect(second).toMatchObject({ errorCode: 0, data: { liked: 1, like_count: 2 } });
  expect(await like(woman)).toMatchObject({ data: { liked: 0, like_count: 1 } });
  expect((await listing(newcomer)).items[0]).toMatchObject({ liked: 1, like_count: 1 });
  expect((await listing(woman)).items[0]).toMatchObject({ liked: 0, like_count: 1 });
  const other = db()
    .prepare('SELECT id FROM activities WHERE id <> ? AND view_type = 1 LIMIT 1')
    .get(aid) as { id: number };
  expect(await like(woman, other.id)).toMatchObject({ errorCode: 1 });
});

test('the listing pages top-level comments newest first', async () => {
  for (let i = 0; i < 3; i++) await created(man, { content: `c${i}` });
  const first = await listing(man, 1, 2);
  expect(first).toMatchObject({ has_more: 1 });
  expect(first.items.map((c) => c.content)).toEqual(['c2', 'c1']);
  const second = await listing(man, 2, 2);
  expect(second).toMatchObject({ has_more: 0 });
  expect(second.items.map((c) => c.content)).toEqual(['c0']);
});

describe('the detail', () => {
  const detail = async (sess: string, query: Record<string, number>) =>
    suite.api.get<Record<string, unknown>>(
      '/activity/detail',
      { id: aid, page_size: 20, ...query },
      sess,
    );

  test('brings the activity, whether its author is followed, and the first page of comments', async () => {
    for (let i = 0; i < 21; i++) await created(man, { content: `c${i}` });
    const answer = await detail(woman, {});
    expect(answer.errorCode).toBe(0);
    expect(answer.data).toMatchObject({ id: aid, comment_count: 21, comment_deleted: 0 });
    expect((answer.data.user_info as { follow: number }).follow).toBe(0);
    expect((answer.data.comment_items as unknown[]).length).toBe(20);
  });

  test('asked about a comment, its thread comes first, and the rest of the page after it', async () => {
    const asked = await created(man, { content: 'asked' });
    const reply = await created(woman, { root_id: asked.id, content: 'reply' });
    for (let i = 0; i < 20; i++) await created(newcomer, { content: `n${i}` });
    const byReply = await detail(man, { comment_id: reply.id });
    const items = byReply.data.comment_items as { id: number; content: string }[];
    expect(items[0]).toMatchObject({ id: asked.id });
    expect(items.slice(1).map((c) => c.content)).toEqual(
      Array.from({ length: 20 }, (_, i) => `n${19 - i}`),
    );
    expect(byReply.data.comment_deleted).toBe(0);
  });

  test('a comment that is gone is said to be deleted; an activity that is gone is refused', async () => {
    const gone = await created(man, { content: 'x' });
    await suite.api.post('/comment/del', { id: gone.id }, man);
    expect((await detail(man, { comment_id: gone.id })).data).toMatchObject({ comment_deleted: 1 });
    db().prepare('DELETE FROM activities WHERE id = ?').run(aid);
    expect(await detail(man, {})).toMatchObject({ errorCode: 1, errorMsg: '动态不存在或已删除' });
  });
});

test("the seeded notices about activities point at the man's activities and comments", async () => {
  const rows = db()
    .prepare(
      `SELECT n.target_id, n.target_comment_id, a.user_id, c.activity_id
         FROM interact_notices n JOIN activities a ON a.id = n.target_id
         LEFT JOIN comments c ON c.id = n.target_comment_id
        WHERE n.user_id = ? AND n.notice_type IN (3, 4)`,
    )
    .all(SEED_USERS.man) as { target_id: number; user_id: number; activity_id: number | null }[];
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    expect(row.user_id).toBe(SEED_USERS.man);
    expect(row.activity_id).toBe(row.target_id);
  }
});
