// Other users (/user).
import { z } from 'zod';

import { apiGet } from './request';

const card = z.record(z.string(), z.unknown());

/**
 * User cards keyed by IM account. An entry the server leaves empty (null, an empty list or map)
 * comes back as undefined.
 */
export function multiUserInfo(imIds: readonly string[]) {
  return apiGet(
    '/user/multi_user_info',
    { user_im_ids: imIds.join(',') },
    z.record(
      z.string(),
      z.unknown().transform((value) => {
        const parsed = card.safeParse(value);
        return parsed.success && Object.keys(parsed.data).length > 0 ? parsed.data : undefined;
      }),
    ),
  );
}

export const SocialAccountSchema = z.object({
  wechat: z.string().catch(''),
  qq: z.string().catch(''),
  phone_number: z.string().catch(''),
});
export type SocialAccount = z.infer<typeof SocialAccountSchema>;

/** Another user's contact details, as far as their owner lets this user see them. */
export function socialAccount(targetUserId: number) {
  return apiGet('/user/social_account', { target_user_id: targetUserId }, SocialAccountSchema);
}
