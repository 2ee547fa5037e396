/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { SEED_USERS } from '../db';
import { encryptPassword, nowSeconds, passSmsCountdown, standInWithUploads } from './_testClient';

const suite = standInWithUploads('standin-security-');

const SEED_PASSWORD = 'Passw0rd!';
const MAN_PHONE = '13800000001';
const WOMAN_PHONE = '13800000002';
const NEWCOMER_PHONE = '13800000003';
const FREE_PHONE = '13900000077';

/**
 * Asks for a code and reads it back through the admin listing, where the newest stands last. The
 * countdown is passed first because a test often needs several codes for one phone in a row. The
 * session is left empty for codes requested while signed out.
 */
async function sendCode(phone: string, codeType: number, sess = ''): Promise<string> {
  passSmsCountdown(suite.standIn.db, phone);
  const sent = await suite.api.post(
    '/sms/send_code',
    { phone_code: '86', phone_number: phone, code_type: codeType },
    sess,
  );
  expect(sent.errorCode).toBe(0);
  const codes = await suite.admin.smsCodes(phone);
  return codes[codes.length - 1].code;
}

/**
 * Cannot hit the right code by chance: '000000' turns into '111111', and any other code into
 * '000000'.
 */
function wrongCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

/**
 * Returns the answer unchecked, because callers use it to prove both that a password works and
 * that it no longer does.
 */
async function passwordLogin(phone: string, password: string) {
  return suite.api.post<{ user_info: { sess: string } }>('/v2/user/login', {
    phone_code: '86',
    phone_number: phone,
    login_type: 2,
    password: encryptPassword(password),
  });
}

/**
 * Signs in by SMS code, so it also works for the newcomer, who has no password yet. Each call
 * makes a sign-in of its own, and leaves a code of type 1 in the phone's listing that later
 * lookups must step over.
 */
async function sessionOf(phone: string): Promise<string> {
  const code = await sendCode(phone, 1);
  const answer = await suite.api.post<{ user_info: { sess: string } }>('/v2/user/login', {
    phone_code: '86',
    phone_number: phone,
    login_type: 1,
    sms_code: code,
  });
  return answer.data.user_info.sess;
}

async function isSignedIn(sess: string): Promise<boolean> {
  return (await suite.api.get('/user/verify_user_status', {}, sess)).errorCode === 0;
}

/**
 * Calls inside the tables below run while the tests are being collected, not when a case starts.
 * These passwords therefore age while the file runs, and the expiry case shows that one of 400
 * seconds is refused.
 */
const enc = (p: string) => encryptPassword(p);

/**
 * A case sets either msg, for an accepted change, or refused, for a refusal; the test body
 * branches on refused.
 */
interface ModifyCase {
  name: string;
  phone: string;
  fields: Record<string, string>;
  msg?: string;
  refused?: string;
}

