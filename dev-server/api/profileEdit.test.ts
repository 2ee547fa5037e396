/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { LoginAnswerSchema } from '../../src/model/LoginAnswer';
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { standInWithUploads } from './_testClient';
import { ProfileText, temperamentsFor } from './profileEdit';

/**
 * The tests work through suite.api and touch suite.standIn.db just to open sessions, so they check
 * what a caller of the routes would see.
 */
const suite = standInWithUploads('standin-profile-edit-');

let man: string;

beforeEach(() => {
  // The seeded man is the default caller; his stored gender decides which professions, liked types
  // and temperaments the saves accept.
  man = createSession(suite.standIn.db, SEED_USERS.man);
});

/**
 * Reads the profile back through the login answer, not the saving route, so a value that was
 * echoed but not stored is noticed. Parsing with LoginAnswerSchema also holds the stored values to
 * the app's own model.
 */
async function userInfo(): Promise<Record<string, unknown>> {
  const answer = await suite.api.post('/user/auto_login', { token: man });
  return LoginAnswerSchema.parse(answer.data).user_info as Record<string, unknown>;
}

const refused = (errorMsg: string) => ({ errorCode: 1, errorMsg, data: null });

test.each([
  { path: '/account/modify_nickname', field: 'nickname', sent: '  小舟 ', kept: '小舟' },
  { path: '/account/modify_age', field: 'age', sent: '30', kept: 30 },
  { path: '/account/modify_height', field: 'height', sent: '175', kept: 175 },
  { path: '/account/modify_weight', field: 'weight', sent: '65', kept: 65 },
])('$path stores $field', async ({ path, field, sent, kept }) => {
  const answer = await suite.api.post(path, { [field]: sent }, man);
  // Numbers go out as text and must come back as numbers: '30' is answered and kept as 30. The
  // nickname row shows the trim in the same way.
  expect(answer).toEqual({ errorCode: 0, errorMsg: '修改成功', data: { [field]: kept } });
  expect((await userInfo())[field]).toEqual(kept);
});

// Several rows sit just past a limit: age 17 under 18, height 231 over 230, nine characters where
// eight fit, twelve digits where the phone pattern takes eleven. Id 701 fails as a friend purpose
// although the appointment list has it. In the row with 701 to 704 the ids are known, so it passes
// the lookup and fails on the count of three.
test.each<{ path: string; params: Record<string, string>; msg: string }>([
  { path: '/account/modify_nickname', params: { nickname: '   ' }, msg: ProfileText.nickname },
  {
    path: '/account/modify_nickname',
    params: { nickname: '一二三四五六七八九' },
    msg: ProfileText.nicknameLong,
  },
  { path: '/account/modify_age', params: { age: '17' }, msg: ProfileText.age },
  { path: '/account/modify_height', params: { height: '231' }, msg: ProfileText.height },
  { path: '/account/modify_weight', params: { weight: 'abc' }, msg: ProfileText.weight },
  // A woman's profession is not the man's to pick.
  { path: '/account/modify_pro', params: { profession_id: '8' }, msg: ProfileText.profession },
  {
    path: '/account/modify_target_friend',
    params: { target_friend: '{' },
    msg: ProfileText.badItems,
  },
  {
    path: '/account/modify_target_friend',
    params: { target_friend: JSON.stringify([{ id: 701, name: '吃饭' }]) },
    msg: ProfileText.unknownItem,
  },
  {
    path: '/account/modify_appointment_type',
    params: { appointment_type: JSON.stringify([701, 702, 703, 704].map((id) => ({ id }))) },
    msg: ProfileText.tooMany,
  },
  { path: '/account/update_temperament', params: { temperament: '[]' }, msg: ProfileText.badItems },
  { path: '/account/modify_social', params: { wechat: '微信号' }, msg: ProfileText.social },
  {
    path: '/account/modify_social',
    params: { phone_number: '138000000011' },
    msg: ProfileText.social,
  },
])('$path refuses $params', async ({ path, params, msg }) => {
  // The whole profile is compared before and after, so a refusal that still changed some other
  // field would fail too.
  const before = await userInfo();
  expect(await suite.api.post(path, params, man)).toEqual(refused(msg));
  expect(await userInfo()).toEqual(before);
});

