/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Hono } from 'hono';

import { UserInfoSchema } from '../src/model/UserModel';
import type { StandInEnv } from './context';
import { findUserById, SEED_USERS, type UserRow, userInfoOf } from './db';
import { standInWithUploads } from './api/_testClient';
import { startStandIn } from './server';
import { createSession, currentUser } from './session';
import { adminClient, type LoggedRequest, requestToken, sessFingerprint } from './testing';

/**
 * Assigned when makeDist runs. It names the parent of dist, so one removal at the end takes both
 * the build and the file beside it.
 */
let workDir: string;

/** The web build sits in dist/; a file beside it must stay out of reach. */
function makeDist(): string {
  workDir = mkdtempSync(join(tmpdir(), 'standin-'));
  const dist = join(workDir, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  // static.ts picks the content type from the extension alone, so a few bytes are enough for each
  // binary asset.
  writeFileSync(join(dist, 'assets', 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.from([137, 80, 78, 71]));
  writeFileSync(join(dist, 'assets', 'bootstrap.ttf'), Buffer.from([0, 1, 0, 0]));
  // The GET tests search each body for this text, so it must stay the same as the string they look
  // for.
  writeFileSync(join(workDir, 'secret.txt'), 'outside the build');
  return dist;
}

const suite = standInWithUploads('standin-server-', { distDir: makeDist, resetDatabase: false });

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/**
 * Sends a fresh valid token by default. The caller's headers are spread last, so a test can
 * replace the token or add a session.
 */
function api(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${suite.standIn.url}/api${path}`, {
    headers: { token: requestToken(), ...headers },
  });
}

describe('hosting the web build', () => {
  // The three secret.txt rows fail at different steps. `%2f` survives URL parsing, so fileUnder
  // decodes `/..%2fsecret.txt` to `/../secret.txt`, finds it outside dist and the answer is 400.
  // `%2e%2e` already counts as `..` in URL parsing and collapses to `/secret.txt`, which lies
  // inside dist but does not exist, so it gets 404. `/mine/edit_info` has no extension and falls
  // back to index.html, while `/missing.js` has one and does not.
  test.each([
    {
      path: '/',
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '<!doctype html><title>app</title>',
    },
    {
      path: '/app.js',
      status: 200,
      type: 'text/javascript; charset=utf-8',
      body: 'console.log(1)',
    },
    { path: '/assets/sqlite.wasm', status: 200, type: 'application/wasm' },
    { path: '/assets/logo.png', status: 200, type: 'image/png' },
    { path: '/assets/bootstrap.ttf', status: 200, type: 'font/ttf' },
    {
      path: '/mine/edit_info',
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '<!doctype html><title>app</title>',
    },
    { path: '/missing.js', status: 404 },
    { path: '/..%2fsecret.txt', status: 400 },
    { path: '/assets/..%2f..%2fsecret.txt', status: 400 },
    { path: '/%2e%2e/secret.txt', status: 404 },
  ])('GET $path', async ({ path, status, type, body }) => {
    const response = await fetch(`${suite.standIn.url}${path}`);
    const text = await response.text();
    expect(response.status).toBe(status);
    expect(text).not.toContain('outside the build');
    // Rows without a type or a body skip that check; the status and the search for the outside
    // text apply to all rows.
    if (type) expect(response.headers.get('content-type')).toBe(type);
    if (body) expect(text).toBe(body);
  });

  // The paths cover the index page, a file, a 404, an API refusal (no token is sent here) and an
  // admin answer, since a different handler or branch makes each of them.
  test.each(['/', '/app.js', '/missing.js', '/api/base/app_version', '/__admin/faults'])(
    '%s is served cross-origin isolated',
    async (path) => {
      const response = await fetch(`${suite.standIn.url}${path}`);
      expect(response.headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(response.headers.get('cross-origin-embedder-policy')).toBe('credentialless');
    },
  );
});

describe('admin surface', () => {
  // A function, so that the address is read when a test runs and not while the group is being
  // declared.
  const admin = (): ReturnType<typeof adminClient> => adminClient(suite.standIn.url);

  // The server is shared between tests: an armed fault or a changed user left behind would alter
  // the answers that later tests get.
  afterEach(async () => {
    await admin().clearFaults();
    await admin().resetDatabase();
  });

  test('the version record can be changed field by field', async () => {
    await admin().setVersion({ test_version: '1.0.0', update: 1, force: 1 });
    const body = (await (await api('/base/app_version?version=1.0.0')).json()) as unknown;
    expect(body).toEqual({
      errorCode: 0,
      errorMsg: '',
      data: { test_version: '1.0.0', update: 1, latest: '1.0.0', notes: '', url: '', force: 1 },
    });
  });

  // These go through plain fetch because the typed client would not compile with such bodies and
  // throws on a status that is not ok, which would hide the 400.
  test.each([
    { name: 'a field of the wrong type', path: '/version', body: { update: 'yes' } },
    { name: 'an unknown field', path: '/version', body: { colour: 'red' } },
    { name: 'a fault of an unknown kind', path: '/faults', body: { path: '/api/x', kind: 'melt' } },
    { name: 'a fault without a path', path: '/faults', body: { kind: 'drop' } },
  ])('refuses $name', async ({ path, body }) => {
    const response = await fetch(`${suite.standIn.url}/__admin${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });

  test('a fault lasts for the number of requests asked, on its path only', async () => {
    // With times 2 the first request uses one and gets 500. `/no/such` does not match the path, so
    // it gets its own 404 and uses none. The next request uses the second, and the last finds no
    // fault left and gets 200.
    await admin().addFault({ path: '/api/base/app_version', times: 2, kind: 'status500' });
    const statuses: number[] = [];
    for (const path of [
      '/base/app_version',
      '/no/such',
      '/base/app_version',
      '/base/app_version',
    ]) {
      statuses.push((await api(path)).status);
    }
    expect(statuses).toEqual([500, 404, 500, 200]);
    expect(await admin().faults()).toEqual([]);
  });

  test('reset brings the fixture back and ends every session', async () => {
    // Without a session in the table beforehand, the count of 0 after the reset would prove
    // nothing.
    createSession(suite.standIn.db, SEED_USERS.man);
    suite.standIn.db
      .prepare('UPDATE users SET nickname = ? WHERE id = ?')
      .run('改过', SEED_USERS.man);
    await admin().resetDatabase();
    expect(findUserById(suite.standIn.db, SEED_USERS.man)?.nickname).toBe('林舟');
    expect(suite.standIn.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
  });

  test.each([
    { name: 'STANDIN_ADMIN=0', env: { STANDIN_ADMIN: '0' } },
    { name: 'NODE_ENV=production', env: { NODE_ENV: 'production' } },
  ])('is absent when $name', async ({ env }) => {
    // buildApp decides about the admin routes once, while startStandIn runs, so the changed
    // environment is needed just until then. Putting back the whole copy also drops a key that was
    // not set before.
    const before = { ...process.env };
    Object.assign(process.env, env);
    // A second server beside the shared one: port 0 avoids a clash, and the database in memory
    // keeps its data apart.
    const closedAdmin = await startStandIn({ port: 0, dbPath: ':memory:', quiet: true });
    process.env = before;
    try {
      expect((await fetch(`${closedAdmin.url}/__admin/requests`)).status).toBe(404);
      expect((await fetch(`${closedAdmin.url}/__admin/reset`, { method: 'POST' })).status).toBe(
        404,
      );
    } finally {
      await closedAdmin.close();
    }
  });

  // `<self>` and `<other>` are filled in inside the test, because the port is not known while the
  // table is being declared.
  test.each<{ name: string; headers: Record<string, string>; status: number }>([
    { name: 'a tool (no origin)', headers: {}, status: 200 },
    { name: 'a page of this origin', headers: { origin: '<self>' }, status: 200 },
    {
      name: 'a page of this origin, as the browser marks it',
      headers: { origin: '<self>', 'sec-fetch-site': 'same-origin' },
      status: 200,
    },
    { name: 'a page on another local port', headers: { origin: '<other>' }, status: 403 },
    {
      name: 'a page on another local port, as the browser marks it',
      headers: { origin: '<other>', 'sec-fetch-site': 'same-site' },
      status: 403,
    },
    { name: 'a page of another site', headers: { 'sec-fetch-site': 'cross-site' }, status: 403 },
    { name: 'an opaque origin', headers: { origin: 'null' }, status: 403 },
  ])('a plain POST from $name: HTTP $status', async ({ headers, status }) => {
    // Needs to be an origin that differs from the server in its port alone: port 1, or 2 if the
    // server itself has 1. It is sent as a header value, so nothing has to listen there.
    const other = `http://127.0.0.1:${suite.standIn.port === 1 ? 2 : 1}`;
    const sent = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [
        k,
        v.replace('<self>', suite.standIn.url).replace('<other>', other),
      ]),
    );
    // The form a hostile page can send without a preflight.
    const response = await fetch(`${suite.standIn.url}/__admin/users/${SEED_USERS.man}`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain', ...sent },
      body: JSON.stringify({ balance: 999999 }),
    });
    expect(response.status).toBe(status);
    // Read straight from the database, since the status alone would not show that a refused
    // request changed nothing. The reset in afterEach matters here: a 999999 left by an accepted
    // row would fail the next refused one.
    const balance = findUserById(suite.standIn.db, SEED_USERS.man)?.balance;
    if (status === 403) expect(balance).not.toBe(999999);
    else expect(balance).toBe(999999);
  });

  test('the request log shows no session value, only its fingerprint', async () => {
    const sess = createSession(suite.standIn.db, SEED_USERS.man);
    // Empties the log so that the first entry listed below is the request this test sends.
    await admin().clearRequests();
    await api('/base/app_version', {
      sess,
      cookie: `theme=dark; sess=${encodeURIComponent(sess)}`,
    });
    // Fetched as raw text, so that the search for the session value covers the whole answer and
    // not just the fields compared later.
    const listed = await fetch(`${suite.standIn.url}/__admin/requests`);
    const text = await listed.text();
    expect(text).not.toContain(sess);
    const [logged] = (JSON.parse(text) as { requests: LoggedRequest[] }).requests;
    const fingerprint = sessFingerprint(sess);
    // An empty fingerprint would let the comparison below pass even if the log had blanked the
    // values.
    expect(fingerprint).not.toBe('');
    expect({
      sess: logged.sess,
      header: logged.headers.sess,
      cookie: logged.cookies.sess,
      cookieHeader: logged.headers.cookie,
    }).toEqual({
      sess: fingerprint,
      header: fingerprint,
      cookie: fingerprint,
      cookieHeader: `theme=dark; sess=${fingerprint}`,
    });
  });
});

