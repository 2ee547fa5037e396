/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { standInWithUploads } from './_testClient';

const suite = standInWithUploads('standin-cards-');

let man: string;
let woman: string;

beforeEach(() => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
  woman = createSession(suite.standIn.db, SEED_USERS.woman);
});

test('cards by IM account leave out the accounts that no user holds', async () => {
  const answer = await suite.api.get<Record<string, { nickname: string; user_id: number }>>(
    '/user/multi_user_info',
    { user_im_ids: 'cy_10002,cy_nobody,cy_system' },
    man,
  );
  expect(answer.errorCode).toBe(0);
  expect(Object.keys(answer.data)).toEqual(['cy_10002']);
  expect(answer.data.cy_10002).toMatchObject({ nickname: '苏晚', user_id: SEED_USERS.woman });
});

describe('contact details', () => {
  const details = (sess: string, target: number) =>
    suite.api.get('/user/social_account', { target_user_id: target }, sess);

  test('are given while their owner shows them', async () => {
    expect((await details(woman, SEED_USERS.man)).data).toEqual({
      wechat: 'linzhou_wx',
      qq: '',
      phone_number: '13800000001',
    });
  });

  test('are refused once the owner hides them, but not to the owner', async () => {
    await suite.api.post('/account/update_privacy_status', { status: 2 }, man);
    expect(await details(woman, SEED_USERS.man)).toMatchObject({ errorCode: 1, data: null });
    expect((await details(man, SEED_USERS.man)).data).toMatchObject({ wechat: 'linzhou_wx' });
  });

  test('are refused to a user the owner blocked', async () => {
    await suite.api.post('/blacklist/join', { target_user_id: SEED_USERS.woman }, man);
    expect(await details(woman, SEED_USERS.man)).toMatchObject({ errorCode: 1, data: null });
  });

  test('need a signed-in user', async () => {
    expect((await details('', SEED_USERS.man)).errorCode).not.toBe(0);
  });
});

test('the account reload answers the own account', async () => {
  const answer = await suite.api.get<{ item: Record<string, unknown> }>('/account/info', {}, man);
  expect(answer.data.item).toMatchObject({ nickname: '林舟', balance: 120, is_vip: 1 });
  expect(answer.data.item.city).toEqual({ id: 440300, name: '深圳' });
});

test('the visitor counters count unread visits and recent visitors', async () => {
  for (const visitor of [SEED_USERS.woman, SEED_USERS.woman, SEED_USERS.newcomer]) {
    await fetch(`${suite.standIn.url}/__admin/visits`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: SEED_USERS.man, visitor_id: visitor }),
    });
  }
  expect((await suite.api.get('/v2/visitor/unread_count', {}, man)).data).toEqual({
    unread_count: 3,
    people_count: 2,
  });
  expect((await suite.api.get('/v2/visitor/unread_count', {}, woman)).data).toEqual({
    unread_count: 0,
    people_count: 0,
  });
});
