/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { LoginAnswerSchema } from '../../src/model/LoginAnswer';
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { standInWithUploads } from './_testClient';

const suite = standInWithUploads('standin-social-');

let man: string;
let woman: string;

// Each test gets its own two sessions, made in the database the suite has at that moment.
beforeEach(async () => {
  man = createSession(suite.standIn.db, SEED_USERS.man);
  woman = createSession(suite.standIn.db, SEED_USERS.woman);
});

/**
 * Reads both counters the way the app gets them, from the sign-in answer; the parse also fails the
 * test if that answer loses its agreed shape.
 */
async function counters(sess: string): Promise<{ fans: number; follows: number }> {
  const { settings } = LoginAnswerSchema.parse(
    (await suite.api.post('/user/auto_login', { token: sess })).data,
  );
  return { fans: settings.fans_count, follows: settings.follow_count };
}

test('following counts once per pair and shows in both users’ counters', async () => {
  // Following a second time is answered as a success too, but must not add to the counters checked
  // below.
  for (let i = 0; i < 2; i++) {
    expect(
      (await suite.api.post('/fans/follow', { target_user_id: SEED_USERS.woman }, man)).errorCode,
    ).toBe(0);
  }
  // One follow shows on both sides: as a follow of the man and as a fan of the woman.
  expect(await counters(man)).toEqual({ fans: 0, follows: 1 });
  expect(await counters(woman)).toEqual({ fans: 1, follows: 0 });
  await suite.api.post('/fans/un_follow', { target_user_id: SEED_USERS.woman }, man);
  expect(await counters(woman)).toEqual({ fans: 0, follows: 0 });
});

// The man is the caller in each row, so his own id means himself. 99999 is a proper number that no
// user has, while 'abc' is refused by the form before a user is looked up.
test.each([
  { path: '/fans/follow', target: SEED_USERS.man, msg: '不能关注自己' },
  { path: '/blacklist/join', target: SEED_USERS.man, msg: '不能拉黑自己' },
  { path: '/blacklist/join', target: 99999, msg: '用户不存在' },
  { path: '/fans/follow', target: 'abc', msg: '参数错误' },
])('$path with $target is refused', async ({ path, target, msg }) => {
  expect(await suite.api.post(path, { target_user_id: target }, man)).toEqual({
    errorCode: 1,
    errorMsg: msg,
    data: null,
  });
});

test('the blacklist: lookup, pages newest first, removal', async () => {
  // Asks as the man whether he blocked the woman; called again after each change to her entry.
  const has = async () =>
    (await suite.api.post('/user/has_blacklist', { target_user_id: SEED_USERS.woman }, man)).data;
  expect(await has()).toEqual({ exists: 0 });
  await suite.api.post('/blacklist/join', { target_user_id: SEED_USERS.woman }, man);
  // The newcomer is blocked last and so must come first in the listing. Both entries may carry the
  // same second, so the time alone cannot settle their order.
  await suite.api.post('/blacklist/join', { target_user_id: SEED_USERS.newcomer }, man);
  expect(await has()).toEqual({ exists: 1 });

  type Page = {
    items: { target_user_id: number; create_time: number; user_info: { user_id: number } }[];
    has_more: number;
  };
  // With two entries and a page size of 1, page 1 holds the newcomer and announces more, and page
  // 2 holds the woman and ends the list.
  const first = await suite.api.get<Page>('/blacklist/listing', { page: 1, page_size: 1 }, man);
  const second = await suite.api.get<Page>('/blacklist/listing', { page: 2, page_size: 1 }, man);
  // The entry's own id and the id in its card must name the same user.
  expect(first.data.items.map((e) => [e.target_user_id, e.user_info.user_id])).toEqual([
    [SEED_USERS.newcomer, SEED_USERS.newcomer],
  ]);
  expect(first.data.has_more).toBe(1);
  expect(second.data.items.map((e) => e.target_user_id)).toEqual([SEED_USERS.woman]);
  expect(second.data.has_more).toBe(0);
  // The woman's own list is hers alone.
  expect((await suite.api.get<Page>('/blacklist/listing', {}, woman)).data).toEqual({
    items: [],
    has_more: 0,
  });

  await suite.api.post('/blacklist/remove', { target_user_id: SEED_USERS.woman }, man);
  // Only the woman's entry was removed, and the lookup about her goes back to 0.
  expect(await has()).toEqual({ exists: 0 });
});

test.each([
  { name: 'shows contact accounts that are not hidden', privacy: 1, wechat: 'linzhou_wx' },
  { name: 'hides contact accounts its owner hides', privacy: 2, wechat: '' },
])('the user card $name', async ({ privacy, wechat }) => {
  // Writes the setting straight into the JSON of the users row, so the card is tested without the
  // route that normally changes it.
  suite.standIn.db
    .prepare(
      "UPDATE users SET social_account = json_set(social_account, '$.privacy_status', ?) WHERE id = ?",
    )
    .run(privacy, SEED_USERS.man);
  const answer = await suite.api.get<{ item: Record<string, unknown> }>(
    '/user/user_info',
    { user_id: SEED_USERS.man },
    woman,
  );
  // The woman is looking, so this is the card as another user sees it. Hiding blanks the WeChat
  // name but leaves the field and the privacy status in place.
  expect(answer.data.item).toMatchObject({
    user_id: SEED_USERS.man,
    im_accid: 'cy_10001',
    nickname: '林舟',
    gender: 1,
    city: { name: '深圳' },
    is_vip: 1,
    social_account: { wechat, privacy_status: privacy },
  });
  // Needs a check of its own, because toMatchObject accepts fields it was not told about.
  expect(answer.data.item).not.toHaveProperty('phone_number');
});

describe('check-in', () => {
  const checkIn = () =>
    suite.api.post<{ checked_in_days: number; today_checked_in: number; balance: number }>(
      '/account/check_in',
      {},
      man,
    );
  // Moves the last check-in back instead of moving the clock: by 1 it becomes yesterday's, by 2 a
  // day has been missed.
  const moveLastCheckIn = (days: number) =>
    suite.standIn.db
      .prepare('UPDATE check_ins SET last_day = last_day - ? WHERE user_id = ?')
      .run(days, SEED_USERS.man);

  test('once a day, the run goes on the next day and starts over after a missed one', async () => {
    // The fixture's man is on day 2 of a run (120 coins): today is day 3, worth 30.
    expect((await checkIn()).data).toEqual({
      checked_in_days: 3,
      today_checked_in: 1,
      balance: 150,
    });
    // The second try on the same day is refused and pays nothing: the next balance builds on 150.
    expect(await checkIn()).toEqual({ errorCode: 1, errorMsg: '今天已经签到过了', data: null });

    // Today's check-in now counts as yesterday's, so the run reaches day 4, worth 40: 150 + 40 =
    // 190.
    moveLastCheckIn(1);
    expect((await checkIn()).data).toEqual({
      checked_in_days: 4,
      today_checked_in: 1,
      balance: 190,
    });

    // The last check-in is now two days old, which breaks the run.
    moveLastCheckIn(2);
    const { user_info: info } = LoginAnswerSchema.parse(
      (await suite.api.post('/user/auto_login', { token: man })).data,
    );
    // The broken run already reads as 0 days at sign-in, before the user checks in again.
    expect([info.checked_in_days, info.today_checked_in]).toEqual([0, 0]);
    // The run starts over at day 1, worth 10: 190 + 10 = 200.
    expect((await checkIn()).data).toEqual({
      checked_in_days: 1,
      today_checked_in: 1,
      balance: 200,
    });
  });
});
