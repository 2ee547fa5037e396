/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { UserInfoSchema } from '../../src/model/UserModel';
import * as z from '../../src/model/zod';
import { findUserById, SEED_USERS } from '../db';
import { createSession } from '../session';
import { type FormValue, standInWithUploads, TINY_PNG } from './_testClient';

/**
 * Runs the avatar upload and the basic-information step over HTTP as the seeded newcomer. The
 * upload tests compare the answer, the users table and the folder on disk. The form tests start
 * from one valid man's form, whose avatar is really uploaded and whose profession id is read from
 * the list, then send it as it is or changed to break one rule.
 */
const PNG = TINY_PNG;

let sess: string;

const suite = standInWithUploads('standin-uploads-');
beforeEach(async () => {
  sess = createSession(suite.standIn.db, SEED_USERS.newcomer);
});

/**
 * Declared type and file name are given apart from the bytes, so a case can make them disagree.
 */
const file = (bytes: Uint8Array, type: string, fileName = 'avatar.png'): FormValue => ({
  blob: new Blob([Uint8Array.from(bytes)], { type }),
  fileName,
});

describe('avatar upload', () => {
  // Neither the client's file name nor its declared type may shape the result: both cases must end
  // as a fresh .png name served as image/png, even when sent as a plain byte stream.
  test.each([
    { declared: 'image/png', fileName: '../../evil.html' },
    { declared: 'application/octet-stream', fileName: 'blob' },
  ])(
    'stores a picture sent as $declared under a new name and serves it back',
    async ({ declared, fileName }) => {
      const answer = await suite.api.post<{ url: string }>(
        '/account/upload_avatar',
        { file: file(PNG, declared, fileName) },
        sess,
      );
      expect(answer.errorCode).toBe(0);
      const url = new URL(answer.data.url);
      expect(url.origin).toBe(suite.standIn.url);
      expect(url.pathname).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
      expect(readdirSync(suite.uploads)).toContain(url.pathname.slice('/uploads/'.length));
      // The upload alone already updates the user's row, before the information step is sent.
      expect(findUserById(suite.standIn.db, SEED_USERS.newcomer)?.avatar).toBe(answer.data.url);

      const served = await fetch(answer.data.url);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
      expect(readFileSync(join(suite.uploads, url.pathname.slice('/uploads/'.length)))).toEqual(
        PNG,
      );
    },
  );

  // The script has a picture's type but the wrong bytes, and the text case has the right bytes but
  // the wrong type, so both checks are needed. The oversized file begins as a real PNG and passes
  // the limit by only that picture's length, leaving size as the reason to refuse.
  test.each<{ name: string; fields: Record<string, FormValue>; msg: string }>([
    { name: 'no file', fields: {}, msg: '请选择图片' },
    { name: 'a text field for the file', fields: { file: 'x' }, msg: '请选择图片' },
    {
      name: 'a script declared as a picture',
      fields: { file: file(Buffer.from('<script>'), 'image/png') },
      msg: '请上传图片',
    },
    {
      name: 'a picture declared as text',
      fields: { file: file(PNG, 'text/plain') },
      msg: '请上传图片',
    },
    {
      name: 'a picture over 10 MB',
      fields: { file: file(Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]), 'image/png') },
      msg: '图片不能超过10MB',
    },
  ])('refuses $name', async ({ fields, msg }) => {
    const answer = await suite.api.post('/account/upload_avatar', fields, sess);
    expect(answer).toEqual({ errorCode: 1, errorMsg: msg, data: null });
    // A refused upload must leave nothing on disk; the count works because the folder is emptied
    // after each test of this group.
    expect(readdirSync(suite.uploads).length).toBe(0);
  });

  // The encoded slashes keep the dots from being resolved by the client, so the path reaches the
  // server as written. The last name has the right shape but no file behind it.
  test.each(['/uploads/..%2f..%2fdb.ts', '/uploads/abc.png', `/uploads/${'0'.repeat(32)}.png`])(
    'GET %s is not found',
    async (path) => {
      expect((await fetch(`${suite.standIn.url}${path}`)).status).toBe(404);
    },
  );

  afterEach(() => {
    for (const name of readdirSync(suite.uploads)) rmSync(join(suite.uploads, name));
  });
});