describe('/account/modify_pwd', () => {
  // The man's account has a password and the newcomer's has none, which separates changing from
  // first setting. The listed bad passwords each break one part of the rule: 'short1a' has 7
  // characters, 'onlyletters' no digit, '12345678' no letter, 'a1234567890123456' has 17
  // characters, and the last contains a space. The clear-text and expired cases fail before the
  // rule matters, since their password 'firstPw99' would satisfy it.
  test.each<ModifyCase>([
    {
      name: 'change with the right old password',
      phone: MAN_PHONE,
      fields: {
        old_password: enc(SEED_PASSWORD),
        password: enc('newPass123'),
        confirm_password: enc('newPass123'),
      },
      msg: '修改成功',
    },
    {
      name: 'first password of an account without one; the old field is ignored',
      phone: NEWCOMER_PHONE,
      fields: { old_password: '', password: enc('firstPw99'), confirm_password: enc('firstPw99') },
      msg: '设置成功',
    },
    {
      name: 'change without the old password',
      phone: MAN_PHONE,
      fields: {
        old_password: '',
        password: enc('newPass123'),
        confirm_password: enc('newPass123'),
      },
      refused: '请输入旧密码',
    },
    {
      name: 'a wrong old password',
      phone: MAN_PHONE,
      fields: {
        old_password: enc('Passw0rd?'),
        password: enc('newPass123'),
        confirm_password: enc('newPass123'),
      },
      refused: '旧密码错误',
    },
    {
      name: 'two different new passwords',
      phone: MAN_PHONE,
      fields: {
        old_password: enc(SEED_PASSWORD),
        password: enc('newPass123'),
        confirm_password: enc('newPass124'),
      },
      refused: '两次密码输入不一致',
    },
    {
      name: 'a new password equal to the old one',
      phone: MAN_PHONE,
      fields: {
        old_password: enc(SEED_PASSWORD),
        password: enc(SEED_PASSWORD),
        confirm_password: enc(SEED_PASSWORD),
      },
      refused: '新密码不能与旧密码一样',
    },
    ...['short1a', 'onlyletters', '12345678', 'a1234567890123456', 'with space1'].map((pw) => ({
      name: `a new password outside the rule: "${pw}"`,
      phone: NEWCOMER_PHONE,
      fields: { old_password: '', password: enc(pw), confirm_password: enc(pw) },
      refused: '密码须为8-16位字母和数字的组合',
    })),
    {
      name: 'a new password in the clear',
      phone: NEWCOMER_PHONE,
      fields: { old_password: '', password: 'firstPw99', confirm_password: 'firstPw99' },
      refused: '密码无法识别，请重新输入',
    },
    {
      name: 'a new password encrypted too long ago',
      phone: NEWCOMER_PHONE,
      fields: {
        old_password: '',
        password: encryptPassword('firstPw99', nowSeconds() - 400),
        confirm_password: enc('firstPw99'),
      },
      refused: '请求已过期，请重试',
    },
  ])('$name', async ({ phone, fields, msg, refused }) => {
    const sess = await sessionOf(phone);
    // already_set_password is 1 in every case, even for the newcomer, who is still expected to get
    // '设置成功'. The answer must follow the account's real state and not this field.
    const answer = await suite.api.post(
      '/account/modify_pwd',
      { ...fields, already_set_password: 1 },
      sess,
    );
    if (refused) {
      expect(answer).toEqual({ errorCode: 1, errorMsg: refused, data: null });
      return;
    }
    expect(answer).toEqual({ errorCode: 0, errorMsg: msg, data: null });
  });

  // Signing in with both passwords matters: a success answer alone would not show that the old one
  // was replaced.
  test('after a change only the new password signs in', async () => {
    const sess = await sessionOf(MAN_PHONE);
    const fields = {
      old_password: enc(SEED_PASSWORD),
      password: enc('newPass123'),
      confirm_password: enc('newPass123'),
    };
    expect((await suite.api.post('/account/modify_pwd', fields, sess)).errorCode).toBe(0);
    expect((await passwordLogin(MAN_PHONE, SEED_PASSWORD)).errorMsg).toBe('账号或密码错误');
    expect((await passwordLogin(MAN_PHONE, 'newPass123')).errorCode).toBe(0);
  });

  // The old password is tried afterwards, to show that the 403 came without any change to the
  // account.
  test('without a session nothing changes', async () => {
    const answer = await suite.api.post('/account/modify_pwd', {
      password: enc('newPass123'),
      confirm_password: enc('newPass123'),
    });
    expect(answer.errorCode).toBe(403);
    expect((await passwordLogin(MAN_PHONE, SEED_PASSWORD)).errorCode).toBe(0);
  });
});

