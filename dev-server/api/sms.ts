// SMS codes: sent to the console and kept in the outbox instead of leaving as a text message.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import type { Db } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { currentUser } from '../session';
import { refuseNotLoggedIn } from './_auth';
import { formInput } from './_form';
import { countryCodeOf, isPhoneNumber } from './_phone';
import { issueSmsCode, listSmsCodes, sendRefusal, SMS_SCHEMA, SmsCodeType } from './_smsStore';

/** Seconds before the app offers to send another code. */
export const SMS_COUNTDOWN_SECONDS = 60;

const sendCodeForm = z.object({
  phone_code: z.string().optional(),
  phone_number: z.string().trim().optional(),
  code_type: z
    .enum(['1', '2', '3', '4', '5'], '验证码类型错误')
    .transform(Number)
    .default(SmsCodeType.login),
});

export function schema(db: Db): void {
  db.exec(SMS_SCHEMA);
}

export function register(api: Hono<StandInEnv>, { db, quiet }: ApiContext): void {
  api.post('/sms/send_code', async (c) => {
    const input = await formInput(c, sendCodeForm);
    if (!input.ok) return input.response;
    const { code_type: codeType } = input.value;

    let phoneCode = countryCodeOf(input.value.phone_code);
    let phoneNumber = input.value.phone_number ?? '';
    if (codeType === SmsCodeType.resetPassword) {
      // The password of the signed-in user: the code goes to the phone bound to the account.
      const user = currentUser(c);
      if (!user) return refuseNotLoggedIn(c);
      phoneCode = countryCodeOf(user.phone_code);
      phoneNumber = user.phone_number;
    } else if (phoneNumber === '') {
      return refuse(c, ErrorCode.refused, '请输入手机号码');
    } else if (!isPhoneNumber(phoneCode, phoneNumber)) {
      return refuse(c, ErrorCode.refused, '请输入正确的手机号码');
    }

    const now = Math.floor(Date.now() / 1000);
    const refusal = sendRefusal(db, { phoneNumber, codeType }, SMS_COUNTDOWN_SECONDS, now);
    if (refusal) return refuse(c, ErrorCode.refused, refusal);
    const code = issueSmsCode(db, { phoneCode, phoneNumber, codeType }, now);
    if (!quiet) console.log(`SMS code for ${phoneNumber}: ${code}`);
    return ok(c, { countdown: SMS_COUNTDOWN_SECONDS });
  });
}

export function adminRoutes(app: Hono<StandInEnv>, db: Db): string[] {
  // { codes }: the codes sent, oldest first; only those to `phone` when given.
  app.get('/__admin/sms', (c) => c.json({ codes: listSmsCodes(db, c.req.query('phone')?.trim()) }));
  return ['GET /__admin/sms?phone='];
}
