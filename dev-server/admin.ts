// Development-only admin surface, mounted at /__admin/ unless STANDIN_ADMIN=0 or
// NODE_ENV=production. No token check, so a page of another origin is refused: a browser would
// otherwise let any local page change the records with a plain cross-origin POST.
// Answers are plain JSON (no envelope); a refused body gets HTTP 400 with { error }.
//
//   GET    /__admin/                 this list
//   GET    /__admin/version          { record }: the version record of GET /api/base/app_version
//   POST   /__admin/version          body: some of { test_version, update, latest, notes, url,
//                                    force } -> { record } after the change
//   GET    /__admin/faults           { faults }: armed faults with their remaining uses
//   POST   /__admin/faults           body: { path, times?=1, delayMs?, kind? } -> { faults }
//                                    path: the request path, e.g. "/api/base/app_version";
//                                    delayMs: wait before answering; kind, one of:
//                                      status500        HTTP 500 with an error envelope
//                                      notJson          HTTP 200 with an HTML body
//                                      errorCodeText    the real answer with errorCode as text
//                                      errorMsgMissing  the real answer without errorMsg
//                                      dataUnreadable   the real answer with each field of its
//                                                       data replaced by a text
//                                      drop             the connection is destroyed unanswered
//   DELETE /__admin/faults           disarms all -> { faults: [] }
//   GET    /__admin/requests?path=   { requests }: the API requests received, oldest first
//                                    (method, path, query, headers, cookies, form fields,
//                                    whether the token was valid; session values only as
//                                    `sessFingerprint` of them)
//   DELETE /__admin/requests         empties the request log -> { requests: [] }
//   POST   /__admin/reset            every table back to the fixture -> { reset: true }
//   GET    /__admin/sms?phone=       { codes }: SMS codes sent, oldest first (api/sms.ts)
//   POST   /__admin/users/:id        body: some of { show_mate, must_logout, cancelled,
//                                    setting_step, real_auth, ... } -> { user } (api/account.ts)
//   GET    /__admin/reports          { reports }: the reports received (api/report.ts)
//   POST   /__admin/im/...           the IM service's own hooks (see dev-server/im/adminRoutes.ts)
import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { z } from 'zod';

import type { StandInEnv } from './context';
import { type DataHooks, type Db, resetToSeed } from './db';
import { type FaultBoard, faultSpecSchema } from './faults';
import type { RequestLog } from './requestLog';
import { patchVersionRecord, readVersionRecord, versionPatchSchema } from './versionRecord';

export function adminEnabled(): boolean {
  return process.env.STANDIN_ADMIN !== '0' && process.env.NODE_ENV !== 'production';
}

/**
 * Whether the request comes from a page of another origin. Tests and tools send neither header;
 * a browser names the page's origin (`Origin`) and its relation to this one (`Sec-Fetch-Site`).
 */
export function fromOtherOrigin(c: Context): boolean {
  const site = c.req.header('sec-fetch-site');
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = c.req.header('origin');
  return origin !== undefined && origin !== new URL(c.req.url).origin;
}

interface AdminDeps {
  db: Db;
  faults: FaultBoard;
  log: RequestLog;
  hooks: readonly (DataHooks & AdminHooks)[];
}

/** Admin routes that an API module brings for its own records; answers their index lines. */
export interface AdminHooks {
  adminRoutes?(app: Hono<StandInEnv>, db: Db): readonly string[];
}

const ENDPOINTS = [
  'GET /__admin/version',
  'POST /__admin/version',
  'GET /__admin/faults',
  'POST /__admin/faults',
  'DELETE /__admin/faults',
  'GET /__admin/requests?path=',
  'DELETE /__admin/requests',
  'POST /__admin/reset',
];

export async function bodyOf<T extends z.ZodType>(
  c: Context,
  schema: T,
): Promise<{ ok: true; value: z.output<T> } | { ok: false; response: Response }> {
  let raw: unknown;
  try {
    raw = await c.req.json();
  } catch {
    return { ok: false, response: c.json({ error: 'body must be JSON' }, 400) };
  }
  const parsed = schema.safeParse(raw);
  if (!parsed.success) return { ok: false, response: c.json({ error: parsed.error.message }, 400) };
  return { ok: true, value: parsed.data };
}

export function registerAdmin(app: Hono<StandInEnv>, { db, faults, log, hooks }: AdminDeps): void {
  const endpoints = [...ENDPOINTS];
  const sameOriginOnly: MiddlewareHandler<StandInEnv> = async (c, next) => {
    if (fromOtherOrigin(c)) return c.json({ error: 'refused: a page of another origin' }, 403);
    await next();
  };
  app.use('/__admin', sameOriginOnly);
  app.use('/__admin/*', sameOriginOnly);
  app.get('/__admin', (c) => c.json({ endpoints }));
  app.get('/__admin/', (c) => c.json({ endpoints }));

  app.get('/__admin/version', (c) => c.json({ record: readVersionRecord(db) }));
  app.post('/__admin/version', async (c) => {
    const body = await bodyOf(c, versionPatchSchema);
    if (!body.ok) return body.response;
    return c.json({ record: patchVersionRecord(db, body.value) });
  });

  app.get('/__admin/faults', (c) => c.json({ faults: faults.list() }));
  app.post('/__admin/faults', async (c) => {
    const body = await bodyOf(c, faultSpecSchema);
    if (!body.ok) return body.response;
    faults.arm(body.value);
    return c.json({ faults: faults.list() });
  });
  app.delete('/__admin/faults', (c) => {
    faults.clear();
    return c.json({ faults: [] });
  });

  app.get('/__admin/requests', (c) => c.json({ requests: log.list(c.req.query('path')) }));
  app.delete('/__admin/requests', (c) => {
    log.clear();
    return c.json({ requests: [] });
  });

  app.post('/__admin/reset', (c) => {
    resetToSeed(db, hooks);
    return c.json({ reset: true });
  });

  for (const hook of hooks) endpoints.push(...(hook.adminRoutes?.(app, db) ?? []));
}
