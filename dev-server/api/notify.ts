// The notification switches of the signed-in user.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import type { Db } from '../db';
import { ok } from '../envelope';
import { signedIn } from './_auth';
import { formInput } from './_form';
import { NOTIFY_FIELDS, NOTIFY_SCHEMA, setNotify } from './_notifyStore';

/**
 * Stores one notification switch per request for the signed-in user. The form must name a known
 * field and carry the text 1 or 2, which becomes a number before setNotify writes it.
 */
const settingForm = z.object({
  field: z.enum(NOTIFY_FIELDS, '设置项错误'),
  value: z.enum(['1', '2'], '设置值错误').transform(Number),
});

export function schema(db: Db): void {
  db.exec(NOTIFY_SCHEMA);
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.post(
    '/notify/setting',
    signedIn(async (c, user) => {
      const input = await formInput(c, settingForm);
      // A rejected form ends here with its prepared answer, so setNotify sees only checked values.
      if (!input.ok) return input.response;
      setNotify(db, user.id, input.value.field, input.value.value);
      return ok(c, null, '设置成功');
    }),
  );
}
