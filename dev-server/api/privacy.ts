// Who may see the user's contact accounts: 2 hides them (others must ask), 1 shows them.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { formInput } from './_form';

/**
 * Saves whether the user's contact accounts are hidden or shown. The setting lives inside the same
 * JSON column as the accounts, so the handler parses that column, checks it holds a contact, and
 * writes the whole object back.
 */
export const PrivacyText = {
  noContact: '您未添加联系方式、无法设置！',
  saved: '保存成功',
} as const;

const privacyForm = z.object({ status: z.enum(['1', '2'], '隐私状态错误').transform(Number) });

function hasContact(account: Record<string, unknown>): boolean {
  // One filled account is enough; a missing key, a value that is not text, or spaces alone count
  // as empty.
  return ['wechat', 'qq', 'phone_number'].some((key) => {
    const value = account[key];
    return typeof value === 'string' && value.trim() !== '';
  });
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.post(
    '/account/update_privacy_status',
    signedIn(async (c, user) => {
      const input = await formInput(c, privacyForm);
      if (!input.ok) return input.response;
      const account = JSON.parse(user.social_account) as Record<string, unknown>;
      if (!hasContact(account)) return refuse(c, ErrorCode.refused, PrivacyText.noContact);
      // Spreading the old object first keeps the accounts and replaces just the status.
      const next = { ...account, privacy_status: input.value.status };
      db.prepare('UPDATE users SET social_account = ? WHERE id = ?').run(
        JSON.stringify(next),
        user.id,
      );
      return ok(c, null, PrivacyText.saved);
    }),
  );
}
