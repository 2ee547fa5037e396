// The signed-in user's own account (/account).
import { z } from 'zod';

import { apiGet } from './request';

const int = z.number().int().nullish();
const map = z.record(z.string(), z.unknown()).nullish();

/** The keys of the account that a reload applies to the current user; each may be missing. */
export const AccountInfoSchema = z.object({
  item: z.object({
    balance: int,
    integral_balance: z.number().nullish(),
    is_vip: int,
    user_type: int,
    partner_type: int,
    real_auth: int,
    goddess_auth: int,
    country: map,
    city: map,
    play_city: z.array(z.unknown()).nullish(),
    profession: map,
    avatar: z.string().nullish(),
    nickname: z.string().nullish(),
    annual_fee_vip: int,
  }),
});

export function accountInfo() {
  return apiGet('/account/info', {}, AccountInfoSchema);
}