describe('sessions and the fixture', () => {
  // A small app that runs currentUser without the token check and the API modules. It sets `db` on
  // the context as buildApi does, which currentUser relies on.
  const probe = new Hono<StandInEnv>();
  probe.use('*', async (c, next) => {
    c.set('db', suite.standIn.db);
    await next();
  });
  probe.get('/who', (c) => c.json({ id: currentUser(c)?.id ?? null }));

  // For the header, '' and undefined are different cases: '' is sent as an empty header, undefined
  // sends none. In the last row sessOf returns 'nope' from the header, no session matches, and the
  // valid cookie is not tried.
  test.each<{
    name: string;
    header?: 'valid' | 'unknown' | '';
    cookie?: 'valid' | 'unknown';
    id: number | null;
  }>([
    { name: 'no session', id: null },
    { name: 'the header', header: 'valid', id: SEED_USERS.woman },
    { name: 'the cookie', cookie: 'valid', id: SEED_USERS.woman },
    {
      name: 'an empty header leaves it to the cookie',
      header: '',
      cookie: 'valid',
      id: SEED_USERS.woman,
    },
    { name: 'an unknown value', header: 'unknown', id: null },
    { name: 'the header wins over the cookie', header: 'unknown', cookie: 'valid', id: null },
  ])('current user from $name', async ({ header, cookie, id }) => {
    const sess = createSession(suite.standIn.db, SEED_USERS.woman);
    const value = (which: 'valid' | 'unknown' | ''): string =>
      which === 'valid' ? sess : which === 'unknown' ? 'nope' : '';
    const headers: Record<string, string> = {};
    if (header !== undefined) headers.sess = value(header);
    if (cookie !== undefined) headers.cookie = `sess=${value(cookie)}`;
    const response = await probe.request('/who', { headers });
    expect(await response.json()).toEqual({ id });
  });

  test.each(Object.entries(SEED_USERS))(
    'the %s of the fixture makes a user_info the app accepts',
    (_name, id) => {
      const row = findUserById(suite.standIn.db, id) as UserRow;
      const parsed = UserInfoSchema.safeParse(userInfoOf(row, { sess: 's', imToken: 't' }));
      // Comparing the list of issues, rather than a success flag, makes a failure print which
      // fields the schema refused.
      expect(parsed.error?.issues ?? []).toEqual([]);
    },
  );
});

