// The basic-information step of a new account and the avatar upload.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import { type Db, findUserById, type UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { FORM_OVERHEAD_BYTES, formInput, intText, intTextIn, jsonText } from './_form';
import { userRecordOf } from './_loginAnswer';
import { originOf } from './_origin';
import { professionOf } from './_professions';
import {
  MAX_UPLOAD_BYTES,
  saveImage,
  serveUpload,
  storedUploadName,
  UPLOADS_PATH,
} from './_uploads';

const GENDER_WOMAN = 2;

const contact = z.string().trim().max(20, '社交账号过长');
const socialAccount = z.object({
  wechat: contact.default(''),
  qq: contact.default(''),
  phone_number: contact.default(''),
});

const deviceFact = z.string().max(1000).optional();

const city = z.object({ id: z.number().int(), name: z.string().max(50) });

const modifyInfoForm = z.object({
  // '' where the layout lets the step go without one; else checked against the uploads.
  avatar: z.string().trim().max(1000).default(''),
  // Spaces count as a nickname, as the app allows; the length is the app's input limit.
  nickname: z
    .string()
    .min(1, '请输入昵称')
    .refine((s) => [...s].length <= 8, '昵称最多8个字'),
  gender: z.enum(['1', '2'], '请选择你的性别').transform(Number),
  social_account: jsonText(socialAccount, '社交账号格式错误').default({
    wechat: '',
    qq: '',
    phone_number: '',
  }),
  height: intTextIn(140, 230, '请选择你的身高体重'),
  weight: intTextIn(30, 180, '请选择你的身高体重'),
  // Cities are shown to every viewer: only their id and name are kept, a few of them.
  play_city: jsonText(z.array(city).max(20)).default([]),
  age: intTextIn(18, 50, '请选择你的年龄'),
  profession_id: intText('请选择你的职业'),
  city: jsonText(city).optional(),
  invite_code: z.string().trim().max(10, '邀请码错误').default(''),
  oaid: deviceFact,
  model: deviceFact,
  ios_machine: deviceFact,
  device_id: deviceFact,
  ua: deviceFact,
});
type ModifyInfo = z.output<typeof modifyInfoForm>;

/** The inviter named by the code, or a reason to refuse it. */
function inviterOf(
  db: Db,
  user: UserRow,
  code: string,
): { ok: true; id: number } | { ok: false; message: string } {
  if (code === '') return { ok: true, id: user.parent_user_id };
  const row = db.prepare('SELECT id FROM users WHERE invite_code = ? COLLATE NOCASE').get(code) as
    { id: number } | undefined;
  if (!row) return { ok: false, message: '邀请码不存在' };
  if (row.id === user.id) return { ok: false, message: '不能填写自己的邀请码' };
  // The first inviter stays: an account is invited once.
  return { ok: true, id: user.parent_user_id || row.id };
}

function saveBasicInfo(db: Db, user: UserRow, form: ModifyInfo, parentId: number): void {
  const profession = professionOf(form.gender, form.profession_id);
  const previous = JSON.parse(user.social_account) as Record<string, unknown>;
  db.prepare(
    `UPDATE users SET avatar = @avatar, nickname = @nickname, gender = @gender,
       social_account = @social_account, height = @height, weight = @weight, play_city = @play_city,
       age = @age, profession = @profession, city = COALESCE(@city, city),
       parent_user_id = @parent_user_id, setting_step = 0
     WHERE id = @id`,
  ).run({
    id: user.id,
    avatar: form.avatar,
    nickname: form.nickname,
    gender: form.gender,
    // Who may see the accounts is set elsewhere and survives this step.
    social_account: JSON.stringify({ ...previous, ...form.social_account }),
    height: form.height,
    weight: form.weight,
    play_city: JSON.stringify(form.play_city),
    age: form.age,
    profession: JSON.stringify(profession),
    city: form.city ? JSON.stringify(form.city) : null,
    parent_user_id: parentId,
  });
}

/** A picture just over its limit still gets the clear refusal of the handler. */
export const bodyLimits = { '/account/upload_avatar': MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES };

const uploadForm = z.object({ file: z.instanceof(File, { error: '请选择图片' }) });

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.post(
    '/account/modify_info',
    signedIn(async (c, user) => {
      const input = await formInput(c, modifyInfoForm);
      if (!input.ok) return input.response;
      const form = input.value;
      if (!professionOf(form.gender, form.profession_id))
        return refuse(c, ErrorCode.refused, '请选择你的职业');
      const { wechat, qq, phone_number } = form.social_account;
      if (form.gender === GENDER_WOMAN && !wechat && !qq && !phone_number) {
        return refuse(c, ErrorCode.refused, '请至少填写一种社交账号');
      }
      // Only a picture this server stored, at its own address: no link to anywhere else.
      const avatarName = form.avatar === '' ? '' : storedUploadName(form.avatar);
      if (avatarName === undefined) return refuse(c, ErrorCode.refused, '请上传头像');
      const avatar = avatarName && `${originOf(c)}${UPLOADS_PATH}/${avatarName}`;
      const inviter = inviterOf(db, user, form.invite_code);
      if (!inviter.ok) return refuse(c, ErrorCode.refused, inviter.message);
      saveBasicInfo(db, user, { ...form, avatar }, inviter.id);
      return ok(c, userRecordOf(db, findUserById(db, user.id) as UserRow));
    }),
  );

  api.post(
    '/account/upload_avatar',
    signedIn(async (c, user) => {
      const input = await formInput(c, uploadForm);
      if (!input.ok) return input.response;
      const saved = await saveImage(input.value.file);
      if (!saved.ok) {
        return refuse(
          c,
          ErrorCode.refused,
          saved.problem === 'too large' ? '图片不能超过10MB' : '请上传图片',
        );
      }
      const url = `${originOf(c)}${UPLOADS_PATH}/${saved.name}`;
      db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(url, user.id);
      return ok(c, { url });
    }),
  );
}

/** Pictures are fetched by address, without a token: they are served outside the API. */
export function registerPages(app: Hono<StandInEnv>): void {
  app.get(`${UPLOADS_PATH}/:name`, serveUpload);
}