describe('/account/reset_pwd', () => {
  // Each case turns the code really sent into the one to submit: unchanged, certainly wrong, or
  // empty. The code is known only once the test runs, hence functions instead of values.
  test.each([
    { name: 'the code sent to the bound phone', code: (c: string) => c },
    { name: 'a wrong code', code: wrongCode, refused: '验证码错误' },
    { name: 'no code', code: () => '', refused: '请输入验证码' },
  ])('$name', async ({ code, refused }) => {
    const sess = await sessionOf(MAN_PHONE);
    // The app sends neither country code nor number: the code goes to the account's phone.
    const sent = await suite.api.post(
      '/sms/send_code',
      { phone_code: '', phone_number: '', code_type: 4 },
      sess,
    );
    expect(sent.errorCode).toBe(0);
    // The listing already holds the sign-in code from sessionOf, so the last entry is the one for
    // the reset.
    const codes = await suite.admin.smsCodes(MAN_PHONE);
    const answer = await suite.api.post(
      '/account/reset_pwd',
      {
        password: enc('resetPw123'),
        confirm_password: enc('resetPw123'),
        sms_code: code(codes[codes.length - 1].code),
      },
      sess,
    );
    if (refused) {
      expect(answer).toEqual({ errorCode: 1, errorMsg: refused, data: null });
      // A refused reset must leave the former password working.
      expect((await passwordLogin(MAN_PHONE, SEED_PASSWORD)).errorCode).toBe(0);
      return;
    }
    expect(answer).toEqual({ errorCode: 0, errorMsg: '密码已重置', data: null });
    expect((await passwordLogin(MAN_PHONE, 'resetPw123')).errorCode).toBe(0);
  });

  // The same code is submitted twice. The second try can succeed only if the password rule is
  // checked before the code is used up; with the order reversed, a user would need a new SMS after
  // each rejected password.
  test('a password refused by the rule keeps the code for another try', async () => {
    const sess = await sessionOf(MAN_PHONE);
    await suite.api.post('/sms/send_code', { code_type: 4 }, sess);
    // Filtered by type, because the sign-in code of sessionOf went to the same phone.
    const [sent] = (await suite.admin.smsCodes(MAN_PHONE)).filter((c) => c.code_type === 4);
    const bad = await suite.api.post(
      '/account/reset_pwd',
      { password: enc('short'), confirm_password: enc('short'), sms_code: sent.code },
      sess,
    );
    expect(bad.errorMsg).toBe('密码须为8-16位字母和数字的组合');
    const good = await suite.api.post(
      '/account/reset_pwd',
      { password: enc('resetPw123'), confirm_password: enc('resetPw123'), sms_code: sent.code },
      sess,
    );
    expect(good.errorCode).toBe(0);
  });
});

describe('/user/forget_pwd', () => {
  // Sends no session, as this route serves someone who cannot sign in. The password goes into both
  // fields, so a mismatch never causes the refusal.
  async function forget(phone: string, code: string, password = 'forgotPw1') {
    return suite.api.post('/user/forget_pwd', {
      phone_code: '86',
      phone_number: phone,
      password: enc(password),
      confirm_password: enc(password),
      sms_code: code,
    });
  }

  // The session is opened before the reset, so that its end can be observed afterwards.
  test('a code of type 5 sets the password and signs out every session', async () => {
    const sess = await sessionOf(MAN_PHONE);
    const answer = await forget(MAN_PHONE, await sendCode(MAN_PHONE, 5));
    expect(answer).toEqual({ errorCode: 0, errorMsg: '密码已重置', data: null });
    expect(await isSignedIn(sess)).toBe(false);
    expect((await passwordLogin(MAN_PHONE, 'forgotPw1')).errorCode).toBe(0);
  });

  test.each([
    {
      name: 'a sign-in code',
      // Wrapped in a function because the table is built before any test or hook has run; the
      // request has to wait for the test itself.
      setup: () => sendCode(MAN_PHONE, 1),
      phone: MAN_PHONE,
      refused: '验证码错误',
    },
    {
      name: 'a code of another phone',
      // The type is right and the code is real, so only its belonging to another phone can cause
      // the refusal.
      setup: () => sendCode(WOMAN_PHONE, 5),
      phone: MAN_PHONE,
      refused: '验证码错误',
    },
    {
      name: 'a phone without an account',
      // A code can be sent to a number without an account, so the refusal here concerns the
      // missing account and not the code.
      setup: () => sendCode(FREE_PHONE, 5),
      phone: FREE_PHONE,
      refused: '该手机号未注册',
    },
    {
      name: 'a malformed phone',
      // No code is requested: sendCode expects its request to succeed, and this case is about a
      // number that is refused. The fixed text only fills the field.
      setup: async () => '123456',
      phone: '12345',
      refused: '请输入正确的手机号码',
    },
  ])('$name is refused', async ({ setup, phone, refused }) => {
    const answer = await forget(phone, await setup());
    expect(answer).toEqual({ errorCode: 1, errorMsg: refused, data: null });
  });

  // The code is requested while the account is still active and the account is cancelled
  // afterwards, so the reset itself has to notice the cancellation.
  test('a cancelled account gets no new password', async () => {
    const code = await sendCode(MAN_PHONE, 5);
    await suite.admin.setUser(SEED_USERS.man, { cancelled: 1 });
    expect((await forget(MAN_PHONE, code)).errorMsg).toBe('该账号已注销');
  });
});

