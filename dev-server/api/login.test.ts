/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { LoginAnswerSchema } from '../../src/model/LoginAnswer';
import { hashPassword, SEED_USERS } from '../db';
import { verifyUserSig } from '../im/userSig';
import { endSession } from '../session';
import { issueOneClickToken } from './_oneClick';
import { encryptPassword, nowSeconds, passSmsCountdown, standInWithUploads } from './_testClient';

/**
 * The tests reach one server by three routes: suite.api sends what a client would send,
 * suite.admin uses the admin side, and suite.standIn.db changes rows directly.
 */
const suite = standInWithUploads('standin-login-');

const SEED_PASSWORD = 'Passw0rd!';
const MAN_PHONE = '13800000001';
/**
 * Must stay a number that no seeded account has. The cases below expect an SMS login with it to
 * create an account and a password login with it to be refused.
 */
const NEW_PHONE = '13900000009';

/**
 * Requests a code and returns its digits. The answer carries nothing but the countdown, so the
 * code is read back from the admin list, where the last entry for the phone is taken as the
 * newest.
 */
async function sendCode(phone: string, codeType = 1): Promise<string> {
  // Several tests ask for a second code for the same phone straight away, so the countdown of the
  // previous one has to be passed first.
  passSmsCountdown(suite.standIn.db, phone);
  const sent = await suite.api.post('/sms/send_code', {
    phone_code: '86',
    phone_number: phone,
    code_type: codeType,
  });
  // Checking the whole answer here makes a refused send fail at its source, not later as a
  // puzzling login failure.
  expect(sent).toEqual({ errorCode: 0, errorMsg: '', data: { countdown: 60 } });
  const codes = await suite.admin.smsCodes(phone);
  return codes[codes.length - 1].code;
}

/**
 * Fields are spread after phone_code, so a case can override the country code. The answer is
 * returned unchecked because many cases expect a refusal.
 */
function login(fields: Record<string, string | number>) {
  return suite.api.post<Record<string, unknown>>('/v2/user/login', { phone_code: '86', ...fields });
}

/**
 * Signs in with a fresh code and returns the session. A refused login has null data, so reading
 * user_info throws here and the calling test fails at once.
 */
async function smsLogin(phone: string): Promise<string> {
  const answer = await login({
    login_type: 1,
    phone_number: phone,
    sms_code: await sendCode(phone),
  });
  return (answer.data as { user_info: { sess: string } }).user_info.sess;
}

/**
 * A case sets either user, for a login that must succeed, or refused, with the exact message of
 * the refusal. The test looks at refused first and reads user only when it is absent.
 */
interface LoginCase {
  name: string;
  /**
   * A function, not a plain object, because codes, tokens and timestamps must be made while the
   * test runs and some cases first change the database.
   */
  fields: () => Promise<Record<string, string | number>>;
  /**
   * The id is left out for an account the login itself creates, since its number is not known
   * beforehand.
   */
  user?: { id?: number; phone: string; setting_step: number; first_login: number };
  refused?: string;
}

