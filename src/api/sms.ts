// SMS codes (/sms).
import * as z from '../model/zod';
import { apiPost } from './request';

/** The seconds before another code may be asked; 60 when the answer names none. */
const SentAnswer = z.pipe(
  z.catch(z.nullable(z.object({ countdown: z.optional(z.unknown()) })), null),
  z.transform((data) => {
    const countdown = data?.countdown;
    return typeof countdown === 'number' && countdown > 0 ? Math.trunc(countdown) : 60;
  }),
);

export function sendCode(phoneCode: string, phoneNumber: string, codeType: number) {
  return apiPost(
    '/sms/send_code',
    { phone_code: phoneCode, phone_number: phoneNumber, code_type: codeType },
    SentAnswer,
  );
}

export function verifyChangeCode(code: string) {
  return apiPost('/sms/verify_change_code', { code }, z.unknown());
}
