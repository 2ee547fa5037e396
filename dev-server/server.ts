// The stand-in API service and host of the web build, on one origin.
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { adminEnabled, registerAdmin } from './admin';
import type { ApiContext, ApiModule, StandInContext, StandInEnv } from './context';
import { type Db, openDatabase } from './db';
import { ErrorCode, refuse } from './envelope';
import { type ArmedFault, FaultBoard } from './faults';
import { attachIm, type ImService } from './im/attach';
import { imAdminRoutes } from './im/adminRoutes';
import { mediaRule } from './imMedia';
import { deliveryRules, systemPushAccount } from './imDelivery';
import { loadApiModules } from './modules';
import { RequestLog } from './requestLog';
import { serveWebBuild } from './static';
import { checkToken, loadPrivateKey, type PrivateKey, tokenSuffix } from './token';

export { currentUser } from './session';
export type { ApiContext, ApiModule, StandInEnv } from './context';

export interface StartOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  host?: string;
  /** A file path or ':memory:' (the default). */
  dbPath?: string;
  /** The exported web build; default <project>/dist. */
  distDir?: string;
  /** No error lines on the console. */
  quiet?: boolean;
}

export interface StandIn {
  /** http://127.0.0.1:PORT, without a trailing slash. */
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  db: Db;
  httpServer: Server;
  close(): Promise<void>;
}

/** A request body beyond this is refused unread, unless its path allows more. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Browsers isolate a page only when both headers are present, and SharedArrayBuffer depends on
 * that. `credentialless` lets the page load plain cross-origin resources without cookies instead
 * of requiring a header from their hosts.
 */
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
};

interface AppDeps {
  db: Db;
  modules: readonly ApiModule[];
  privateKey: PrivateKey;
  suffix: string;
  faults: FaultBoard;
  log: RequestLog;
  distDir: string;
  quiet: boolean;
  /** The IM service, once attached to the HTTP server. */
  im: () => ImService | undefined;
}

function buildApi({
  db,
  modules,
  privateKey,
  suffix,
  faults,
  log,
  quiet,
}: AppDeps): Hono<StandInEnv> {
  const api = new Hono<StandInEnv>();
  // Modules name paths without the prefix, but c.req.path holds the full one, so `/x` is stored as
  // `/api/x`. If two modules name the same path, the later one wins.
  const larger = new Map<string, number>(
    modules.flatMap((m) =>
      Object.entries(m.bodyLimits ?? {}).map(([path, bytes]) => [`/api${path}`, bytes] as const),
    ),
  );
  const maxBodyBytes = (path: string): number => larger.get(path) ?? MAX_BODY_BYTES;

  api.use('*', async (c, next) => {
    c.set('db', db);
    const token = checkToken(
      c.req.header('token'),
      privateKey,
      suffix,
      Math.floor(Date.now() / 1000),
    );
    // Nothing of the body is read for a request without a valid token, nor beyond the limit.
    const tooLarge = token.valid ? await overBodyLimit(c, maxBodyBytes(c.req.path)) : undefined;
    // Logged before any fault acts, so dropped and refused requests appear in the log too.
    await log.record(c, token, { readForm: token.valid && !tooLarge });
    // Returning before faults.take means that an oversized request does not use up one of a
    // fault's times.
    if (tooLarge) return tooLarge;

    const fault = faults.take(c.req.path);
    if (fault?.delayMs) {
      await sleep(fault.delayMs);
      // The client gave up (or the server is closing): nothing is left to answer. The request
      // stream itself ends once its body has been read, so the socket tells.
      if (c.env.incoming.socket.destroyed) return c.body(null);
    }
    const early = fault && earlyFault(c, fault);
    if (early) return early;

    const rewrite =
      fault?.kind === 'errorCodeText' ||
      fault?.kind === 'errorMsgMissing' ||
      fault?.kind === 'dataUnreadable'
        ? fault.kind
        : undefined;
    // The token is judged after the faults, so a fault also works on requests without a valid
    // token, and their refusal can be rewritten as well.
    if (!token.valid) {
      const refusal = refuse(c, ErrorCode.badToken, '请求令牌无效');
      return rewrite ? rewriteEnvelope(refusal, rewrite) : refusal;
    }
    await next();
    if (rewrite) c.res = await rewriteEnvelope(c.res, rewrite);
  });

  const ctx: ApiContext = { db, privateKey, quiet };
  for (const module of modules) module.register(api, ctx);
  // Must come after the modules: Hono runs handlers in the order of registration, and this one
  // would answer for their routes.
  api.all('*', (c) => refuse(c, ErrorCode.notFound, '接口不存在', 404));
  return api;
}

/** The refusal of a body over `maxSize` bytes, read no further than the limit; else undefined. */
async function overBodyLimit(c: StandInContext, maxSize: number): Promise<Response | undefined> {
  let within = false;
  // The callback takes the place of `next`, so passing the limit just sets `within` and does not
  // start the rest of the chain; the caller does that later.
  const answer = await bodyLimit({
    maxSize,
    onError: (ctx) => refuse(ctx, ErrorCode.refused, '请求内容过大', 413),
  })(c, async () => {
    within = true;
  });
  return within ? undefined : (answer ?? undefined);
}

