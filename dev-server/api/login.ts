// Sign-in by SMS code, password or one-click token, and the silent sign-in with a stored session.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import { type Db, findUserByPhone, hashPassword, passwordMatches, type UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { createSession, endSession } from '../session';
import type { PrivateKey } from '../token';
import { createUser, flagsOf, mustLeave, setFlags, userOfSession } from './_accounts';
import { formInput } from './_form';
import { loginAnswer } from './_loginAnswer';
import { originOf } from './_origin';
import { phoneOfOneClickToken } from './_oneClick';
import { decryptPassword } from './_password';
import {
  PASSWORD_TRIES_SCHEMA,
  passwordLockedText,
  passwordLockLeft,
  recordRightPassword,
  recordWrongPassword,
} from './_passwordTries';
import { countryCodeOf, isPhoneNumber } from './_phone';
import { consumeSmsCode, SmsCodeType } from './_smsStore';

/**
 * Texts shown to the user as they are. The tests compare them literally, so a change of wording
 * here has to be made there too.
 */
export const LoginText = {
  phoneMissing: '请输入手机号码',
  phoneMalformed: '请输入正确的手机号码',
  codeMissing: '请输入验证码',
  codeWrong: '验证码错误',
  codeVoid: '验证码已失效，请重新获取',
  wrongPassword: '账号或密码错误',
  passwordStale: '登录请求已过期，请重试',
  oneClickFailed: '一键登录失败，请使用其他方式登录',
  cancelled: '该账号已注销',
  sessionEnded: '登录已失效，请重新登录',
} as const;

/**
 * Form values arrive as text, so login_type is matched as text and then turned into a number.
 * Absent fields become empty strings, which lets each way of signing in report its own missing
 * field. The password is not trimmed, unlike the other fields with a default.
 */
const loginForm = z.object({
  login_type: z.enum(['1', '2', '3'], '登录方式错误').transform(Number),
  phone_code: z.string().optional(),
  phone_number: z.string().trim().default(''),
  sms_code: z.string().trim().default(''),
  password: z.string().default(''),
  auth_token: z.string().trim().default(''),
});
type LoginForm = z.output<typeof loginForm>;

/**
 * A missing token becomes an empty string and ends in the same session-ended refusal as an unknown
 * one, not in a form error.
 */
const autoLoginForm = z.object({ token: z.string().trim().default('') });

/**
 * The result shared by the three ways of signing in. The created flag is true when this very
 * request made the account, and it is handed on to loginAnswer.
 */
type Who = { ok: true; user: UserRow; created: boolean } | { ok: false; message: string };

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Call it only once the phone is proven by a code or a token, because an unknown number gets an
 * account here without further checks.
 */
function existingOrNew(db: Db, phoneCode: string, phoneNumber: string): Who {
  const user = findUserByPhone(db, phoneNumber);
  if (user) return { ok: true, user, created: false };
  return { ok: true, user: createUser(db, phoneCode, phoneNumber, nowSeconds()), created: true };
}

/**
 * Checks the input before touching the stored code, so a malformed number or an empty code never
 * reaches consumeSmsCode.
 */
function bySmsCode(db: Db, form: LoginForm): Who {
  const phoneCode = countryCodeOf(form.phone_code);
  const phone = form.phone_number;
  if (phone === '') return { ok: false, message: LoginText.phoneMissing };
  if (!isPhoneNumber(phoneCode, phone)) return { ok: false, message: LoginText.phoneMalformed };
  if (form.sms_code === '') return { ok: false, message: LoginText.codeMissing };
  // This comes before the account lookup, so a wrong code cannot create an account for the number.
  const check = consumeSmsCode(db, phone, SmsCodeType.login, form.sms_code, nowSeconds());
  if (!check.ok) {
    // Every problem other than "wrong" gets the void message, which tells the user to request a
    // new code.
    const message = check.problem === 'wrong' ? LoginText.codeWrong : LoginText.codeVoid;
    return { ok: false, message };
  }
  return existingOrNew(db, phoneCode, phone);
}

