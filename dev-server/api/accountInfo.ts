// The signed-in user's own account state, reloaded when the server says it changed.
import type { Hono } from 'hono';

import type { ApiContext, StandInEnv } from '../context';
import { ok } from '../envelope';
import { signedIn } from './_auth';

/**
 * The row is the one `signedIn` hands over; no query is made here. Country, city, play_city and
 * profession are stored as JSON text and parsed, so the app gets values instead of quoted strings.
 * Text that is not valid JSON in one of them makes the parse throw, and the whole answer fails.
 */
export function register(api: Hono<StandInEnv>, _ctx: ApiContext): void {
  api.get(
    '/account/info',
    signedIn((c, user) =>
      ok(c, {
        item: {
          balance: user.balance,
          integral_balance: user.integral_balance,
          is_vip: user.is_vip,
          user_type: user.user_type,
          partner_type: user.partner_type,
          real_auth: user.real_auth,
          goddess_auth: user.goddess_auth,
          country: JSON.parse(user.country) as unknown,
          city: JSON.parse(user.city) as unknown,
          play_city: JSON.parse(user.play_city) as unknown,
          profession: JSON.parse(user.profession) as unknown,
          avatar: user.avatar,
          nickname: user.nickname,
          annual_fee_vip: user.annual_fee_vip,
        },
      }),
    ),
  );
}
