// The carrier's side of the one-click sign-in: on a phone the carrier network hands the SDK a
// token for the SIM card's number. Here every caller gets the token of the one configured test
// number, which the login accepts as login type 3. A test double only: it vouches for no one.
import type { Hono } from 'hono';

import type { StandInEnv } from '../context';
import { ok } from '../envelope';
import { issueOneClickToken, oneClickNumber } from './_oneClick';

/** As the SDK's page shows it: the first three and the last four digits. */
function masked(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export function register(api: Hono<StandInEnv>): void {
  api.post('/__oneclick/token', (c) => {
    const phone = oneClickNumber();
    return ok(c, { token: issueOneClickToken(phone), number: masked(phone) });
  });
}
