// Other users as the conversation list and the beckoning card need them: cards by IM account,
// and contact details behind their owner's privacy setting, the blacklist and the pair rule.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import { type Db, findUserById, type UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { intText, queryInput } from './_form';
import { hasRelation } from './_socialStore';
import { userCardOf } from './_userCard';

const MAX_IDS = 500;
const PRIVACY_HIDDEN = 2;
const WOMAN = 2;
export const SHOWN = 0;
export const REQUEST_PENDING = 3;

/**
 * The length is capped at 500 * 130 = 65000 characters before the text is split. Empty parts and
 * duplicates go before the ids are counted, so 'a,,b,a' becomes a and b and counts as 2.
 */
const idsQuery = z.object({
  user_im_ids: z
    .string()
    .max(MAX_IDS * 130)
    .transform((text) => [...new Set(text.split(',').filter((id) => id !== ''))])
    .refine((ids) => ids.length <= MAX_IDS, '参数错误'),
});
const targetQuery = z.object({ target_user_id: intText() });

/**
 * A detail that is missing or of the wrong type falls back to an empty string instead of failing
 * the request. A missing privacy_status becomes 0, which is not PRIVACY_HIDDEN, so the details
 * count as shown.
 */
const socialSchema = z.object({
  wechat: z.string().catch(''),
  qq: z.string().catch(''),
  phone_number: z.string().catch(''),
  privacy_status: z.number().catch(0),
});

function userByAccid(db: Db, accid: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE im_accid = ?').get(accid) as UserRow | undefined;
}

/**
 * The key over both ids allows one request per pair and direction, which the insert below relies
 * on. Requests disappear with either user.
 */
export function schema(db: Db): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS contact_requests (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  target_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, target_user_id)
);
`);
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  // Accounts that no user holds are left out of the answer.
  api.get(
    '/user/multi_user_info',
    signedIn((c) => {
      const input = queryInput(c, idsQuery);
      if (!input.ok) return input.response;
      // Keyed by the account asked for, so the caller can match cards to its ids without relying
      // on order.
      const cards: Record<string, unknown> = {};
      for (const accid of input.value.user_im_ids) {
        const row = userByAccid(db, accid);
        if (row) cards[accid] = userCardOf(row);
      }
      return ok(c, cards);
    }),
  );

  // status 0: the details in full; 3: their owner shows them only on request, and this user's
  // request now waits for consent (asking again changes nothing).
  api.get(
    '/user/social_account',
    signedIn((c, user) => {
      const input = queryInput(c, targetQuery);
      if (!input.ok) return input.response;
      const target = findUserById(db, input.value.target_user_id);
      if (!target) return refuse(c, ErrorCode.refused, '用户不存在');
      const account = socialSchema.parse(JSON.parse(target.social_account));
      const { wechat, qq, phone_number } = account;
      // Must come before the rules below: owners see their own details even when they hide them
      // from others, and never file a request to themselves.
      if (target.id === user.id) {
        return ok(c, { status: SHOWN, social_account: { wechat, qq, phone_number } });
      }
      // Searches the target's blacklist for the user. A block the user has set on the target does
      // not matter here.
      if (hasRelation(db, 'blacklist', target.id, user.id)) {
        return refuse(c, ErrorCode.refused, '对方已将你拉黑');
      }
      // Refused before the privacy setting is read, so neither this rule nor the blacklist leaves
      // a request behind.
      if (user.gender === WOMAN && target.gender === WOMAN) {
        return refuse(c, ErrorCode.refused, '隐私设置，不能查看');
      }
      if (account.privacy_status === PRIVACY_HIDDEN) {
        // Asking again hits the existing pair and does nothing, so created_at keeps the time of
        // the first request.
        db.prepare(
          `INSERT INTO contact_requests (user_id, target_user_id, created_at) VALUES (?, ?, ?)
           ON CONFLICT (user_id, target_user_id) DO NOTHING`,
        ).run(user.id, target.id, Math.floor(Date.now() / 1000));
        // The fields stay in the answer but empty, so its shape is the same as when the details
        // are shown.
        return ok(c, {
          status: REQUEST_PENDING,
          social_account: { wechat: '', qq: '', phone_number: '' },
        });
      }
      return ok(c, { status: SHOWN, social_account: { wechat, qq, phone_number } });
    }),
  );
}