const cases: LoginCase[] = [
  {
    name: 'SMS code of a known phone',
    fields: async () => ({
      login_type: 1,
      phone_number: MAN_PHONE,
      sms_code: await sendCode(MAN_PHONE),
    }),
    user: { id: SEED_USERS.man, phone: MAN_PHONE, setting_step: 0, first_login: 0 },
  },
  {
    name: 'SMS code of a new phone, typed with spaces',
    // The code is sent to the bare number while the login carries spaces around it. The form trims
    // the number, so the code is still found and the new account stores the number without spaces.
    fields: async () => ({
      login_type: 1,
      phone_number: ` ${NEW_PHONE} `,
      sms_code: await sendCode(NEW_PHONE),
    }),
    user: { phone: NEW_PHONE, setting_step: 1, first_login: 1 },
  },
  {
    name: 'a wrong SMS code',
    fields: async () => {
      // The guess must differ from the real code, which could happen to be 000000. In that case
      // 111111 is sent, otherwise 000000.
      const code = await sendCode(MAN_PHONE);
      return {
        login_type: 1,
        phone_number: MAN_PHONE,
        sms_code: code === '000000' ? '111111' : '000000',
      };
    },
    refused: '验证码错误',
  },
  {
    name: 'a used SMS code',
    // The first login uses the code up. Its success is asserted so that the later refusal can only
    // come from the reuse.
    fields: async () => {
      const code = await sendCode(MAN_PHONE);
      expect(
        (await login({ login_type: 1, phone_number: MAN_PHONE, sms_code: code })).errorCode,
      ).toBe(0);
      return { login_type: 1, phone_number: MAN_PHONE, sms_code: code };
    },
    refused: '验证码已失效，请重新获取',
  },
  {
    name: 'an SMS code older than five minutes',
    fields: async () => {
      const code = await sendCode(MAN_PHONE);
      // Moves the sending time back 301 seconds, one more than the 300 of five minutes, so the
      // test need not wait.
      suite.standIn.db.prepare('UPDATE sms_codes SET sent_at = sent_at - 301').run();
      return { login_type: 1, phone_number: MAN_PHONE, sms_code: code };
    },
    refused: '验证码已失效，请重新获取',
  },
  {
    name: 'an SMS code replaced by a newer one',
    fields: async () => {
      const older = await sendCode(MAN_PHONE);
      // Two codes in a row can be equal by chance, and then the older value would be accepted.
      // Codes are requested until one differs.
      let newer = older;
      while (newer === older) newer = await sendCode(MAN_PHONE);
      return { login_type: 1, phone_number: MAN_PHONE, sms_code: older };
    },
    refused: '验证码错误',
  },
  {
    name: 'an SMS code sent for the forgotten password',
    // The digits are right and the phone is right, but the code was sent with type 5 and a login
    // checks codes of the login type. The answer is therefore "wrong", not "expired".
    fields: async () => ({
      login_type: 1,
      phone_number: MAN_PHONE,
      sms_code: await sendCode(MAN_PHONE, 5),
    }),
    refused: '验证码错误',
  },
  {
    name: 'the right SMS code after five wrong ones',
    // Five wrong tries void the code, so even the right digits then get the void message, not the
    // wrong-code one.
    fields: async () => {
      const code = await sendCode(MAN_PHONE);
      const wrong = code === '000000' ? '111111' : '000000';
      for (let i = 0; i < 5; i++)
        await login({ login_type: 1, phone_number: MAN_PHONE, sms_code: wrong });
      return { login_type: 1, phone_number: MAN_PHONE, sms_code: code };
    },
    refused: '验证码已失效，请重新获取',
  },
  {
    name: 'the password',
    fields: async () => ({
      login_type: 2,
      phone_number: MAN_PHONE,
      password: encryptPassword(SEED_PASSWORD),
    }),
    user: { id: SEED_USERS.man, phone: MAN_PHONE, setting_step: 0, first_login: 0 },
  },
  {
    name: 'a password ending in digits',
    // Replaces the stored hash directly, then logs in with the new password. The digits at its end
    // must come through encryption and decryption as part of the password.
    fields: async () => {
      suite.standIn.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
        .run(hashPassword('abc123'), SEED_USERS.man);
      return { login_type: 2, phone_number: MAN_PHONE, password: encryptPassword('abc123') };
    },
    user: { id: SEED_USERS.man, phone: MAN_PHONE, setting_step: 0, first_login: 0 },
  },
  {
    name: 'a wrong password',
    // Differs from the seeded password by the missing final "!" alone, so a comparison of just the
    // beginning would let it through.
    fields: async () => ({
      login_type: 2,
      phone_number: MAN_PHONE,
      password: encryptPassword('Passw0rd'),
    }),
    refused: '账号或密码错误',
  },
  {
    name: 'a password for an unknown phone',
    // The message is the same as for a wrong password, so the answer does not reveal whether the
    // phone has an account.
    fields: async () => ({
      login_type: 2,
      phone_number: NEW_PHONE,
      password: encryptPassword(SEED_PASSWORD),
    }),
    refused: '账号或密码错误',
  },
  {
    name: 'a password for an account that has none',
    // This is the newcomer's number, an account with no stored password hash. byPassword refuses
    // such an account whatever password is sent.
    fields: async () => ({
      login_type: 2,
      phone_number: '13800000003',
      password: encryptPassword(''),
    }),
    refused: '账号或密码错误',
  },
  {
    name: 'a password encrypted too long ago',
    // The password is right but was encrypted 400 seconds ago. Staleness has its own message,
    // which asks for a retry and does not blame the password.
    fields: async () => ({
      login_type: 2,
      phone_number: MAN_PHONE,
      password: encryptPassword(SEED_PASSWORD, nowSeconds() - 400),
    }),
    refused: '登录请求已过期，请重试',
  },
  {
    name: 'a password sent in the clear',
    // The right password without encryption cannot be decrypted, and that is reported like a wrong
    // password.
    fields: async () => ({ login_type: 2, phone_number: MAN_PHONE, password: SEED_PASSWORD }),
    refused: '账号或密码错误',
  },
  {
    name: 'the one-click token of the test number',
    // No phone number is sent, because the server takes it from the token. The newcomer already
    // exists, so first_login is 0 although the profile setup is still at step 1.
    fields: async () => ({ login_type: 3, auth_token: issueOneClickToken() }),
    user: { id: SEED_USERS.newcomer, phone: '13800000003', setting_step: 1, first_login: 0 },
  },
  {
    name: 'a one-click token of another number',
    // The number belongs to an existing account that can sign in by other means, yet a token for
    // it is refused.
    fields: async () => ({ login_type: 3, auth_token: issueOneClickToken(MAN_PHONE) }),
    refused: '一键登录失败，请使用其他方式登录',
  },
  {
    name: 'a made-up one-click token',
    fields: async () => ({ login_type: 3, auth_token: 'A'.repeat(43) }),
    refused: '一键登录失败，请使用其他方式登录',
  },
];

