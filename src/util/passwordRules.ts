/** The longest password the inputs take. */
export const PASSWORD_MAX_LENGTH = 16;

/**
 * What the password pages refuse before anything is sent, in the order the user meets it. Every
 * input is trimmed first; the strength of a password is the server's to judge.
 */
export interface EditPasswordInput {
  /** The account already has a password: the old one is asked for. */
  hasPassword: boolean;
  oldPassword: string;
  newPassword: string;
  repeatPassword: string;
}

export function editPasswordTip(input: EditPasswordInput): string | null {
  const old = input.oldPassword.trim();
  const fresh = input.newPassword.trim();
  if (input.hasPassword && old === '') return '请输入旧密码';
  if (fresh === '') return '请输入新密码';
  if (fresh === old) return '新密码不能与旧密码一样';
  if (input.repeatPassword.trim() === '') return '请重复输入新密码';
  return null;
}

export interface NewPasswordInput {
  newPassword: string;
  repeatPassword: string;
  code: string;
}

export function resetPasswordTip(input: NewPasswordInput): string | null {
  const fresh = input.newPassword.trim();
  const repeat = input.repeatPassword.trim();
  if (fresh === '') return '请输入新密码';
  if (repeat === '') return '请重复输入新密码';
  if (fresh !== repeat) return '两次密码输入不一致';
  if (input.code.trim() === '') return '请输入验证码';
  return null;
}

export function forgetPasswordTip(input: NewPasswordInput & { phone: string }): string | null {
  if (input.phone.trim() === '') return '请输入手机号码';
  return resetPasswordTip(input);
}
