// Endpoints that act for the signed-in user refuse everyone else the same way.
import type { StandInContext } from '../context';
import type { UserRow } from '../db';
import { ErrorCode, refuse } from '../envelope';
import { currentUser } from '../session';

export const NOT_LOGGED_IN = '请先登录';

export function refuseNotLoggedIn(c: StandInContext): Response {
  return refuse(c, ErrorCode.notLoggedIn, NOT_LOGGED_IN);
}

export function signedIn(
  handler: (c: StandInContext, user: UserRow) => Response | Promise<Response>,
): (c: StandInContext) => Response | Promise<Response> {
  return (c) => {
    const user = currentUser(c);
    return user ? handler(c, user) : refuseNotLoggedIn(c);
  };
}
