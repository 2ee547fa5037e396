// Development-only admin hooks of the IM service, to be mounted under /__admin/im.
import { Hono } from 'hono';
import { z } from 'zod';

import { accountSchema, outgoingElemSchema } from '../../src/sdk/im/wire';
import type { ImService } from './attach';

export const imAdminSendBody = z.object({
  from: accountSchema,
  to: accountSchema,
  // Text or custom content only: what the server sends to users.
  elem: outgoingElemSchema.check(
    z.refine((e) => e.elemType === 1 || e.elemType === 2, { message: 'text or custom elem only' }),
  ),
  cloudCustomData: z.string().max(8_000).optional(),
  /** Apply the rules of a user's send (pair rules, blacklist); the server's own sends skip them. */
  screened: z.boolean().optional(),
});

export const imAdminPushBody = z.object({
  to: accountSchema,
  action: z.string().min(1).max(64),
  data: z.record(z.string(), z.unknown()).optional(),
});

export const imAdminKickBody = z.object({ accid: accountSchema });

async function jsonBody(req: { json(): Promise<unknown> }): Promise<unknown> {
  try {
    return await req.json();
  } catch {
    return undefined;
  }
}

/**
 * POST /send {from, to, elem, cloudCustomData?, screened?}: a message from any account;
 * POST /push {to, action, data?}: a system push from the system account;
 * POST /kick {accid}: the account's session is logged out as if it had logged in elsewhere.
 */
export function imAdminRoutes(getIm: () => ImService | undefined): Hono {
  const app = new Hono();
  app.post('/send', async (c) => {
    const body = imAdminSendBody.safeParse(await jsonBody(c.req));
    if (!body.success) return c.json({ error: body.error.issues[0]?.message ?? 'bad body' }, 400);
    const im = getIm();
    if (!im) return c.json({ error: 'IM service not running' }, 503);
    const { from, to, elem, cloudCustomData, screened } = body.data;
    const result = im.sendAs(from, to, elem, { cloudCustomData, screened });
    return c.json(result, result.code === 0 ? 200 : 400);
  });
  app.post('/push', async (c) => {
    const body = imAdminPushBody.safeParse(await jsonBody(c.req));
    if (!body.success) return c.json({ error: body.error.issues[0]?.message ?? 'bad body' }, 400);
    const im = getIm();
    if (!im) return c.json({ error: 'IM service not running' }, 503);
    const result = im.push(body.data.to, body.data.action, body.data.data);
    return c.json(result, result.code === 0 ? 200 : 400);
  });
  app.post('/kick', async (c) => {
    const body = imAdminKickBody.safeParse(await jsonBody(c.req));
    if (!body.success) return c.json({ error: body.error.issues[0]?.message ?? 'bad body' }, 400);
    const im = getIm();
    if (!im) return c.json({ error: 'IM service not running' }, 503);
    return c.json({ kicked: im.kick(body.data.accid) });
  });
  return app;
}
