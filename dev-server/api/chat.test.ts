/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { standInWithUploads } from './_testClient';

const suite = standInWithUploads('standin-chat-');

let man: string;
let woman: string;

beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
  woman = createSession(suite.standIn.db, SEED_USERS.woman);
});

const balanceOf = (id: number) =>
  (
    suite.standIn.db.prepare('SELECT balance FROM users WHERE id = ?').get(id) as {
      balance: number;
    }
  ).balance;

test('the catalogue names each gift by code; downloaded files are on the image domain', async () => {
  const answer = await suite.api.get('/chat/gift_list', {}, man);
  const items = (answer.data as { items: Record<string, unknown>[] }).items;
  expect(items.map((g) => g.code)).toEqual(['rose', 'heart', 'star', 'car']);
  const star = items.find((g) => g.code === 'star')!;
  expect(String(star.thumb_url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gift_img\/gift-star\.png$/);
  const picture = await fetch(String(star.thumb_url));
  expect(picture.status).toBe(200);
  expect((await fetch(`${suite.standIn.url}/gift_img/..%2Fdb.ts`)).status).toBe(404);
});

test('a gift is paid from the balance; too few coins refuse and take nothing', async () => {
  const give = (sess: string, target: number, code: string, number: number | string) =>
    suite.api.post('/chat/give_gift', { target_user_id: target, code, number }, sess);
  expect(balanceOf(SEED_USERS.man)).toBe(120);
  expect(await give(man, SEED_USERS.woman, 'rose', 3)).toEqual({
    errorCode: 0,
    errorMsg: '',
    data: { balance: 90 },
  });
  expect((await give(man, SEED_USERS.woman, 'heart', 5)).errorMsg).toBe('金币不足，请先充值');
  expect(balanceOf(SEED_USERS.man)).toBe(90);
  expect((await give(woman, SEED_USERS.man, 'rose', 1)).errorMsg).toBe('金币不足，请先充值');
});

test.each([
  ['an unknown gift', SEED_USERS.woman, 'gold', 1, '礼物不存在'],
  ['a quantity over 99', SEED_USERS.woman, 'rose', 100, '礼物数量为1到99'],
  ['a quantity of 0', SEED_USERS.woman, 'rose', 0, '礼物数量为1到99'],
  ['oneself', SEED_USERS.man, 'rose', 1, '不能给自己送礼物'],
  ['nobody', 99999, 'rose', 1, '用户不存在'],
])('giving to %s is refused', async (_case, target, code, number, msg) => {
  const answer = await suite.api.post(
    '/chat/give_gift',
    { target_user_id: target, code, number },
    man,
  );
  expect(answer.errorMsg).toBe(msg);
  expect(balanceOf(SEED_USERS.man)).toBe(120);
});

test('a peer who blocked the giver takes no gift', async () => {
  await suite.api.post('/blacklist/join', { target_user_id: SEED_USERS.man }, woman);
  const answer = await suite.api.post(
    '/chat/give_gift',
    { target_user_id: SEED_USERS.woman, code: 'rose', number: 1 },
    man,
  );
  expect(answer.errorMsg).toBe('对方已将你拉黑');
});