describe('/account/bind_phone', () => {
  // The number is sent with a blank on each side, and the later sign-in with the bare number shows
  // that it was trimmed before being stored. The password moves along with the account, while the
  // old number stops working.
  test('the code of the new phone binds it; the account signs in with it afterwards', async () => {
    const sess = await sessionOf(MAN_PHONE);
    const code = await sendCode(FREE_PHONE, 2);
    const answer = await suite.api.post(
      '/account/bind_phone',
      { phone_code: '86', phone_number: ` ${FREE_PHONE} `, sms_code: code },
      sess,
    );
    expect(answer).toEqual({ errorCode: 0, errorMsg: '绑定成功', data: null });
    expect((await passwordLogin(FREE_PHONE, SEED_PASSWORD)).errorCode).toBe(0);
    expect((await passwordLogin(MAN_PHONE, SEED_PASSWORD)).errorCode).not.toBe(0);
  });

  // The first two cases carry a valid code of type 2, so they fail on the phone alone. The third
  // has a free phone and fails on the type of its code.
  test.each([
    {
      name: 'the phone already bound',
      phone: MAN_PHONE,
      refused: '新手机号与当前绑定的手机号相同',
    },
    { name: "another account's phone", phone: WOMAN_PHONE, refused: '该手机号已被其他账号绑定' },
    { name: 'a code of type 1', phone: FREE_PHONE, codeType: 1, refused: '验证码错误' },
    { name: 'a malformed phone', phone: '2345', refused: '请输入正确的手机号码' },
  ])('$name is refused', async ({ phone, codeType = 2, refused }) => {
    const sess = await sessionOf(MAN_PHONE);
    // Only a number of 11 digits gets a real code. '2345' is given a fixed one, since sendCode
    // would fail the test on a refused request.
    const code = phone.length === 11 ? await sendCode(phone, codeType) : '123456';
    const answer = await suite.api.post(
      '/account/bind_phone',
      { phone_code: '86', phone_number: phone, sms_code: code },
      sess,
    );
    expect(answer).toEqual({ errorCode: 1, errorMsg: refused, data: null });
  });
});

// The code is of type 2 and requested within the session, for the phone already bound to the
// account.
test.each([
  {
    name: 'the code sent to the bound phone',
    code: (c: string) => c,
    errorCode: 0,
    msg: '验证成功',
  },
  { name: 'a wrong code', code: wrongCode, errorCode: 1, msg: '验证码错误' },
])('/sms/verify_change_code: $name', async ({ code, errorCode, msg }) => {
  const sess = await sessionOf(MAN_PHONE);
  const sent = await sendCode(MAN_PHONE, 2, sess);
  const answer = await suite.api.post('/sms/verify_change_code', { code: code(sent) }, sess);
  expect(answer).toEqual({ errorCode, errorMsg: msg, data: null });
});

describe('/account/cancel_account', () => {
  // Two sessions are opened so that cancelling through the first shows whether the second ends as
  // well. The token is also tried at auto_login, and the password at the ordinary login, which
  // names the cancellation instead of a wrong password.
  test('the code ends every session and the account signs in no more', async () => {
    const first = await sessionOf(MAN_PHONE);
    const second = await sessionOf(MAN_PHONE);
    const code = await sendCode(MAN_PHONE, 3, first);
    const answer = await suite.api.post('/account/cancel_account', { sms_code: code }, first);
    expect(answer).toEqual({ errorCode: 0, errorMsg: '账号已注销', data: null });
    expect(await isSignedIn(first)).toBe(false);
    expect(await isSignedIn(second)).toBe(false);
    expect((await suite.api.post('/user/auto_login', { token: first })).errorCode).not.toBe(0);
    expect((await passwordLogin(MAN_PHONE, SEED_PASSWORD)).errorMsg).toBe('该账号已注销');
  });

  // The second case submits a single blank and expects the message for a missing code, so the
  // field has to be trimmed before it is judged.
  test.each([
    { name: 'a wrong code', code: wrongCode, refused: '验证码错误' },
    { name: 'an empty code', code: () => ' ', refused: '请输入验证码' },
  ])('$name keeps the account', async ({ code, refused }) => {
    const sess = await sessionOf(MAN_PHONE);
    const sent = await sendCode(MAN_PHONE, 3, sess);
    const answer = await suite.api.post('/account/cancel_account', { sms_code: code(sent) }, sess);
    expect(answer).toEqual({ errorCode: 1, errorMsg: refused, data: null });
    // The session still answering shows that the refusal cancelled nothing.
    expect(await isSignedIn(sess)).toBe(true);
  });
});

