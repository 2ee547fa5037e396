// Account security of the signed-in user (password, bound phone, cancellation) and the
// forgotten-password reset of the signed-out side. Every step that changes the account is proven
// by the account's password or by an SMS code sent to the phone concerned.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInContext, StandInEnv } from '../context';
import { type Db, findUserByPhone, hashPassword, passwordMatches, type UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { flagsOf, setFlags } from './_accounts';
import { signedIn } from './_auth';
import { formInput } from './_form';
import { PasswordText, readNewPassword, readPassword } from './_newPassword';
import {
  passwordLockedText,
  passwordLockLeft,
  recordRightPassword,
  recordWrongPassword,
} from './_passwordTries';
import { countryCodeOf, isPhoneNumber } from './_phone';
import { consumeSmsCode, SmsCodeType } from './_smsStore';
import { LoginText } from './login';

export const SecurityText = {
  passwordSet: '设置成功',
  passwordChanged: '修改成功',
  passwordReset: '密码已重置',
  phoneBound: '绑定成功',
  phoneUnchanged: '新手机号与当前绑定的手机号相同',
  phoneTaken: '该手机号已被其他账号绑定',
  phoneUnknown: '该手机号未注册',
  codeChecked: '验证成功',
  cancelled: '账号已注销',
} as const;

/**
 * A missing field becomes an empty string instead of a form error, so the steps below can answer
 * with a text of their own. Passwords use this one and keep any surrounding spaces.
 */
const text = z.string().default('');
/**
 * Phone numbers and codes lose surrounding spaces, so a code of nothing but spaces counts as
 * missing in codeRefusal.
 */
const trimmed = z.string().trim().default('');

const modifyPwdForm = z.object({ old_password: text, password: text, confirm_password: text });
const resetPwdForm = z.object({ password: text, confirm_password: text, sms_code: trimmed });
const forgetPwdForm = z.object({
  phone_code: z.string().optional(),
  phone_number: trimmed,
  password: text,
  confirm_password: text,
  sms_code: trimmed,
});
const bindPhoneForm = z.object({
  phone_code: z.string().optional(),
  phone_number: trimmed,
  sms_code: trimmed,
});
const codeForm = z.object({ code: trimmed });
const cancelForm = z.object({ sms_code: trimmed });

/**
 * Whole seconds, rounded down: 1999 ms gives 1.
 */
function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Uses up the newest code of this phone and type; answers the refusal text when it does not match. */
function codeRefusal(db: Db, phoneNumber: string, codeType: number, code: string): string | null {
  // An empty code is refused before the store is asked, so it never reaches consumeSmsCode.
  if (code === '') return LoginText.codeMissing;
  const check = consumeSmsCode(db, phoneNumber, codeType, code, nowSeconds());
  if (check.ok) return null;
  // Only the problem 'wrong' gets the text for a wrong code; whatever else the store reports is
  // told as a code that no longer holds.
  return check.problem === 'wrong' ? LoginText.codeWrong : LoginText.codeVoid;
}

/**
 * Stores the hash only, and does no proving itself: callers must have checked the old password or
 * an SMS code first. The update goes by id, while the password tries are kept by phone number.
 */
function savePassword(db: Db, user: UserRow, password: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
    hashPassword(password),
    user.id,
  );
  // Whoever proved the account by code or old password may sign in with the new one at once.
  recordRightPassword(db, user.phone_number);
}