// Awaiting fields() first runs the preparation of the case, so the login below is the one under
// test.
test.each(cases)('login with $name', async ({ fields, user, refused }) => {
  const answer = await login(await fields());
  if (refused) {
    // Comparing the whole answer also proves that a refusal hands out no data, and so no session.
    expect(answer).toEqual({ errorCode: 1, errorMsg: refused, data: null });
    return;
  }
  expect(answer.errorCode).toBe(0);
  const parsed = LoginAnswerSchema.safeParse(answer.data);
  // Comparing the list of issues with an empty one makes a failure print which fields broke the
  // schema, where a bare success flag would just say false.
  expect(parsed.error?.issues ?? []).toEqual([]);
  const data = parsed.data!;
  const info = data.user_info;
  expect({
    phone: info.phone_number,
    setting_step: info.setting_step,
    first_login: data.first_login,
    show_mate: data.show_mate,
  }).toEqual({
    phone: user!.phone,
    setting_step: user!.setting_step,
    first_login: user!.first_login,
    show_mate: 0,
  });
  // Seeded accounts must keep their id. For a created account there is no expected id to compare.
  if (user!.id) expect(info.user_id).toBe(user!.id);
  // The messaging token has to verify for exactly the account name returned beside it, so a
  // signature made for another name fails here.
  expect(verifyUserSig(info.im_accid, info.im_token).ok).toBe(true);
  expect(data.settings.system_im).toMatchObject({ cs: 'cy_cs', system: 'cy_system' });
  // The session works for the endpoints that need one.
  const status = await suite.api.get('/user/verify_user_status', {}, info.sess);
  expect(status).toEqual({ errorCode: 0, errorMsg: '', data: { status: 0 } });
});