/**
 * Kept for the life of the process, so the extra hash is computed once, at the first password
 * sign-in that gets that far.
 */
let decoyHash: string | undefined;

function byPassword(db: Db, key: PrivateKey, form: LoginForm): Who {
  const phone = form.phone_number;
  if (phone === '') return { ok: false, message: LoginText.phoneMissing };
  const now = nowSeconds();
  // The lock is looked at before the password, so while it lasts even the right password is
  // refused with the time left.
  const locked = passwordLockLeft(db, phone, now);
  if (locked > 0) return { ok: false, message: passwordLockedText(locked) };
  const decrypted = decryptPassword(key, form.password, now);
  // A password that is stale or cannot be decrypted returns here, before recordWrongPassword, so
  // it does not count as a wrong try.
  if (!decrypted.ok) {
    return {
      ok: false,
      message: decrypted.problem === 'expired' ? LoginText.passwordStale : LoginText.wrongPassword,
    };
  }
  const user = findUserByPhone(db, phone);
  // An unknown phone costs the same hashing as a known one, so timing tells no accounts apart.
  decoyHash ??= hashPassword('decoy');
  const matches = passwordMatches(user?.password_hash ?? decoyHash, decrypted.password);
  // A match alone is not enough: without a user the comparison ran against the decoy, and an
  // account without a hash has no password to sign in with.
  if (!user || !user.password_hash || !matches) {
    // Tries are counted by phone number, with or without an account. If this one starts a lock,
    // the user sees the lock message at once and not on the next try.
    const lock = recordWrongPassword(db, phone, now);
    return { ok: false, message: lock > 0 ? passwordLockedText(lock) : LoginText.wrongPassword };
  }
  recordRightPassword(db, phone);
  return { ok: true, user, created: false };
}

/**
 * The number comes from the token, and any phone_number in the form is ignored.
 */
function byOneClick(db: Db, form: LoginForm): Who {
  const phone = phoneOfOneClickToken(form.auth_token);
  if (!phone) return { ok: false, message: LoginText.oneClickFailed };
  return existingOrNew(db, countryCodeOf(form.phone_code), phone);
}

export function schema(db: Db): void {
  db.exec(PASSWORD_TRIES_SCHEMA);
}

export function register(api: Hono<StandInEnv>, { db, privateKey }: ApiContext): void {
  api.post('/v2/user/login', async (c) => {
    const input = await formInput(c, loginForm);
    if (!input.ok) return input.response;
    const form = input.value;
    // The form lets through 1, 2 and 3 only, so the last branch is always type 3.
    const who =
      form.login_type === 1
        ? bySmsCode(db, form)
        : form.login_type === 2
          ? byPassword(db, privateKey, form)
          : byOneClick(db, form);
    if (!who.ok) return refuse(c, ErrorCode.refused, who.message);

    // The flags are read after the credentials have been accepted, so someone with a wrong
    // password does not learn that the account is cancelled.
    const flags = flagsOf(db, who.user.id);
    if (flags.cancelled) return refuse(c, ErrorCode.refused, LoginText.cancelled);
    // A fresh sign-in is what a logout mark asks for.
    if (flags.must_logout) setFlags(db, who.user.id, { must_logout: 0 });
    // Created after the last refusal, so a refused login leaves no session behind.
    const sess = createSession(db, who.user.id);
    return ok(c, loginAnswer(db, who.user, sess, originOf(c), who.created));
  });

  api.post('/user/auto_login', async (c) => {
    const input = await formInput(c, autoLoginForm);
    if (!input.ok) return input.response;
    const { token } = input.value;
    const user = userOfSession(db, token);
    if (!user) return refuse(c, ErrorCode.notLoggedIn, LoginText.sessionEnded);
    // Ends the stored session too, so the same token is useless for later requests and not just
    // for this one.
    if (mustLeave(flagsOf(db, user.id))) {
      endSession(db, token);
      return refuse(c, ErrorCode.notLoggedIn, LoginText.sessionEnded);
    }
    // The client gets back the token it sent. The final false says that no account was created.
    return ok(c, loginAnswer(db, user, token, originOf(c), false));
  });
}
