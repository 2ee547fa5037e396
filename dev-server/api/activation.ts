// The installation report that the sign-in page sends once, before anyone has signed in.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { StandInEnv } from '../context';
import { ok } from '../envelope';
import { formInput } from './_form';

const fact = z.string().max(1000).optional();
const activationForm = z.object({
  oaid: fact,
  model: fact,
  ios_machine: fact,
  device_id: fact,
  ua: fact,
});

export function register(api: Hono<StandInEnv>): void {
  // Nothing acts on the facts; the request log keeps them for tests.
  api.post('/ad_callback/activation', async (c) => {
    const input = await formInput(c, activationForm);
    return input.ok ? ok(c) : input.response;
  });
}
