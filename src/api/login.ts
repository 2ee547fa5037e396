// Signing in: the interactive and the silent login, and a new password from the signed-out side.
import { LoginAnswerSchema } from '../model/LoginAnswer';
import * as z from '../model/zod';
import type { Params } from './transport/RequestUtil';
import { type NewPasswordParams, newPasswordFields } from './account';
import { apiPost } from './request';

/** The device facts travel with both logins. */
export type DeviceFacts = Params;

export interface LoginParams {
  phoneNumber: string;
  smsCode: string;
  /** 1 SMS code, 2 password, 3 one-click. */
  loginType: number;
  /** Encrypted; only a password login carries it. */
  password: string | undefined;
  authToken: string;
}

export function login(params: LoginParams, facts: DeviceFacts) {
  return apiPost(
    '/v2/user/login',
    {
      phone_code: '86',
      phone_number: params.phoneNumber,
      sms_code: params.smsCode,
      login_type: params.loginType,
      password: params.password,
      auth_token: params.authToken,
      ...facts,
    },
    LoginAnswerSchema,
  );
}

export function autoLogin(token: string, facts: DeviceFacts) {
  return apiPost('/user/auto_login', { token, ...facts }, LoginAnswerSchema);
}

export function forgetPassword(params: NewPasswordParams) {
  return apiPost('/user/forget_pwd', newPasswordFields(params), z.unknown());
}