// The first login creates the account and the second is the one examined. By then first_login is
// 0, while setting_step stays 1 because the profile was never filled in.
test('a new account gets its own numbers and an empty profile', async () => {
  await smsLogin(NEW_PHONE);
  const answer = await login({
    login_type: 1,
    phone_number: NEW_PHONE,
    sms_code: await sendCode(NEW_PHONE),
  });
  const info = LoginAnswerSchema.parse(answer.data).user_info;
  expect(answer.data.first_login).toBe(0);
  expect(info).toMatchObject({ nickname: '', gender: 0, setting_step: 1, already_set_password: 0 });
  // The messaging name is built from the id, so user 57 would be cy_57.
  expect(info.im_accid).toBe(`cy_${info.user_id}`);
  // Six characters from A to Z and 2 to 9, so the digits 0 and 1 must not appear.
  expect(info.invite_code).toMatch(/^[A-Z2-9]{6}$/);
});

test('show_mate follows the admin flag', async () => {
  await suite.admin.setUser(SEED_USERS.man, { show_mate: 1 });
  const answer = await login({
    login_type: 2,
    phone_number: MAN_PHONE,
    password: encryptPassword(SEED_PASSWORD),
  });
  expect(answer.data.show_mate).toBe(1);
});

describe('silent login', () => {
  // Each row receives the session of a real login and returns the value to send, so it can pass it
  // on, end it first or replace it.
  test.each<{ name: string; token: (sess: string) => string; ok: boolean }>([
    { name: 'the stored session', token: (sess) => sess, ok: true },
    {
      name: 'an ended session',
      token: (sess) => {
        endSession(suite.standIn.db, sess);
        return sess;
      },
      ok: false,
    },
    { name: 'an unknown value', token: () => 'f'.repeat(48), ok: false },
    { name: 'no value', token: () => '', ok: false },
  ])('with $name', async ({ token, ok }) => {
    const sess = await smsLogin(MAN_PHONE);
    const value = token(sess);
    const answer = await suite.api.post('/user/auto_login', { token: value });
    if (!ok) {
      // A lost session answers with 403, unlike a refused login, which answers with 1. The
      // messages of the three failing rows are the same.
      expect(answer).toEqual({ errorCode: 403, errorMsg: '登录已失效，请重新登录', data: null });
      return;
    }
    const parsed = LoginAnswerSchema.parse(answer.data);
    expect(parsed.user_info.user_id).toBe(SEED_USERS.man);
    // The silent sign-in keeps the session it was given and does not issue another.
    expect(parsed.user_info.sess).toBe(value);
    expect(verifyUserSig(parsed.user_info.im_accid, parsed.user_info.im_token).ok).toBe(true);
  });
});

describe('account status', () => {
  test.each<{ name: string; flags: { must_logout?: 0 | 1; cancelled?: 0 | 1 }; status: number }>([
    { name: 'an ordinary account', flags: {}, status: 0 },
    { name: 'an account marked for logout', flags: { must_logout: 1 }, status: 1 },
    { name: 'a cancelled account', flags: { cancelled: 1 }, status: 1 },
  ])('of $name', async ({ flags, status }) => {
    const sess = await smsLogin(MAN_PHONE);
    await suite.admin.setUser(SEED_USERS.man, flags);
    // Status is read before the silent sign-in, because auto_login ends the session of an account
    // that must leave, and this request would then be refused.
    expect((await suite.api.get('/user/verify_user_status', {}, sess)).data).toEqual({ status });
    const silent = await suite.api.post('/user/auto_login', { token: sess });
    // Ties the two endpoints together: status 0 must go with a successful silent sign-in and
    // status 1 with a refused one.
    expect(silent.errorCode === 0).toBe(status === 0);
  });

  // The mark is set before the sign-in here, unlike in the table above, where it hits a session
  // that already exists.
  test('a sign-in after the logout mark clears it; a cancelled account cannot sign in', async () => {
    await suite.admin.setUser(SEED_USERS.man, { must_logout: 1 });
    const sess = await smsLogin(MAN_PHONE);
    expect((await suite.api.get('/user/verify_user_status', {}, sess)).data).toEqual({ status: 0 });

    await suite.admin.setUser(SEED_USERS.man, { cancelled: 1 });
    // The password is right, so the refusal comes from the cancelled flag, which the login checks
    // after the credentials.
    const answer = await login({
      login_type: 2,
      phone_number: MAN_PHONE,
      password: encryptPassword(SEED_PASSWORD),
    });
    expect(answer).toEqual({ errorCode: 1, errorMsg: '该账号已注销', data: null });
  });
});

