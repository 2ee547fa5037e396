// Account state: whether the app must log the account out, and the admin's switches of a user.
import type { Hono } from 'hono';

import { bodyOf } from '../admin';
import type { ApiContext, StandInEnv } from '../context';
import type { Db } from '../db';
import { ok } from '../envelope';
import { ACCOUNT_SCHEMA, flagsOf, mustLeave } from './_accounts';
import { patchUser, userPatchSchema } from './_adminUsers';
import { signedIn } from './_auth';

export function schema(db: Db): void {
  db.exec(ACCOUNT_SCHEMA);
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get(
    '/user/verify_user_status',
    signedIn((c, user) => ok(c, { status: mustLeave(flagsOf(db, user.id)) ? 1 : 0 })),
  );
}

export function adminRoutes(app: Hono<StandInEnv>, db: Db): string[] {
  // Body: some of the fields of userPatchSchema -> { user } after the change.
  app.post('/__admin/users/:id', async (c) => {
    const id = Number(c.req.param('id'));
    if (!Number.isSafeInteger(id)) return c.json({ error: 'id must be a whole number' }, 400);
    const body = await bodyOf(c, userPatchSchema);
    if (!body.ok) return body.response;
    const user = patchUser(db, id, body.value);
    return user ? c.json({ user }) : c.json({ error: `no user ${id}` }, 404);
  });
  return ['POST /__admin/users/:id'];
}
