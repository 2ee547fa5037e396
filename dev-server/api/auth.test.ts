/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findUserById, SEED_USERS } from '../db';
import { createSession } from '../session';
import { adminClient } from '../testing';
import { NO_FACE, PHOTO_TOO_LARGE } from './_facePhotos';
import { type FormValue, standInWithUploads, TINY_PNG } from './_testClient';
import { SUBMITTED } from './goddess';
import { NAME_AUTH_DONE } from './nameAuth';
import { COMPARE_REFUSED } from './realAuth';

/**
 * Exercises the face, goddess and real-name checks and the album listing over HTTP, then looks at
 * the user row, the upload folder or the request log to see what really changed. Starting states
 * come from the admin client or the seed users, and a session is made for whichever user a test
 * needs. Refusal tests check the exact message and, in most groups, that the state stayed as it
 * was. Face comparisons pass by default, so a failing one has to be armed beforehand through the
 * admin hook.
 */
const PNG = TINY_PNG;
/**
 * The face endpoints take the picture as Base64 text in an ordinary field, whereas the goddess
 * check takes a file.
 */
const PHOTO = PNG.toString('base64');
/**
 * The 64 zero bytes only add length. This sample and the next differ in their leading bytes, and
 * the goddess test sends both with the same type and file name, so the stored extension must come
 * from the content.
 */
const MP4 = Buffer.concat([Buffer.from('00000018667479706d703432', 'hex'), Buffer.alloc(64)]);
const WEBM = Buffer.concat([Buffer.from('1a45dfa3', 'hex'), Buffer.alloc(64)]);
const ID_NUMBER = '11010519491231002X';

const suite = standInWithUploads('standin-auth-');

const sessOf = (id: number) => createSession(suite.standIn.db, id);
/**
 * Reads the row again on every call, so an assertion sees what the request before it left behind.
 */
const user = (id: number) => findUserById(suite.standIn.db, id);
/**
 * Type and file name are free to choose, so a test can send ones that contradict the bytes.
 */
const video = (bytes: Buffer, type = 'video/mp4', fileName = 'v.mp4'): FormValue => ({
  blob: new Blob([Uint8Array.from(bytes)], { type }),
  fileName,
});
/**
 * Sets how many coming comparisons fail. It returns the raw response because one test checks that
 * a bad number gets status 400.
 */
const armRefusals = (n: number) =>
  fetch(`${suite.standIn.url}/__admin/face`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refuseNext: n }),
  });

test.each([
  ['POST', '/user/face_detect'],
  ['POST', '/v2/user/face_compare'],
  ['POST', '/account/goddess_auth_status'],
  ['POST', '/user/goddess_auth'],
  ['POST', '/account/name_auth'],
  ['GET', '/album/listing'],
])('%s %s needs a session', async (method, path) => {
  const answer = method === 'GET' ? await suite.api.get(path) : await suite.api.post(path);
  expect(answer.errorCode).toBe(403);
});

describe('real-person check', () => {
  // The third column is the expected message, and an empty one means success. The oversized case
  // is a real PNG with 5 MB of zeros behind it, so its size is what should get it refused.
  test.each<[string, string, string]>([
    ['a picture', PHOTO, ''],
    ['no picture', '', NO_FACE],
    ['text that is not Base64', 'not*base64', NO_FACE],
    ['Base64 of something other than a picture', Buffer.from('<html>').toString('base64'), NO_FACE],
    [
      'a picture over 5 MB',
      Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]).toString('base64'),
      PHOTO_TOO_LARGE,
    ],
  ])('face detect with %s', async (_name, photo, refusal) => {
    const answer = await suite.api.post(
      '/user/face_detect',
      { original_photo: photo },
      sessOf(SEED_USERS.newcomer),
    );
    expect(answer.errorMsg).toBe(refusal);
    expect(answer.errorCode).toBe(refusal ? 1 : 0);
  });

  test('a comparison passes the check; an armed refusal fails exactly the next one', async () => {
    const sess = sessOf(SEED_USERS.newcomer);
    const compare = () =>
      suite.api.post('/v2/user/face_compare', { original_photo: PHOTO, camera_photo: PHOTO }, sess);

    // Arming must come before the first comparison. That one uses up the single refusal and leaves
    // `real_auth` at 1; the same request then passes and raises it to 2.
    expect((await armRefusals(1)).status).toBe(200);
    expect(await compare()).toEqual({ errorCode: 1, errorMsg: COMPARE_REFUSED, data: null });
    expect(user(SEED_USERS.newcomer)?.real_auth).toBe(1);

    expect(await compare()).toMatchObject({ errorCode: 0, data: { face_exists: 0 } });
    expect(user(SEED_USERS.newcomer)?.real_auth).toBe(2);
  });

  // Only the original photo is sent. The message matches that of an unreadable picture, and the
  // check must stay at 1.
  test('a comparison without the live face is refused and changes nothing', async () => {
    const answer = await suite.api.post(
      '/v2/user/face_compare',
      { original_photo: PHOTO },
      sessOf(SEED_USERS.newcomer),
    );
    expect(answer.errorMsg).toBe(NO_FACE);
    expect(user(SEED_USERS.newcomer)?.real_auth).toBe(1);
  });

  test('the admin hook takes only a whole number of refusals', async () => {
    expect((await armRefusals(-1)).status).toBe(400);
    // Reads the counter back to show that the rejected -1 was not stored.
    const armed = await (await fetch(`${suite.standIn.url}/__admin/face`)).json();
    expect(armed).toEqual({ refuseNext: 0 });
  });
});

