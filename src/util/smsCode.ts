/** Kinds of SMS code the server sends. */
export const SmsCodeType = {
  login: 1,
  bindPhone: 2,
  cancelAccount: 3,
  resetPassword: 4,
  forgotPassword: 5,
} as const;

export const SMS_CODE_MAX_LENGTH = 6;
export const PHONE_MAX_LENGTH = 20;
/** The country code of the pages that have no picker. */
export const DEFAULT_PHONE_CODE = '86';

/** The send button's label: the count while it runs, e.g. 59s. */
export function countdownLabel(seconds: number, plain: string): string {
  return seconds < 1 ? plain : `${seconds}s`;
}