describe('/account/update_privacy_status', () => {
  // The man's account has a WeChat id and the woman's has no contacts, so the same status 2 is
  // accepted for one and refused for the other.
  test.each([
    {
      name: 'an account with a WeChat id hides its contacts',
      phone: MAN_PHONE,
      status: 2,
      errorCode: 0,
      msg: '保存成功',
    },
    {
      name: 'an account without contacts',
      phone: WOMAN_PHONE,
      status: 2,
      errorCode: 1,
      msg: '您未添加联系方式、无法设置！',
    },
    { name: 'an unknown status', phone: MAN_PHONE, status: 5, errorCode: 1, msg: '隐私状态错误' },
  ])('$name', async ({ phone, status, errorCode, msg }) => {
    const sess = await sessionOf(phone);
    const answer = await suite.api.post('/account/update_privacy_status', { status }, sess);
    expect(answer).toEqual({ errorCode, errorMsg: msg, data: null });
    // Only an accepted change is read back, through a fresh login answer. The owner still receives
    // the WeChat id there together with status 2: hiding does not erase it.
    if (errorCode === 0) {
      const again = await suite.api.post<{
        user_info: { social_account: Record<string, unknown> };
      }>('/user/auto_login', { token: sess });
      expect(again.data.user_info.social_account).toMatchObject({
        wechat: 'linzhou_wx',
        privacy_status: 2,
      });
    }
  });
});

// The value 1 differs from the other three settings, which stay at 2, so that case would expose a
// write to the wrong field.
test.each([
  { value: 1, chat: 1 },
  { value: 2, chat: 2 },
])('/notify/setting chat $value is in the next login answer', async ({ value, chat }) => {
  const sess = await sessionOf(MAN_PHONE);
  expect(await suite.api.post('/notify/setting', { field: 'chat', value }, sess)).toEqual({
    errorCode: 0,
    errorMsg: '设置成功',
    data: null,
  });
  const again = await suite.api.post<{ settings: { notify_setting: Record<string, number> } }>(
    '/user/auto_login',
    { token: sess },
  );
  expect(again.data.settings.notify_setting).toEqual({ interact: 2, system: 2, chat, detail: 2 });
});

test('/base/phone_code_list answers items of texts', async () => {
  const answer = await suite.api.get<{ items: { name: string; code: string; initial: string }[] }>(
    '/base/phone_code_list',
  );
  expect(answer.errorCode).toBe(0);
  expect(answer.data.items).toContainEqual({ name: '中国', code: '86', initial: 'Z' });
  // Each initial is exactly one character: a capital letter, '#' or '@'.
  for (const item of answer.data.items) expect(item.initial).toMatch(/^[A-Z#@]$/);
});

describe('documents of the about page', () => {
  test.each([
    ['terms_of_use', '使用规范'],
    ['protocol', '用户协议'],
    ['policy', '隐私政策'],
  ])('/api/web/%s opens without a token, cross-origin isolated', async (name, title) => {
    // Fetched directly and without a token, since the answer is an HTML page and not the JSON
    // envelope the client helper returns.
    const response = await fetch(`${suite.standIn.url}/api/web/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });

  // 'constructor' would be found by a plain object lookup through the prototype, and '..%2fpolicy'
  // hides a slash in front of the name of a real document. Both must end in 404 just like a name
  // that does not exist.
  test.each(['missing', 'constructor', '..%2fpolicy'])(
    '/api/web/%s is not a document',
    async (name) => {
      const response = await fetch(`${suite.standIn.url}/api/web/${name}`);
      expect(response.status).toBe(404);
    },
  );
});