describe('goddess check', () => {
  const woman = SEED_USERS.woman;
  beforeEach(async () => {
    // Puts the woman back to not having passed, the state from which the tests below apply or are
    // refused.
    await adminClient(suite.standIn.url).setUser(woman, { goddess_auth: 1 });
  });
  // Clears the folder because tests count the files in it. `force` keeps this from failing when a
  // test stored no video and the folder does not exist.
  afterEach(() => rmSync(join(suite.uploads, 'videos'), { recursive: true, force: true }));

  // The answer uses another scale than the column: `goddess_auth` 1 answers 0 before an
  // application and 2 answers 2, while 1 means an application is under review.
  const status = async (sess: string) =>
    (await suite.api.post<{ status: number }>('/account/goddess_auth_status', {}, sess)).data
      .status;

  test.each([
    ['an MP4 file', MP4, 'mp4'],
    ['a WebM recording', WEBM, 'webm'],
  ])('%s goes under review and is stored under a new name', async (_name, bytes, ext) => {
    const sess = sessOf(woman);
    expect(await status(sess)).toBe(0);
    // Declares a made-up type and a file name that climbs out of the folder. The assertions below
    // expect one file inside it, named with 32 hex digits and the extension that fits the bytes.
    const answer = await suite.api.post(
      '/user/goddess_auth',
      { goddess_photo: video(bytes, 'video/x', '../../x.sh') },
      sess,
    );
    expect(answer).toEqual({ errorCode: 0, errorMsg: SUBMITTED, data: null });
    expect(await status(sess)).toBe(1);
    const stored = readdirSync(join(suite.uploads, 'videos'));
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
  });

  test('a passed check answers 2', async () => {
    await adminClient(suite.standIn.url).setUser(woman, { goddess_auth: 2 });
    expect(await status(sessOf(woman))).toBe(2);
  });

  // Sessions are given as functions because the table is built while Jest collects the tests,
  // before any `beforeEach` has run. A function can also prepare the user first.
  test.each<[string, () => Promise<string>, FormValue | undefined, string]>([
    ['a man', async () => sessOf(SEED_USERS.man), video(MP4), '仅限女性用户申请'],
    [
      'a woman before the real-person check',
      async () => {
        // Takes back the real-person check so that it is the one condition not met; the video
        // itself is valid.
        await adminClient(suite.standIn.url).setUser(woman, { real_auth: 1 });
        return sessOf(woman);
      },
      video(MP4),
      '请先通过真人认证',
    ],
    [
      'a file that is not a video',
      async () => sessOf(woman),
      video(PNG, 'video/mp4'),
      '请上传视频文件',
    ],
    ['no file', async () => sessOf(woman), undefined, '请上传本人视频'],
    [
      'a video over 50 MB',
      async () => sessOf(woman),
      video(Buffer.concat([MP4, Buffer.alloc(50 * 1024 * 1024)])),
      '视频不能超过50MB',
    ],
  ])('refuses %s', async (_name, session, file, message) => {
    const sess = await session();
    // Without a file the field is left out altogether, not sent empty.
    const answer = await suite.api.post(
      '/user/goddess_auth',
      file ? { goddess_photo: file } : {},
      sess,
    );
    expect(answer).toEqual({ errorCode: 1, errorMsg: message, data: null });
    // A refusal must not leave an application behind: the status is still 0, not 1.
    expect(await status(sess)).toBe(0);
  });

  test('a second application while one is under review is refused', async () => {
    const sess = sessOf(woman);
    await suite.api.post('/user/goddess_auth', { goddess_photo: video(MP4) }, sess);
    const again = await suite.api.post('/user/goddess_auth', { goddess_photo: video(MP4) }, sess);
    expect(again.errorMsg).toBe('审核中，请勿重复提交');
    // One file after two uploads shows that the refused second video does not stay on disk.
    expect(readdirSync(join(suite.uploads, 'videos'))).toHaveLength(1);
  });
});