test('the profession is the list’s own record for the id', async () => {
  const answer = await suite.api.post('/account/modify_pro', { profession_id: '10' }, man);
  expect(answer.data).toEqual({ profession: { id: 10, name: '企业主' } });
  expect((await userInfo()).profession).toEqual({ id: 10, name: '企业主' });
});

test('choices are stored as the lists name them, in the order sent, whatever names came', async () => {
  // The extra key and the altered name must both vanish, since the save looks items up by id.
  // Sending 204 before 201 shows that the order sent is kept, not the order of ids.
  const sent = [
    { id: 204, name: '聊聊天', extra: 1 },
    { id: 201, name: '改过的名字' },
  ];
  const answer = await suite.api.post(
    '/account/modify_target_friend',
    { target_friend: JSON.stringify(sent) },
    man,
  );
  const expected = [
    { id: 204, name: '聊聊天' },
    { id: 201, name: '交朋友' },
  ];
  expect(answer.data).toEqual({ target_friend: expected });
  expect((await userInfo()).target_friend).toEqual(expected);
  // An empty choice clears the field.
  await suite.api.post('/account/modify_target_friend', { target_friend: '[]' }, man);
  expect((await userInfo()).target_friend).toEqual([]);
});

test('the liked types follow the user’s gender', async () => {
  const woman = createSession(suite.standIn.db, SEED_USERS.woman);
  const choose = (sess: string, id: number) =>
    suite.api.post('/account/modify_like_type', { like_type: JSON.stringify([{ id }]) }, sess);
  expect((await choose(man, 801)).errorCode).toBe(0);
  // The same id 901 is refused for the man and accepted for the woman below, so the refusal comes
  // from the gender's list and not from an id that exists nowhere.
  expect(await choose(man, 901)).toEqual(refused(ProfileText.unknownItem));
  expect((await choose(woman, 901)).errorCode).toBe(0);
});

test('temperaments: the list of the gender, then one of them saved', async () => {
  const list = await suite.api.get('/single_item/listing', { type: 5, gender: 1 }, man);
  expect(list.data).toEqual({ items: temperamentsFor(1) });
  expect(await suite.api.get('/single_item/listing', { type: 2, gender: 1 }, man)).toEqual(
    refused(ProfileText.itemType),
  );
  // Index 2 of the man's list has id 5 * 100 + 1 * 20 + 2 + 1 = 523.
  const pick = temperamentsFor(1)[2]!;
  const answer = await suite.api.post(
    '/account/update_temperament',
    { temperament: JSON.stringify([pick]) },
    man,
  );
  expect(answer.data).toEqual({ temperament: [pick] });
  expect((await userInfo()).temperament).toEqual([pick]);
});

test('the seeded choices read as items of the lists', async () => {
  // Nothing is saved first: these items exist because seed in profileEdit.ts replaced the stored
  // names with list records.
  const info = await userInfo();
  expect(info.target_friend).toEqual([{ id: 201, name: '交朋友' }]);
  expect(info.temperament).toEqual([temperamentsFor(1)[0]]);
  expect(info.like_type).toEqual([{ id: 801, name: '温柔' }]);
});

test('contact details: trimmed, empty allowed, the privacy choice kept', async () => {
  const answer = await suite.api.post(
    '/account/modify_social',
    { wechat: ' new_wx ', qq: '', phone_number: '13900000000' },
    man,
  );
  // privacy_status is absent from the request, so its value here can come just from the account
  // stored before the save.
  const expected = { wechat: 'new_wx', qq: '', phone_number: '13900000000', privacy_status: 1 };
  expect(answer.data).toEqual({ social_account: expected });
  expect((await userInfo()).social_account).toEqual(expected);
});

test('nothing is saved without a session', async () => {
  expect(
    (await suite.api.post('/account/modify_nickname', { nickname: '某人' })).errorCode,
  ).not.toBe(0);
});