/** Every session of the account ends: its stored tokens are refused from now on. */
export function endAllSessions(db: Db, userId: number): void {
  // This includes the session that made the request, so a signed-in caller has to sign in again
  // afterwards.
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

function refused(message: string) {
  return { ok: false as const, message };
}

/**
 * The outcome of an account step, free of HTTP: the step functions return it and answer turns it
 * into a response.
 */
type Step = { ok: true; message: string } | { ok: false; message: string };

/**
 * Changes the password, or sets the first one when the account has none. With a password present,
 * the lock, the old password and the new one are checked in that order; without one, the session
 * alone is enough and old_password is ignored.
 */
function modifyPassword(
  db: Db,
  ctx: ApiContext,
  user: UserRow,
  form: z.output<typeof modifyPwdForm>,
): Step {
  // One moment serves the lock check, both password readings and the recorded try, so they cannot
  // disagree about the time.
  const now = nowSeconds();
  // The mode is the account's own, whatever the app believes it is.
  const hasPassword = Boolean(user.password_hash);
  let old = '';
  if (hasPassword) {
    // The lock comes before the old password is even read: while it lasts, the right password is
    // refused too, and no further try is recorded.
    const locked = passwordLockLeft(db, user.phone_number, now);
    if (locked > 0) return refused(passwordLockedText(locked));
    const given = readPassword(ctx.privateKey, form.old_password, PasswordText.oldMissing, now);
    if (!given.ok) return given;
    if (!passwordMatches(user.password_hash, given.password)) {
      // This wrong try may itself start a lock. A result above 0 is the time left and is told at
      // once; otherwise the user just reads that the old password is wrong.
      const lock = recordWrongPassword(db, user.phone_number, now);
      return refused(lock > 0 ? passwordLockedText(lock) : PasswordText.oldWrong);
    }
    // The right old password is recorded here already, so it counts even when the new password is
    // refused below.
    recordRightPassword(db, user.phone_number);
    old = given.password;
  }
  const fresh = readNewPassword(ctx.privateKey, form, now);
  if (!fresh.ok) return fresh;
  // Both are compared as plain text, which is why old is kept. An account without a password has
  // nothing to compare with and skips this.
  if (hasPassword && fresh.password === old) return refused(PasswordText.sameAsOld);
  savePassword(db, user, fresh.password);
  return {
    ok: true,
    message: hasPassword ? SecurityText.passwordChanged : SecurityText.passwordSet,
  };
}

function resetPassword(
  db: Db,
  ctx: ApiContext,
  user: UserRow,
  form: z.output<typeof resetPwdForm>,
): Step {
  // The new password is checked before the code because codeRefusal uses the code up: after a
  // mistyped confirmation the user can try again with the same code.
  const fresh = readNewPassword(ctx.privateKey, form, nowSeconds());
  if (!fresh.ok) return fresh;
  // The code is looked up under the account's own number, the one /sms/send_code sends to for this
  // type whatever number the form carries.
  const code = codeRefusal(db, user.phone_number, SmsCodeType.resetPassword, form.sms_code);
  if (code) return refused(code);
  savePassword(db, user, fresh.password);
  return { ok: true, message: SecurityText.passwordReset };
}

function forgottenPassword(db: Db, ctx: ApiContext, form: z.output<typeof forgetPwdForm>): Step {
  // The country code only serves the format check here; the SMS code and the account are both
  // found by the number alone.
  const phoneCode = countryCodeOf(form.phone_code);
  if (form.phone_number === '') return refused(LoginText.phoneMissing);
  if (!isPhoneNumber(phoneCode, form.phone_number)) return refused(LoginText.phoneMalformed);
  // As in resetPassword, a refused password must not cost the user the SMS code.
  const fresh = readNewPassword(ctx.privateKey, form, nowSeconds());
  if (!fresh.ok) return fresh;
  const code = codeRefusal(db, form.phone_number, SmsCodeType.forgotPassword, form.sms_code);
  if (code) return refused(code);
  // Only after the code: whoever holds the phone may learn whether it has an account.
  const user = findUserByPhone(db, form.phone_number);
  if (!user) return refused(SecurityText.phoneUnknown);
  // Cancelling keeps the user row and its number, so the account is still found here and has to be
  // refused by its flag.
  if (flagsOf(db, user.id).cancelled) return refused(LoginText.cancelled);
  // The new hash and the end of the sessions take effect together or not at all. transaction only
  // wraps the function; the trailing call runs it.
  db.transaction(() => {
    savePassword(db, user, fresh.password);
    // A forgotten password may be a stolen one: whoever else is signed in is signed out.
    endAllSessions(db, user.id);
  })();
  return { ok: true, message: SecurityText.passwordReset };
}

function bindPhone(db: Db, user: UserRow, form: z.output<typeof bindPhoneForm>): Step {
  const phoneCode = countryCodeOf(form.phone_code);
  if (form.phone_number === '') return refused(LoginText.phoneMissing);
  if (!isPhoneNumber(phoneCode, form.phone_number)) return refused(LoginText.phoneMalformed);
  // Compared before the code is consumed, so entering the current number by mistake does not spend
  // the code.
  if (form.phone_number === user.phone_number) return refused(SecurityText.phoneUnchanged);
  // The code must have gone to the new number, which proves that the user holds that phone and not
  // just the old one.
  const code = codeRefusal(db, form.phone_number, SmsCodeType.bindPhone, form.sms_code);
  if (code) return refused(code);
  // Asked only after the code, as in forgottenPassword: a number's being taken is told only to
  // someone who can read its messages.
  const holder = findUserByPhone(db, form.phone_number);
  if (holder && holder.id !== user.id) return refused(SecurityText.phoneTaken);
  db.prepare('UPDATE users SET phone_code = ?, phone_number = ? WHERE id = ?').run(
    phoneCode,
    form.phone_number,
    user.id,
  );
  return { ok: true, message: SecurityText.phoneBound };
}

/**
 * Marks the account instead of deleting its row. The code must have been sent to the phone bound
 * to it.
 */
function cancelAccount(db: Db, user: UserRow, code: string): Step {
  const refusal = codeRefusal(db, user.phone_number, SmsCodeType.cancelAccount, code);
  if (refusal) return refused(refusal);
  // Flag and sessions change in one transaction, so no session outlives a cancellation and none is
  // lost if the flag cannot be set.
  db.transaction(() => {
    setFlags(db, user.id, { cancelled: 1 });
    endAllSessions(db, user.id);
  })();
  return { ok: true, message: SecurityText.cancelled };
}

/**
 * A success carries no data, only its message; each refusal of a step goes out under the same
 * error code and differs by text.
 */
function answer(c: StandInContext, step: Step): Response {
  return step.ok ? ok(c, null, step.message) : refuse(c, ErrorCode.refused, step.message);
}

export function register(api: Hono<StandInEnv>, ctx: ApiContext): void {
  const { db } = ctx;

  api.post(
    '/account/modify_pwd',
    signedIn(async (c, user) => {
      const input = await formInput(c, modifyPwdForm);
      return input.ok ? answer(c, modifyPassword(db, ctx, user, input.value)) : input.response;
    }),
  );

  api.post(
    '/account/reset_pwd',
    signedIn(async (c, user) => {
      const input = await formInput(c, resetPwdForm);
      return input.ok ? answer(c, resetPassword(db, ctx, user, input.value)) : input.response;
    }),
  );

  // No signedIn here: someone who forgot the password has no session, so the account is found from
  // the phone number in the form.
  api.post('/user/forget_pwd', async (c) => {
    const input = await formInput(c, forgetPwdForm);
    return input.ok ? answer(c, forgottenPassword(db, ctx, input.value)) : input.response;
  });

  api.post(
    '/account/bind_phone',
    signedIn(async (c, user) => {
      const input = await formInput(c, bindPhoneForm);
      return input.ok ? answer(c, bindPhone(db, user, input.value)) : input.response;
    }),
  );

  api.post(
    '/sms/verify_change_code',
    signedIn(async (c, user) => {
      const input = await formInput(c, codeForm);
      if (!input.ok) return input.response;
      // Looks for the code sent to the phone bound now. It has the same type as the code bindPhone
      // wants for the new phone; the two are told apart by number.
      const refusal = codeRefusal(db, user.phone_number, SmsCodeType.bindPhone, input.value.code);
      return answer(
        c,
        refusal ? refused(refusal) : { ok: true, message: SecurityText.codeChecked },
      );
    }),
  );

  api.post(
    '/account/cancel_account',
    signedIn(async (c, user) => {
      const input = await formInput(c, cancelForm);
      return input.ok ? answer(c, cancelAccount(db, user, input.value.sms_code)) : input.response;
    }),
  );
}
