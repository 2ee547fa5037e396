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

// Of the three accounts asked for, only the first belongs to a user. The others must be missing
// from the answer without making the request fail.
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
  // The man's details as stored. The empty qq shows that a detail he never filled in is still sent
  // as a field.
  const full = { wechat: 'linzhou_wx', qq: '', phone_number: '13800000001' };

  test('are given in full while their owner shows them', async () => {
    expect((await details(woman, SEED_USERS.man)).data).toEqual({
      status: 0,
      social_account: full,
    });
  });

  // The man switches his details to status 2, after which the woman gets empty fields and status 3
  // instead.
  test('wait for consent once the owner shows them only on request, but not for the owner', async () => {
    await suite.api.post('/account/update_privacy_status', { status: 2 }, man);
    const pending = {
      status: 3,
      social_account: { wechat: '', qq: '', phone_number: '' },
    };
    expect((await details(woman, SEED_USERS.man)).data).toEqual(pending);
    // The same request again gets the same answer and, as the table shows below, leaves a single
    // row.
    expect((await details(woman, SEED_USERS.man)).data).toEqual(pending);
    const requests = suite.standIn.db
      .prepare('SELECT user_id FROM contact_requests WHERE target_user_id = ?')
      .all(SEED_USERS.man);
    expect(requests).toEqual([{ user_id: SEED_USERS.woman }]);
    // The owner still sees his own details in full, whatever he shows to others.
    expect((await details(man, SEED_USERS.man)).data).toEqual({ status: 0, social_account: full });
  });

  test.each([
    {
      name: 'a user the owner blocked',
      // Wrapped in a function because the man's session does not exist yet when the table is
      // built; beforeEach creates it later.
      setUp: () => suite.api.post('/blacklist/join', { target_user_id: SEED_USERS.woman }, man),
      message: '对方已将你拉黑',
    },
    {
      name: 'a woman asking for a woman’s',
      // Changing the man's gender makes both sides women, which is all the pair rule looks at.
      setUp: async () => {
        suite.standIn.db.prepare('UPDATE users SET gender = 2 WHERE id = ?').run(SEED_USERS.man);
      },
      message: '隐私设置，不能查看',
    },
  ])('are refused to $name', async ({ setUp, message }) => {
    // The setup must finish before the request, or the rule under test would not apply yet.
    await setUp();
    expect(await details(woman, SEED_USERS.man)).toEqual({
      errorCode: 1,
      errorMsg: message,
      data: null,
    });
  });

  test('need a signed-in user', async () => {
    // Only a refusal is asked for here; its exact code is left open.
    expect((await details('', SEED_USERS.man)).errorCode).not.toBe(0);
  });
});

// Unlike the card other users get, this answer includes the balance.
test('the account reload answers the own account', async () => {
  const answer = await suite.api.get<{ item: Record<string, unknown> }>('/account/info', {}, man);
  expect(answer.data.item).toMatchObject({ nickname: '林舟', balance: 120, is_vip: 1 });
  expect(answer.data.item.city).toEqual({ id: 440300, name: '深圳' });
});

test('the visitor counters count unread visits and recent visitors', async () => {
  // The woman visits twice and the newcomer once: 3 unread visits, but only 2 people.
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
  // The visits count for the one visited; having visited others leaves the woman's own counters at
  // 0.
  expect((await suite.api.get('/v2/visitor/unread_count', {}, woman)).data).toEqual({
    unread_count: 0,
    people_count: 0,
  });
});