function earlyFault(c: StandInContext, fault: Omit<ArmedFault, 'times'>): Response | undefined {
  switch (fault.kind) {
    case 'drop':
      // The client sees a broken connection. The empty body is returned just to end the middleware
      // chain.
      c.env.incoming.socket.destroy();
      return c.body(null);
    case 'status500':
      return refuse(c, ErrorCode.serverError, '服务器内部错误', 500);
    case 'notJson':
      return c.html('<html><body>502 Bad Gateway</body></html>');
    default:
      return undefined;
  }
}

type Rewrite = 'errorCodeText' | 'errorMsgMissing' | 'dataUnreadable';

/** A map's fields, or the value itself, as a text no schema of the app takes for them. */
function unreadable(data: unknown): unknown {
  // `{ countdown: 60 }` becomes `{ countdown: 'unreadable' }`, and null becomes the bare text. An
  // array turns into an object keyed by its indexes.
  if (typeof data !== 'object' || data === null) return 'unreadable';
  return Object.fromEntries(Object.keys(data).map((key) => [key, 'unreadable']));
}

async function rewriteEnvelope(res: Response, kind: Rewrite): Promise<Response> {
  // Reads a clone, so that `res` can still be sent as it is when the body turns out not to be an
  // object.
  const body: unknown = await res.clone().json();
  if (typeof body !== 'object' || body === null) return res;
  const changed: Record<string, unknown> = { ...body };
  if (kind === 'errorCodeText') changed.errorCode = String(changed.errorCode);
  else if (kind === 'dataUnreadable') changed.data = unreadable(changed.data);
  else delete changed.errorMsg;
  const headers = new Headers(res.headers);
  headers.delete('content-length');
  // Assigning c.res copies headers of the replaced response onto the new one, so the old length
  // has to go from both or it would not fit the changed body.
  res.headers.delete('content-length');
  return new Response(JSON.stringify(changed), { status: res.status, headers });
}

function buildApp(deps: AppDeps): Hono<StandInEnv> {
  const app = new Hono<StandInEnv>();
  app.use('*', async (c, next) => {
    // The headers are set on the way back, on whatever response came out. This middleware is
    // registered first so that it wraps all the routes below.
    await next();
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) c.res.headers.set(name, value);
  });

  if (adminEnabled()) {
    registerAdmin(app, { db: deps.db, faults: deps.faults, log: deps.log, hooks: deps.modules });
    app.route('/__admin/im', imAdminRoutes(deps.im));
  } else {
    // Without this route a GET of `/__admin/requests` would reach the web build, which answers
    // paths without an extension with index.html and status 200.
    app.all('/__admin/*', (c) => c.text('Not found', 404));
  }
  for (const module of deps.modules) module.registerPages?.(app, { db: deps.db });
  app.route('/api', buildApi(deps));
  // Last, because `*` would also match GET requests meant for the admin, module and API routes.
  app.get('*', serveWebBuild(deps.distDir));

  app.onError((err, c) => {
    if (!deps.quiet)
      console.error(`stand-in: ${c.req.method} ${c.req.path} failed: ${err.message}`);
    if (c.req.path.startsWith('/api/')) {
      return refuse(c, ErrorCode.serverError, '服务器内部错误', 500);
    }
    return c.text('Internal error', 500);
  });
  return app;
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once listening, the promise is settled and a later server error must not end up in its
      // reject.
      server.off('error', reject);
      resolveListen();
    });
  });
}

export async function startStandIn(opts: StartOptions = {}): Promise<StandIn> {
  const host = opts.host ?? '127.0.0.1';
  const modules = loadApiModules();
  const db = openDatabase(opts.dbPath ?? ':memory:', modules);
  let im: ImService | undefined;
  const deps: AppDeps = {
    db,
    modules,
    privateKey: loadPrivateKey(),
    suffix: tokenSuffix(),
    faults: new FaultBoard(),
    log: new RequestLog(),
    distDir: resolve(opts.distDir ?? resolve(__dirname, '..', 'dist')),
    quiet: opts.quiet ?? false,
    // A getter, because the routes are built before attachIm runs; until then it gives undefined.
    im: () => im,
  };
  const app = buildApp(deps);
  const httpServer = createAdaptorServer({ fetch: app.fetch, hostname: host }) as Server;
  try {
    await listen(httpServer, opts.port ?? 8787, host);
  } catch (err) {
    // The caller gets no StandIn to close when listening fails, for example on a port in use, so
    // the database is closed here.
    db.close();
    throw err;
  }

  const address = httpServer.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8787);

  // The IM service shares this server (WebSocket upgrade) and the database.
  im = attachIm(httpServer, db, {
    ...deliveryRules(db),
    systemAccount: () => systemPushAccount(db),
    checkMedia: mediaRule(() => `http://${host}:${port}`),
  });
  let closed: Promise<void> | undefined;
  return {
    url: `http://${host}:${port}`,
    port,
    db,
    httpServer,
    close() {
      // Repeated calls share one promise, so the shutdown runs once and all callers wait for the
      // same end.
      closed ??= (async () => {
        // First, because closeAllConnections leaves upgraded WebSocket connections open. The HTTP
        // server follows, and the database closes last since both use it.
        await im?.close();
        await new Promise<void>((done) => {
          httpServer.close(() => done());
          // httpServer.close waits for open connections, so idle or delayed ones would hold it up.
          // A delayed API request then finds its socket destroyed after the sleep and stops before
          // its handler.
          httpServer.closeAllConnections();
        });
        db.close();
      })();
      return closed;
    },
  };
}