describe('request bodies', () => {
  const MB = 1024 * 1024;

  /** A body of `total` bytes made as it is read; `pulled()` tells how much the server took. */
  function streamedBody(total: number): { body: ReadableStream<Uint8Array>; pulled: () => number } {
    // One 64 KiB chunk is enqueued again and again, so a 100 MB body (1600 chunks) costs little
    // memory.
    const chunk = new Uint8Array(64 * 1024).fill(0x61);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // pull runs when the stream's reader wants more, so `sent` grows with demand. It includes
        // chunks still in buffers on the way, so it can exceed what the server has read.
        if (sent >= total) return controller.close();
        sent += chunk.length;
        controller.enqueue(chunk);
      },
    });
    return { body, pulled: () => sent };
  }

  async function post(
    path: string,
    headers: Record<string, string>,
    total: number,
  ): Promise<{ status: number; body: unknown; pulled: number }> {
    const { body, pulled } = streamedBody(total);
    // Sending stops with the answer; the connection goes with it, as the server drops it too.
    const sending = new AbortController();
    // fetch in Node takes a stream as a body only with duplex 'half'. The cast is there because
    // the options are typed as RequestInit.
    const response = await fetch(`${suite.standIn.url}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body,
      duplex: 'half',
      signal: sending.signal,
    } as RequestInit);
    // The answer must be read in full before the abort, which would also cut off a response still
    // being received.
    const answer: unknown = await response.json();
    sending.abort();
    return { status: response.status, body: answer, pulled: pulled() };
  }

  // The two rows stop at different points. Without a token overBodyLimit is not called at all and
  // the refusal comes as HTTP 200 with errorCode 401. With a token the stream is measured and
  // refused with 413 once it passes MAX_BODY_BYTES.
  test.each([
    { name: 'without a token', token: false, status: 200, errorCode: 401 },
    { name: 'over the limit', token: true, status: 413, errorCode: 1 },
  ])(
    'a 100 MB body $name is refused having read little of it',
    async ({ token, status, errorCode }) => {
      const answer = await post('/sms/send_code', token ? { token: requestToken() } : {}, 100 * MB);
      expect({ status: answer.status, body: answer.body }).toEqual({
        status,
        body: expect.objectContaining({ errorCode }),
      });
      // What sits in socket buffers and the limit itself, far from the whole body.
      expect(answer.pulled).toBeLessThan(8 * MB);
    },
  );

  // Here bodyLimit can compare the content-length with the limit instead of counting the stream.
  // `pulled` is still not expected to be 0, since the client may have filled its own buffers
  // before the answer came.
  test('a declared length over the limit is refused before any of it is read', async () => {
    const declared = 100 * MB;
    const answer = await post(
      '/sms/send_code',
      { token: requestToken(), 'content-length': String(declared) },
      declared,
    );
    expect(answer).toEqual({
      status: 413,
      body: { errorCode: 1, errorMsg: '请求内容过大', data: null },
      pulled: expect.any(Number),
    });
    expect(answer.pulled).toBeLessThan(8 * MB);
  });

  function smsForm(): FormData {
    const form = new FormData();
    form.append('phone_code', '86');
    form.append('phone_number', '13800000001');
    return form;
  }

  test('a form without a valid token is not read, not even for the log', async () => {
    await adminClient(suite.standIn.url).clearRequests();
    const response = await fetch(`${suite.standIn.url}/api/sms/send_code`, {
      method: 'POST',
      headers: { token: 'forged' },
      body: smsForm(),
    });
    expect(((await response.json()) as { errorCode: number }).errorCode).toBe(401);
    const [logged] = await adminClient(suite.standIn.url).requests('/api/sms/send_code');
    expect({ valid: logged.token.valid, form: logged.form }).toEqual({ valid: false, form: {} });
  });

  test('a delayed form POST gets its real answer', async () => {
    const admin = adminClient(suite.standIn.url);
    // A fault without a kind just delays: earlyFault returns undefined for it and the request goes
    // on to its handler. By then the form has been read for the log, so the wait must not take the
    // ended request stream for a client that left.
    await admin.addFault({ path: '/api/sms/send_code', delayMs: 200 });
    const started = Date.now();
    const response = await fetch(`${suite.standIn.url}/api/sms/send_code`, {
      method: 'POST',
      headers: { token: requestToken() },
      body: smsForm(),
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(200);
    expect(await response.text()).toBe(
      JSON.stringify({ errorCode: 0, errorMsg: '', data: { countdown: 60 } }),
    );
    // The afterEach of the admin group does not cover this group, so the test resets the database
    // itself.
    await admin.resetDatabase();
  });
});
