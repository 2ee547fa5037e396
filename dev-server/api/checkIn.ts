// The daily check-in.
import type { Hono } from 'hono';

import type { ApiContext, StandInEnv } from '../context';
import type { Db } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { checkIn, CHECK_IN_SCHEMA } from './_checkIn';

export function schema(db: Db): void {
  db.exec(CHECK_IN_SCHEMA);
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.post(
    '/account/check_in',
    signedIn((c, user) => {
      const result = checkIn(db, user.id, Math.floor(Date.now() / 1000));
      if (!result.ok) return refuse(c, ErrorCode.refused, '今天已经签到过了');
      return ok(c, { ...result.state, balance: result.balance });
    }),
  );
}