describe('basic information', () => {
  // Ids come from the endpoint the pickers use, so the tests hold no profession ids of their own.
  async function professionIds(gender: number): Promise<number[]> {
    const list = await suite.api.get<{ items: { id: number; name: string }[] }>(
      '/base/profession_list',
      { gender },
      sess,
    );
    return list.data.items.map((p) => p.id);
  }

  /** The address of a picture uploaded through the stand-in, as the step sends it. */
  async function uploadedAvatar(): Promise<string> {
    const answer = await suite.api.post<{ url: string }>(
      '/account/upload_avatar',
      { file: file(PNG, 'image/png') },
      sess,
    );
    return answer.data.url;
  }

  // A fresh object on each call, so a case can change it in place without touching the next one.
  const manForm = async (): Promise<Record<string, FormValue>> => ({
    avatar: await uploadedAvatar(),
    nickname: ' 小 明 ',
    gender: '1',
    social_account: JSON.stringify({ wechat: '', qq: '', phone_number: '' }),
    height: '175',
    weight: '70',
    play_city: '[]',
    age: '26',
    profession_id: String((await professionIds(1))[0]),
    invite_code: '',
  });

  test('completes the step and answers the record the app applies', async () => {
    // The code is sent in lower case with spaces around it and must still find the seeded man, who
    // becomes the newcomer's parent. The nickname, by contrast, must come back with its spaces
    // untouched.
    const form = await manForm();
    const answer = await suite.api.post<Record<string, unknown>>(
      '/account/modify_info',
      { ...form, invite_code: ' lz1001 ' },
      sess,
    );
    expect(answer.errorCode).toBe(0);
    expect(answer.data).toMatchObject({
      nickname: ' 小 明 ',
      avatar: form.avatar,
      gender: 1,
      age: 26,
      height: 175,
      weight: 70,
      setting_step: 0,
      profession: { id: Number(form.profession_id) },
      social_account: { wechat: '', qq: '', phone_number: '', privacy_status: 0 },
      target_friend: [],
      hobby: [],
    });
    expect(answer.data).not.toHaveProperty('sess');
    // The record must also pass the app's own schema, with the two session fields left out because
    // this answer need not carry them.
    expect(
      z.omit(UserInfoSchema, { sess: true, im_token: true }).safeParse(answer.data).success,
    ).toBe(true);
    expect(findUserById(suite.standIn.db, SEED_USERS.newcomer)?.parent_user_id).toBe(
      SEED_USERS.man,
    );
  });

  test.each<{
    name: string;
    /**
     * Edits the form in place; void drops the value of the assignment or delete, so short arrows
     * fit the return type.
     */
    change: (form: Record<string, FormValue>) => Promise<void> | void;
    msg: string;
  }>([
    { name: 'an empty nickname', change: (f) => void (f.nickname = ''), msg: '请输入昵称' },
    {
      name: 'a nickname of nine characters',
      change: (f) => void (f.nickname = '一二三四五六七八九'),
      msg: '昵称最多8个字',
    },
    { name: 'no gender', change: (f) => void delete f.gender, msg: '请选择你的性别' },
    { name: 'age 17', change: (f) => void (f.age = '17'), msg: '请选择你的年龄' },
    { name: 'height 170.5', change: (f) => void (f.height = '170.5'), msg: '请选择你的身高体重' },
    {
      name: 'a profession of the other gender',
      // Picks an id from the women's list that the men's list lacks, since one found in both would
      // be valid for a man.
      change: async (f) => {
        const men = await professionIds(1);
        f.profession_id = String((await professionIds(2)).find((id) => !men.includes(id)));
      },
      msg: '请选择你的职业',
    },
    {
      name: 'a woman without contact accounts',
      // The profession is switched along with the gender, so that the blank accounts are what gets
      // refused. The same blanks are accepted for a man.
      change: async (f) => {
        f.gender = '2';
        f.profession_id = String((await professionIds(2))[0]);
      },
      msg: '请至少填写一种社交账号',
    },
    {
      name: 'contact accounts that are not JSON',
      change: (f) => void (f.social_account = 'wechat=x'),
      msg: '社交账号格式错误',
    },
    {
      name: 'an unknown invite code',
      change: (f) => void (f.invite_code = 'ZZZZZZ'),
      msg: '邀请码不存在',
    },
    {
      name: 'the own invite code',
      change: (f) => void (f.invite_code = 'NC1003'),
      msg: '不能填写自己的邀请码',
    },
    {
      name: 'an avatar that is not an address',
      change: (f) => void (f.avatar = '<img src=x onerror=alert(1)>'),
      msg: '请上传头像',
    },
    {
      name: 'an avatar elsewhere',
      change: (f) => void (f.avatar = 'https://tracker.example/pixel.png'),
      msg: '请上传头像',
    },
    {
      name: 'an avatar of the uploads never stored',
      // Right host and well-formed name, but no such file was uploaded: the address alone does not
      // prove a stored picture.
      change: (f) => void (f.avatar = `${suite.standIn.url}/uploads/${'0'.repeat(32)}.png`),
      msg: '请上传头像',
    },
    {
      name: 'a city with a long name',
      change: (f) => void (f.city = JSON.stringify({ id: 1, name: '城'.repeat(51) })),
      msg: '参数错误',
    },
    {
      name: 'more than twenty play cities',
      // Twenty-one entries, one past the limit, each valid by itself.
      change: (f) =>
        void (f.play_city = JSON.stringify(
          Array.from({ length: 21 }, (_, i) => ({ id: i, name: '杭州' })),
        )),
      msg: '参数错误',
    },
    {
      name: 'a play city that is not a city',
      change: (f) => void (f.play_city = JSON.stringify([{ id: 'x', name: 5 }])),
      msg: '参数错误',
    },
  ])('refuses $name and changes nothing', async ({ change, msg }) => {
    const form = await manForm();
    await change(form);
    const answer = await suite.api.post('/account/modify_info', form, sess);
    expect(answer).toEqual({ errorCode: 1, errorMsg: msg, data: null });
    // The step still reads 1, where a completed form brings it to 0.
    expect(findUserById(suite.standIn.db, SEED_USERS.newcomer)?.setting_step).toBe(1);
  });

  test('keeps only the id and name of each city, and stores the avatar at this address', async () => {
    const form = await manForm();
    const name = String(form.avatar).split('/').pop() ?? '';
    // Half a million extra characters in each city show that unknown keys are dropped, not stored.
    const padding = 'x'.repeat(500_000);
    const answer = await suite.api.post<Record<string, unknown>>(
      '/account/modify_info',
      {
        ...form,
        avatar: `http://elsewhere.example/uploads/${name}`,
        city: JSON.stringify({ id: 3301, name: '杭州', padding }),
        play_city: JSON.stringify([{ id: 3101, name: '上海', padding }]),
      },
      sess,
    );
    expect(answer.errorCode).toBe(0);
    const row = findUserById(suite.standIn.db, SEED_USERS.newcomer);
    // The cities are compared as text, so the key order, id before name, counts as well.
    expect({ avatar: row?.avatar, city: row?.city, play_city: row?.play_city }).toEqual({
      avatar: `${suite.standIn.url}/uploads/${name}`,
      city: JSON.stringify({ id: 3301, name: '杭州' }),
      play_city: JSON.stringify([{ id: 3101, name: '上海' }]),
    });
  });
});