describe('real-name check', () => {
  test('passes the check, keeps the number masked and logs none of it', async () => {
    const admin = adminClient(suite.standIn.url);
    // Empties the request log first, so what is read back at the end comes from this test.
    await admin.clearRequests();
    // The spaces around both values must be gone from the stored row, and the mask is taken from
    // the trimmed number: its first and last characters stay.
    const answer = await suite.api.post(
      '/account/name_auth',
      { name: ' 林舟 ', id_number: ` ${ID_NUMBER} ` },
      sessOf(SEED_USERS.newcomer),
    );
    expect(answer).toEqual({ errorCode: 0, errorMsg: NAME_AUTH_DONE, data: null });
    expect(user(SEED_USERS.newcomer)?.name_auth).toBe(2);
    const stored = suite.standIn.db.prepare('SELECT * FROM name_auth').all();
    expect(stored).toEqual([
      expect.objectContaining({
        user_id: SEED_USERS.newcomer,
        name: '林舟',
        id_number_masked: '1****************X',
      }),
    ]);
    // Searches the whole log entry for a piece from the start and one from the end of the number,
    // so a partly masked number would be caught as well.
    const logged = JSON.stringify(await admin.requests('/api/account/name_auth'));
    expect(logged).not.toContain('110105');
    expect(logged).not.toContain('002X');
  });

  // A name of spaces counts as missing, like an empty one. The last two numbers fail for different
  // reasons: one has 16 digits, the other has the full length but ends in a letter other than X.
  test.each([
    ['', ID_NUMBER, '请输入真实姓名'],
    ['   ', ID_NUMBER, '请输入真实姓名'],
    ['林舟', '', '请输入身份证号'],
    ['林舟', '1101051949123100', '请输入正确的身份证号'],
    ['林舟', '11010519491231002Y', '请输入正确的身份证号'],
  ])('refuses the name %p with the number %p', async (name, idNumber, message) => {
    const answer = await suite.api.post(
      '/account/name_auth',
      { name, id_number: idNumber },
      sessOf(SEED_USERS.newcomer),
    );
    expect(answer).toEqual({ errorCode: 1, errorMsg: message, data: null });
    expect(user(SEED_USERS.newcomer)?.name_auth).toBe(1);
  });

  test('an account that passed already is refused', async () => {
    // Sets the passed state directly, so the valid name and number below can only be refused
    // because of it.
    await adminClient(suite.standIn.url).setUser(SEED_USERS.newcomer, { name_auth: 2 });
    const answer = await suite.api.post(
      '/account/name_auth',
      { name: '林舟', id_number: ID_NUMBER },
      sessOf(SEED_USERS.newcomer),
    );
    expect(answer.errorMsg).toBe('您已通过实名认证');
  });
});

test('the album listing answers the count and the items of the album', async () => {
  // The items hold nothing but an id, so the test also shows that the listing does not drop
  // incomplete ones.
  suite.standIn.db
    .prepare('UPDATE users SET album = ? WHERE id = ?')
    .run(JSON.stringify({ count: 2, items: [{ id: 1 }, { id: 2 }] }), SEED_USERS.man);
  const answer = await suite.api.get('/album/listing', {}, sessOf(SEED_USERS.man));
  expect(answer).toMatchObject({
    errorCode: 0,
    data: { total_count: 2, items: [{ id: 1 }, { id: 2 }] },
  });
});