describe('SMS codes', () => {
  // Both phone fields are blank and the session alone names the user, so the code has to turn up
  // under that user's number.
  test('a code for the password reset goes to the signed-in user’s phone', async () => {
    const sess = await smsLogin(MAN_PHONE);
    const sent = await suite.api.post(
      '/sms/send_code',
      { phone_code: '', phone_number: '', code_type: 4 },
      sess,
    );
    expect(sent.data).toEqual({ countdown: 60 });
    const codes = await suite.admin.smsCodes(MAN_PHONE);
    expect(codes[codes.length - 1]).toMatchObject({
      phone_number: MAN_PHONE,
      code_type: 4,
      used: 0,
    });
    expect(codes[codes.length - 1].code).toMatch(/^\d{6}$/);
  });

  // The third row has eleven digits but begins with 2, so a check of the length alone would not
  // refuse it.
  test.each([
    {
      name: 'no phone',
      fields: { phone_code: '86', phone_number: '', code_type: 1 },
      msg: '请输入手机号码',
    },
    {
      name: 'ten digits',
      fields: { phone_code: '86', phone_number: '1380000000', code_type: 1 },
      msg: '请输入正确的手机号码',
    },
    {
      name: 'not a mobile number',
      fields: { phone_code: '86', phone_number: '23800000001', code_type: 1 },
      msg: '请输入正确的手机号码',
    },
    {
      name: 'an unknown code type',
      fields: { phone_code: '86', phone_number: MAN_PHONE, code_type: 9 },
      msg: '验证码类型错误',
    },
    {
      name: 'the password reset without a session',
      fields: { phone_code: '', phone_number: '', code_type: 4 },
      msg: '请先登录',
    },
  ])('refuses $name', async ({ fields, msg }) => {
    const answer = await suite.api.post('/sms/send_code', fields);
    expect(answer.errorMsg).toBe(msg);
    // The rows mix malformed input with a missing session, so the test asks for a non-zero code
    // without fixing which one.
    expect(answer.errorCode).not.toBe(0);
    // A refused request must not leave a stored code behind for any phone.
    expect(await suite.admin.smsCodes()).toEqual([]);
  });
});

// The requests carry no fields, and the answer is still 403. This shows that the session is
// checked before the form; otherwise some rows would report a missing field.
test.each([
  ['GET', '/user/verify_user_status'],
  ['GET', '/base/profession_list'],
  ['GET', '/user/user_info'],
  ['GET', '/blacklist/listing'],
  ['POST', '/account/modify_info'],
  ['POST', '/account/upload_avatar'],
  ['POST', '/account/check_in'],
  ['POST', '/fans/follow'],
  ['POST', '/fans/un_follow'],
  ['POST', '/user/has_blacklist'],
  ['POST', '/blacklist/join'],
  ['POST', '/blacklist/remove'],
])('%s %s refuses a request without a session', async (method, path) => {
  const answer =
    method === 'GET'
      ? await suite.api.get(path, {}, 'nope')
      : await suite.api.post(path, {}, 'nope');
  expect(answer).toEqual({ errorCode: 403, errorMsg: '请先登录', data: null });
});
