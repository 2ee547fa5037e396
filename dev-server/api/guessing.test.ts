/** @jest-environment ./jest/nodeHttpEnvironment.js */
// The bounds a real server puts on guessing: SMS codes per number and wrong passwords per number.
import { SEED_USERS } from '../db';
import { createSession } from '../session';
import { PASSWORD_LOCK_SECONDS, PASSWORD_MAX_FAILURES } from './_passwordTries';
import { SMS_SENDS_PER_HOUR } from './_smsStore';
import { encryptPassword, nowSeconds, standInWithUploads } from './_testClient';
import { SMS_COUNTDOWN_SECONDS } from './sms';

const SEED_PASSWORD = 'Passw0rd!';
const MAN_PHONE = '13800000001';
const WOMAN_PHONE = '13800000002';
const UNKNOWN_PHONE = '13900000077';

const suite = standInWithUploads('standin-guessing-');

function sendCode(phone: string, codeType = 1) {
  return suite.api.post('/sms/send_code', {
    phone_code: '86',
    phone_number: phone,
    code_type: codeType,
  });
}

/** A code sent `secondsAgo` to `phone`, as the outbox keeps it. */
function sentEarlier(phone: string, secondsAgo: number, codeType = 1): void {
  suite.standIn.db
    .prepare(
      'INSERT INTO sms_codes (phone_code, phone_number, code_type, code, sent_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run('86', phone, codeType, '123456', nowSeconds() - secondsAgo);
}

describe('SMS codes per number', () => {
  test.each<{ name: string; earlier: [number, number][]; codeType?: number; refused?: RegExp }>([
    { name: 'the first code', earlier: [] },
    {
      name: 'a second code within the countdown',
      earlier: [[5, 1]],
      refused: /^请5\d秒后再获取验证码$/,
    },
    { name: 'a second code after the countdown', earlier: [[SMS_COUNTDOWN_SECONDS + 1, 1]] },
    { name: 'a code of another type within the countdown', earlier: [[5, 5]] },
    {
      name: 'a code past the hourly number',
      earlier: Array.from({ length: SMS_SENDS_PER_HOUR }, (_, i) => [120 + i * 600, 1 + (i % 5)]),
      refused: /^获取验证码过于频繁，请稍后再试$/,
    },
    {
      name: 'a code once the oldest of the hour has aged out',
      earlier: Array.from({ length: SMS_SENDS_PER_HOUR }, (_, i) => [120 + i * 900, 1]),
    },
  ])('$name', async ({ earlier, codeType, refused }) => {
    for (const [secondsAgo, type] of earlier) sentEarlier(MAN_PHONE, secondsAgo, type);
    const answer = await sendCode(MAN_PHONE, codeType);
    if (refused) {
      expect(answer).toEqual({
        errorCode: 1,
        errorMsg: expect.stringMatching(refused),
        data: null,
      });
    } else {
      expect(answer).toEqual({ errorCode: 0, errorMsg: '', data: { countdown: 60 } });
    }
  });

  test('back to back: one code goes out, the next is refused, another number is not held up', async () => {
    expect((await sendCode(MAN_PHONE)).errorCode).toBe(0);
    expect((await sendCode(MAN_PHONE)).errorMsg).toMatch(/^请\d+秒后再获取验证码$/);
    expect((await sendCode(WOMAN_PHONE)).errorCode).toBe(0);
    const sent = suite.standIn.db
      .prepare('SELECT phone_number FROM sms_codes ORDER BY id')
      .all() as { phone_number: string }[];
    expect(sent.map((s) => s.phone_number)).toEqual([MAN_PHONE, WOMAN_PHONE]);
  });

  test('the reset-password code counts against the bound number', async () => {
    sentEarlier(MAN_PHONE, 5, 4);
    const sess = createSession(suite.standIn.db, SEED_USERS.man);
    const answer = await suite.api.post('/sms/send_code', { code_type: 4 }, sess);
    expect(answer.errorMsg).toMatch(/^请\d+秒后再获取验证码$/);
  });
});

describe('wrong passwords per number', () => {
  function passwordLogin(phone: string, password: string) {
    return suite.api.post('/v2/user/login', {
      phone_code: '86',
      phone_number: phone,
      login_type: 2,
      password: encryptPassword(password),
    });
  }

  async function failTimes(phone: string, times: number): Promise<string[]> {
    const messages: string[] = [];
    for (let i = 0; i < times; i++)
      messages.push((await passwordLogin(phone, 'wrong123')).errorMsg);
    return messages;
  }

  const locked = `密码错误次数过多，请${PASSWORD_LOCK_SECONDS / 60}分钟后再试`;

  test.each([
    { name: 'a known number', phone: MAN_PHONE },
    { name: 'a number without an account', phone: UNKNOWN_PHONE },
  ])('lock $name after a few wrong tries, the right password too', async ({ phone }) => {
    const messages = await failTimes(phone, PASSWORD_MAX_FAILURES);
    expect(messages).toEqual([
      ...Array<string>(PASSWORD_MAX_FAILURES - 1).fill('账号或密码错误'),
      locked,
    ]);
    expect((await passwordLogin(phone, SEED_PASSWORD)).errorMsg).toBe(locked);
    // Another number is not held up.
    expect((await passwordLogin(WOMAN_PHONE, SEED_PASSWORD)).errorCode).toBe(0);
  });

  test('the lock passes with its time', async () => {
    await failTimes(MAN_PHONE, PASSWORD_MAX_FAILURES);
    suite.standIn.db
      .prepare('UPDATE password_tries SET locked_until = ?, last_failed_at = ?')
      .run(nowSeconds() - 1, nowSeconds() - PASSWORD_LOCK_SECONDS - 1);
    expect((await passwordLogin(MAN_PHONE, SEED_PASSWORD)).errorCode).toBe(0);
  });

  test('a right password starts the count again', async () => {
    await failTimes(MAN_PHONE, PASSWORD_MAX_FAILURES - 1);
    expect((await passwordLogin(MAN_PHONE, SEED_PASSWORD)).errorCode).toBe(0);
    expect(await failTimes(MAN_PHONE, PASSWORD_MAX_FAILURES - 1)).not.toContain(locked);
  });

  test('the old password of the password page counts toward the same lock', async () => {
    const sess = createSession(suite.standIn.db, SEED_USERS.man);
    const modify = (old: string) =>
      suite.api.post(
        '/account/modify_pwd',
        {
          old_password: encryptPassword(old),
          password: encryptPassword('newPassw0rd'),
          confirm_password: encryptPassword('newPassw0rd'),
        },
        sess,
      );
    const messages: string[] = [];
    for (let i = 0; i < PASSWORD_MAX_FAILURES; i++)
      messages.push((await modify('wrong123')).errorMsg);
    expect(messages.at(-2)).toBe('旧密码错误');
    expect(messages.at(-1)).toBe(locked);
    expect((await modify(SEED_PASSWORD)).errorMsg).toBe(locked);
    expect((await passwordLogin(MAN_PHONE, SEED_PASSWORD)).errorMsg).toBe(locked);
  });
});
