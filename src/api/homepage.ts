// Another user's homepage and what its pages ask and send: the homepage answer, the contact
// details and the report. Apart from ./user, which the start loads: only later pages use these.
import { ContactValuesSchema, HomepageAnswerSchema } from '../model/Homepage';
import * as z from '../model/zod';
import type { MultipartFile } from './transport/MultipartFile';
import { apiGet, apiPost } from './request';

/** `status` 0: the details in full; 3: shown only on request, and this user's request waits. */
export const SocialAccountStatus = { shown: 0, requestPending: 3 } as const;

const SocialAccountAnswer = z.object({
  status: z.int(),
  social_account: z.catch(ContactValuesSchema, { wechat: '', qq: '', phone_number: '' }),
});

/** Another user's contact details, as far as their owner lets this user see them. */
export function socialAccount(targetUserId: number) {
  return apiGet('/user/social_account', { target_user_id: targetUserId }, SocialAccountAnswer);
}

/** Another user's homepage; the envelope's message says why a `status` is not 0. */
export function homepageInfo(userId: number) {
  return apiGet('/v2/user/homepage_info', { user_id: userId }, HomepageAnswerSchema);
}

/** The report's form: its text fields, and the pictures as parts named "file_" and a position. */
export interface ReportForm {
  targetUserId: number;
  type: number;
  reason: string;
  pullBlack: 0 | 1;
  files: Readonly<Record<string, string | number | MultipartFile>>;
}

export function reportUser(form: ReportForm) {
  const params = {
    ...form.files,
    target_user_id: form.targetUserId,
    type: form.type,
    reason: form.reason,
    pull_black: form.pullBlack,
  };
  // eslint-disable-next-line no-restricted-syntax -- the server's path, which the report page's route shares
  return apiPost('/user/report', params, z.unknown());
}
