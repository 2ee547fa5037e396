// How one user appears to another: the card that lists, chats and lookups pass around.
import type { UserRow } from '../db';

/** Contact accounts that their owner hides: others must ask for them. */
const PRIVACY_HIDDEN = 2;

function json(text: string): unknown {
  return JSON.parse(text) as unknown;
}

function visibleSocialAccount(row: UserRow): Record<string, unknown> {
  const account = json(row.social_account) as Record<string, unknown>;
  if (account.privacy_status !== PRIVACY_HIDDEN) return account;
  return { wechat: '', qq: '', phone_number: '', privacy_status: PRIVACY_HIDDEN };
}

/** A picture served by the stand-in itself is stored by its path and handed out with the origin. */
export function pictureUrl(path: string, origin: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}

export function userCardOf(row: UserRow, origin = ''): Record<string, unknown> {
  return {
    user_id: row.id,
    im_accid: row.im_accid,
    cy_id: row.cy_id,
    nickname: row.nickname,
    avatar: pictureUrl(row.avatar, origin),
    gender: row.gender,
    age: row.age,
    height: row.height,
    weight: row.weight,
    city: json(row.city),
    profession: json(row.profession),
    introduce: row.introduce,
    real_auth: row.real_auth,
    goddess_auth: row.goddess_auth,
    is_vip: row.is_vip,
    annual_fee_vip: row.annual_fee_vip,
    social_account: visibleSocialAccount(row),
  };
}
