// Passwords that the password pages send: each field is Base64 of RSA(password + unix seconds).
// The app checks only that they are present; the rules live here.
import type { PrivateKey } from '../token';
import { decryptPassword } from './_password';

export const PasswordText = {
  oldMissing: '请输入旧密码',
  newMissing: '请输入新密码',
  repeatMissing: '请重复输入新密码',
  notSame: '两次密码输入不一致',
  rule: '密码须为8-16位字母和数字的组合',
  unreadable: '密码无法识别，请重新输入',
  stale: '请求已过期，请重试',
  oldWrong: '旧密码错误',
  sameAsOld: '新密码不能与旧密码一样',
} as const;

/** 8 to 16 visible ASCII characters with at least one letter and one digit. */
const RULE = /^(?=.*[A-Za-z])(?=.*\d)[\x21-\x7e]{8,16}$/;

export function meetsPasswordRule(password: string): boolean {
  return RULE.test(password);
}

export type Plain = { ok: true; password: string } | { ok: false; message: string };

/** One encrypted field; `missing` is the refusal of an empty one. */
export function readPassword(
  key: PrivateKey,
  cipher: string,
  missing: string,
  nowSeconds: number,
): Plain {
  if (cipher.trim() === '') return { ok: false, message: missing };
  const check = decryptPassword(key, cipher.trim(), nowSeconds);
  if (!check.ok)
    return {
      ok: false,
      message: check.problem === 'expired' ? PasswordText.stale : PasswordText.unreadable,
    };
  return { ok: true, password: check.password };
}

/** The new password and its repetition: present, equal, and within the rule. */
export function readNewPassword(
  key: PrivateKey,
  fields: { password: string; confirm_password: string },
  nowSeconds: number,
): Plain {
  const first = readPassword(key, fields.password, PasswordText.newMissing, nowSeconds);
  if (!first.ok) return first;
  const again = readPassword(key, fields.confirm_password, PasswordText.repeatMissing, nowSeconds);
  if (!again.ok) return again;
  if (first.password !== again.password) return { ok: false, message: PasswordText.notSame };
  if (!meetsPasswordRule(first.password)) return { ok: false, message: PasswordText.rule };
  return first;
}
