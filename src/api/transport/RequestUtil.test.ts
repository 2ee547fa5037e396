/** @jest-environment ./jest/nodeHttpEnvironment.js */
// Over real HTTP against the stand-in (and, for answers it never gives, a tiny raw server).
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type AxiosAdapter, getAdapter } from 'axios';

import { standInWithUploads, TINY_PNG } from '../../../dev-server/api/_testClient';
import { SEED_USERS } from '../../../dev-server/db';
import { createSession } from '../../../dev-server/session';
import {
  type AdminClient,
  type FaultSpec,
  type LoggedRequest,
  sessFingerprint,
} from '../../../dev-server/testing';
import { loadPrivateKey, rsaDecryptBase64 } from '../../../dev-server/token';
import { Constant } from '../../config/Constant';
import { EncryptUtil } from './EncryptUtil';
import { HttpError } from './HttpError';
import { ConsoleOutput } from '../../toolkit/LogUtil';
import { type OnSuccess, type Params, RequestUtil, type RequestUtilOptions } from './RequestUtil';
import { setTipSink } from './tipSink';
import { resetLogSink } from '../../testing/appState';

/**
 * `refused` is either true or absent: `run` turns false into undefined, and `toEqual` treats an
 * undefined key as missing.
 */
type Call =
  | { callback: 'success'; data: unknown; msg: string }
  | { callback: 'error'; message: string; refused?: true };

/** Runs one request and gathers every callback it makes, a little past the first. */
function run(
  util: RequestUtil,
  method: 'get' | 'post',
  path: string,
  params: Params = {},
  onSuccess?: OnSuccess,
): Promise<Call[]> {
  // The promise never rejects. If no callback comes at all it stays pending, and the test fails by
  // Jest's own time-out.
  return new Promise((resolve) => {
    const calls: Call[] = [];
    const settle = (): void => {
      // Only the first callback starts the 100 ms wait. A second one in that time joins the same
      // array, so a comparison with a single expected call also proves that nothing was called
      // twice.
      if (calls.length === 1) setTimeout(() => resolve(calls), 100);
    };
    util[method](
      path,
      params,
      (data, msg) => {
        // The call is noted before the test's own callback runs, so it is kept even when that
        // callback throws. Its return value is passed on, since the "rejects later" case needs the
        // rejected promise to reach `RequestUtil`.
        calls.push({ callback: 'success', data, msg });
        settle();
        return onSuccess?.(data, msg);
      },
      (error: HttpError) => {
        calls.push({
          callback: 'error',
          message: error.message,
          refused: error.refused || undefined,
        });
        settle();
      },
    );
  });
}

const suite = standInWithUploads('standin-request-', { resetDatabase: false });
/**
 * These are filled in `beforeAll`. The `test.each` tables are built earlier, so they must not read
 * them; that is why the table of odd answers holds paths and not whole addresses.
 */
let admin: AdminClient;
let odd: Server;
let oddUrl: string;

/** Answers the stand-in never gives, by path. */
const ODD_ANSWERS: Record<string, (res: ServerResponse, cookie: string | undefined) => void> = {
  '/refused-no-msg': (res) => json(res, { errorCode: 1, data: null }),
  '/refused-null-msg': (res) => json(res, { errorCode: 1, errorMsg: null, data: { a: 1 } }),
  '/refused-number-msg': (res) => json(res, { errorCode: 1, errorMsg: 5, data: 'text' }),
  '/refused-text-msg': (res) => json(res, { errorCode: 7, errorMsg: '余额不足', data: [] }),
  '/ok-number-msg': (res) => json(res, { errorCode: 0, errorMsg: 7, data: 1 }),
  '/ok-map-msg': (res) => json(res, { errorCode: 0, errorMsg: { a: 1 }, data: 1 }),
  '/ok-no-data': (res) => json(res, { errorCode: 0, errorMsg: '好' }),
  '/fractional-code': (res) => json(res, { errorCode: 0.5, errorMsg: '', data: null }),
  '/list-body': (res) => json(res, [0]),
  '/json-null': (res) => json(res, null),
  '/stall-after-headers': (res) => {
    // The headers and the start of a body go out, and the reply is never ended. The client has
    // then seen a piece of the reply, so its time-out must be told as the receive one.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"errorCode":');
  },
  '/set-cookie': (res) => {
    // One cookie is new, the other has the name of the client's own session cookie, so the test
    // can see which value wins.
    res.setHeader('set-cookie', ['theme=dark; Path=/', 'sess=from-server; Path=/']);
    json(res, { errorCode: 0, errorMsg: '', data: null });
  },
  '/echo-cookie': (res, cookie) => json(res, { errorCode: 0, errorMsg: '', data: cookie ?? null }),
};

/**
 * The HTTP status is 200 whatever the body says, so an error in these cases can come only from how
 * the body is read.
 */
function json(res: ServerResponse, body: unknown): void {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * Names axios's Node adapter, so that requests go over real sockets.
 */
const HTTP: RequestUtilOptions = { adapter: 'http' };

/**
 * The given options are spread last and win over the defaults; the slow upload replaces the
 * adapter this way.
 */
function standInClient(options: RequestUtilOptions = {}): RequestUtil {
  return new RequestUtil({ ...HTTP, baseUrl: `${suite.standIn.url}/api`, ...options });
}

/**
 * The newest logged request to a path, which is given as the server sees it, with `/api`. An empty
 * log throws with the path's name rather than failing later on undefined.
 */
async function lastRequest(path: string): Promise<LoggedRequest> {
  const logged = await admin.requests(path);
  const last = logged.at(-1);
  if (!last) throw new Error(`no request to ${path}`);
  return last;
}

beforeAll(async () => {
  admin = suite.admin;
  // `req.url` is only a path, so `URL` needs some base to parse it; the base is not used
  // otherwise. Taking `pathname` drops the query, so the table's keys match with or without
  // parameters.
  odd = createServer((req, res) => {
    const answer = ODD_ANSWERS[new URL(req.url ?? '/', 'http://x').pathname];
    if (answer) answer(res, req.headers.cookie);
    else json(res, { errorCode: 404, errorMsg: 'no such answer', data: null });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((done) => odd.listen(0, '127.0.0.1', done));
  oddUrl = `http://127.0.0.1:${(odd.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Has to come before `close`, which waits for open connections: the stalled reply never ends and
  // would hold it up.
  odd.closeAllConnections();
  await new Promise((done) => odd.close(done));
});

beforeEach(async () => {
  await admin.clearFaults();
  await admin.clearRequests();
  Constant.appVersion = undefined;
  Constant.pushDevice = undefined;
});

/**
 * The path with the `/api` of the base address, as faults and the request log name it; client
 * calls leave that prefix out.
 */
const VERSION = '/api/base/app_version';

describe('answers of the stand-in', () => {
  // Expected texts are written out instead of taken from `HttpErrorText`, so a changed message
  // fails here. Some differ only in the closing "！": HTTP 500 has it, a dropped connection does
  // not.
  test.each<{
    name: string;
    fault?: Omit<FaultSpec, 'path'>;
    path?: string;
    timeoutMs?: number;
    expected: Call;
  }>([
    {
      name: 'a success hands over data and message',
      expected: {
        callback: 'success',
        data: { test_version: '0.0.0', update: 0, latest: '1.0.0', notes: '', url: '', force: 0 },
        msg: '',
      },
    },
    {
      name: 'a success without errorMsg is still a success, with ""',
      fault: { kind: 'errorMsgMissing' },
      expected: {
        callback: 'success',
        data: { test_version: '0.0.0', update: 0, latest: '1.0.0', notes: '', url: '', force: 0 },
        msg: '',
      },
    },
    {
      name: 'errorCode as the text "0"',
      fault: { kind: 'errorCodeText' },
      expected: { callback: 'error', message: '网络异常，请稍后重试！' },
    },
    {
      name: 'a body that is not JSON',
      fault: { kind: 'notJson' },
      expected: { callback: 'error', message: '网络异常，请稍后重试！' },
    },
    {
      name: 'HTTP 500',
      fault: { kind: 'status500' },
      expected: { callback: 'error', message: '服务器异常，请稍后重试！' },
    },
    {
      name: 'HTTP 404 of an unknown path',
      path: '/no/such/path',
      expected: { callback: 'error', message: '服务器异常，请稍后重试！' },
    },
    {
      name: 'a dropped connection',
      fault: { kind: 'drop' },
      expected: { callback: 'error', message: '网络异常，请稍后重试' },
    },
    {
      name: 'no answer within the time-out',
      fault: { delayMs: 1500 },
      timeoutMs: 300,
      expected: { callback: 'error', message: '网络连接超时，请检查网络设置' },
    },
  ])('$name', async ({ fault, path = '/base/app_version', timeoutMs, expected }) => {
    // Faults are set on the version path only. In the time-out case the answer is held back 1500
    // ms against a limit of 300 ms, so no piece of a reply has come and the connection message is
    // due.
    if (fault) await admin.addFault({ path: VERSION, ...fault });
    const calls = await run(standInClient({ timeoutMs }), 'get', path, { version: '1.0.0' });
    expect(calls).toEqual([expected]);
  });

  // A refusal without a message needs a text of its own, since the message is what the user is
  // shown.
  test.each([
    { name: 'its message is shown', fault: undefined, message: '请求令牌无效' },
    {
      name: 'without errorMsg the message is "网络失败"',
      fault: 'errorMsgMissing' as const,
      message: '网络失败',
    },
  ])('a refused token: $name', async ({ fault, message }) => {
    if (fault) await admin.addFault({ path: VERSION, kind: fault });
    const previous = process.env.EXPO_PUBLIC_TOKEN_SUFFIX;
    process.env.EXPO_PUBLIC_TOKEN_SUFFIX = 'zzz';
    try {
      const calls = await run(standInClient(), 'get', '/base/app_version');
      expect(calls).toEqual([{ callback: 'error', message, refused: true }]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was not set has to be deleted.
      if (previous === undefined) delete process.env.EXPO_PUBLIC_TOKEN_SUFFIX;
      else process.env.EXPO_PUBLIC_TOKEN_SUFFIX = previous;
    }
  });

  test('a refused connection', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused at once.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const { port } = closed.address() as AddressInfo;
    await new Promise((done) => closed.close(done));
    const calls = await run(
      new RequestUtil({ ...HTTP, baseUrl: `http://127.0.0.1:${port}/api` }),
      'get',
      '/x',
    );
    expect(calls).toEqual([{ callback: 'error', message: '网络异常，请稍后重试' }]);
  });
});

describe('answers only a broken server gives', () => {
  // The table fixes how an envelope is read. A message that is a number becomes text (5 gives
  // "5"), a missing or null one on a refusal gives the fallback, and a map makes even a success
  // unreadable. The code must be a whole number, so 0.5 is neither success nor refusal, while
  // absent `data` is still a success.
  test.each<{ path: string; expected: Call; timeoutMs?: number }>([
    {
      path: '/refused-no-msg',
      expected: { callback: 'error', message: '网络失败', refused: true },
    },
    {
      path: '/refused-null-msg',
      expected: { callback: 'error', message: '网络失败', refused: true },
    },
    { path: '/refused-number-msg', expected: { callback: 'error', message: '5', refused: true } },
    {
      path: '/refused-text-msg',
      expected: { callback: 'error', message: '余额不足', refused: true },
    },
    { path: '/ok-number-msg', expected: { callback: 'success', data: 1, msg: '7' } },
    { path: '/ok-map-msg', expected: { callback: 'error', message: '网络异常，请稍后重试！' } },
    { path: '/ok-no-data', expected: { callback: 'success', data: undefined, msg: '好' } },
    {
      path: '/fractional-code',
      expected: { callback: 'error', message: '网络异常，请稍后重试！' },
    },
    { path: '/list-body', expected: { callback: 'error', message: '网络异常，请稍后重试！' } },
    { path: '/json-null', expected: { callback: 'error', message: '网络异常，请稍后重试！' } },
    {
      path: '/stall-after-headers',
      timeoutMs: 300,
      expected: { callback: 'error', message: '服务器异常，请稍后重试' },
    },
  ])('$path', async ({ path, expected, timeoutMs }) => {
    // For the stalled reply the 300 ms run out after a first piece has arrived, which gives the
    // receive message and not the connection one.
    const util = new RequestUtil({ ...HTTP, baseUrl: oddUrl, timeoutMs });
    expect(await run(util, 'get', path)).toEqual([expected]);
  });
});

describe('callbacks', () => {
  // Covers both ways a callback can fail: thrown while it is being called, and as a promise that
  // rejects after it has returned.
  test.each([
    {
      name: 'throws',
      onSuccess: (): never => {
        // The thrown text carries a marker, so the test can tell that the log notes the failure
        // without copying the error's message.
        throw new Error('boom with sess-secret');
      },
    },
    { name: 'rejects later', onSuccess: (): Promise<never> => Promise.reject(new Error('later')) },
  ])('a success callback that $name gets no error callback after it', async ({ onSuccess }) => {
    resetLogSink();
    const calls = await run(standInClient(), 'get', '/base/app_version', {}, onSuccess);
    // An error callback made after the success would stand here as a second entry.
    expect(calls.map((c) => c.callback)).toEqual(['success']);
    const logged = [...ConsoleOutput.instance.buffer, ...ConsoleOutput.instance.kept].join('\n');
    expect(logged).toContain('success callback of');
    expect(logged).not.toContain('sess-secret');
  });

  test('an error callback that throws is called once', async () => {
    await admin.addFault({ path: VERSION, kind: 'status500' });
    let errors = 0;
    // Called directly and not through `run`, whose own error callback does not throw.
    standInClient().get(
      '/base/app_version',
      {},
      () => undefined,
      () => {
        errors += 1;
        throw new Error('from the error callback');
      },
    );
    // There is nothing to await after a throwing callback, so the test waits a fixed time in which
    // a wrong second call would show.
    await new Promise((done) => setTimeout(done, 500));
    expect(errors).toBe(1);
  });

  test('showErrorTip closes the loading indicator, then shows the message', () => {
    const seen: string[] = [];
    // Both functions write to one array, which makes the order of the two steps visible.
    setTipSink({ dismiss: () => seen.push('dismiss'), tips: (text) => seen.push(`tips ${text}`) });
    RequestUtil.showErrorTip(new HttpError('网络失败'));
    expect(seen).toEqual(['dismiss', 'tips 网络失败']);
  });
});

describe('headers, session and token', () => {
  test('the fixed headers; vesk-device and vesk-app-version only once they are known', async () => {
    const util = standInClient();
    await run(util, 'get', '/base/app_version');
    const before = (await lastRequest(VERSION)).headers;
    // With no session provider set, `sess` is still sent, as an empty text.
    expect(before).toMatchObject({
      lang: 'zh_cn',
      'vesk-request-source': 'ios',
      'vesk-channel': 'h5',
      sess: '',
    });
    expect(before).not.toHaveProperty('vesk-device');
    expect(before).not.toHaveProperty('vesk-app-version');

    // The values change after the client was built and has sent a request, so the same client must
    // read them anew for each request.
    Constant.appVersion = '1.2.3';
    Constant.pushDevice = 'Xiaomi';
    await run(util, 'get', '/base/app_version');
    const after = await lastRequest(VERSION);
    expect(after.headers).toMatchObject({ 'vesk-device': 'Xiaomi', 'vesk-app-version': '1.2.3' });
    expect(after.token.valid).toBe(true);
  });

  test('sess header follows the user at once; the cookie only after reset', async () => {
    // The provider reads this variable at the time of a request, so a change shows in the header
    // without any call on the client.
    let sess = '';
    const util = standInClient();
    util.setSessionProvider(() => sess);
    // The steps share one client and build on each other. After the logout the header is empty
    // while the cookie is still 'sess-a', left from the login before, because no reset came
    // between.
    const steps: { step: string; act: () => void; header: string; cookie: string }[] = [
      { step: 'before any login', act: () => undefined, header: '', cookie: '' },
      {
        step: 'logged in, reset',
        act: () => {
          sess = 'sess-a';
          util.reset();
        },
        header: 'sess-a',
        cookie: 'sess-a',
      },
      {
        step: 'logged out',
        act: () => {
          sess = '';
        },
        header: '',
        cookie: 'sess-a',
      },
      {
        step: 'next login, reset',
        act: () => {
          sess = 'sess-b';
          util.reset();
        },
        header: 'sess-b',
        cookie: 'sess-b',
      },
    ];
    for (const { step, act, header, cookie } of steps) {
      act();
      await run(util, 'get', '/base/app_version');
      const seen = await lastRequest(VERSION);
      // The log shows sessions only as fingerprints.
      expect({ step, header: seen.headers.sess, cookie: seen.cookies.sess }).toEqual({
        step,
        header: sessFingerprint(header),
        cookie: sessFingerprint(cookie),
      });
    }
  });

  test('cookies the server sets are kept until reset', async () => {
    const util = new RequestUtil({ ...HTTP, baseUrl: oddUrl });
    await run(util, 'get', '/set-cookie');
    // The server's `sess` comes back once, with no second `sess` of the client's beside it.
    expect(await run(util, 'get', '/echo-cookie')).toEqual([
      { callback: 'success', data: 'sess=from-server; theme=dark', msg: '' },
    ]);
    util.reset();
    // The reset drops `theme` and puts the session cookie back to the client's own value, which is
    // empty here since no provider is set.
    expect(await run(util, 'get', '/echo-cookie')).toEqual([
      { callback: 'success', data: 'sess=', msg: '' },
    ]);
  });

  test('two tokens of the same second differ but decrypt to the same text', async () => {
    const util = standInClient();
    let logged: LoggedRequest[] = [];
    // The token's text holds whole seconds, so two requests can fall on either side of a tick, one
    // at 9.99 s and the next at 10.01 s. Up to three tries look for a pair from the same second.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await admin.clearRequests();
      await run(util, 'get', '/base/app_version');
      await run(util, 'get', '/base/app_version');
      logged = await admin.requests(VERSION);
      if (logged[0].token.plaintext === logged[1].token.plaintext) break;
    }
    const [first, second] = logged;
    // PKCS #1 v1.5 pads with random bytes, so equal texts encrypt to different cipher texts. Equal
    // tokens would mean a token was reused or the padding was not random.
    expect(first.headers.token).not.toBe(second.headers.token);
    expect(first.token).toEqual(second.token);
    // The ten digits are the Unix time in seconds; a time in milliseconds would have thirteen and
    // not match.
    expect(first.token).toEqual({ valid: true, plaintext: expect.stringMatching(/^\d{10}cyq$/) });
  });

  test('a password leaves as RSA of the password and the time', async () => {
    const before = EncryptUtil.timeNow();
    // The Chinese characters check the UTF-8 step: any other encoding would not decrypt to the
    // same text.
    const plain = rsaDecryptBase64(loadPrivateKey(), await EncryptUtil.encryptPassword('密码pw1'));
    const match = /^密码pw1(\d+)$/.exec(plain ?? '');
    expect(match).not.toBeNull();
    // The time inside must lie between the clock before and after the encryption, both ends
    // included, as all three are whole seconds.
    expect(Number(match?.[1])).toBeGreaterThanOrEqual(before);
    expect(Number(match?.[1])).toBeLessThanOrEqual(EncryptUtil.timeNow());
  });

  test('nothing secret reaches the log, and nothing reaches the console', async () => {
    // The spies also swallow the output, so a stray line is counted without being printed.
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    try {
      resetLogSink();
      const util = standInClient();
      util.setSessionProvider(() => 'sess-secret-value');
      util.reset();
      await run(util, 'get', '/base/app_version', { version: 'query-secret-value' });
      await run(util, 'post', '/user/login', { password: 'password-secret-value' });
      // The failure path writes log lines of its own, so the same parameters go out once more over
      // a dropped connection.
      await admin.addFault({ path: VERSION, kind: 'drop' });
      await run(util, 'get', '/base/app_version', { version: 'query-secret-value' });

      const tokens = (await admin.requests()).map((r) => r.headers.token);
      const logged = [...ConsoleOutput.instance.buffer, ...ConsoleOutput.instance.kept].join('\n');
      // Proves that requests were logged at all; with an empty log the checks below would pass
      // without meaning anything.
      expect(logged).toContain(`GET ${suite.standIn.url}/api/base/app_version`);
      for (const secret of [
        'sess-secret-value',
        'query-secret-value',
        'password-secret-value',
        ...tokens,
      ]) {
        expect(logged).not.toContain(secret);
      }
      // Has to run before the spies are restored, because restoring also clears their recorded
      // calls.
      for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
    } finally {
      for (const spy of consoleSpies) spy.mockRestore();
    }
  });
});

describe('parameters', () => {
  // The `data:` address already has a scheme, so `MultipartFile` leaves it as it is. Eight base64
  // characters with one "=" stand for 5 bytes, the size the form check expects.
  const textFile = RequestUtil.file('data:text/plain;base64,aGVsbG8=', 'note.txt', 'text/plain');

  // Plain values in a list repeat the bare name, while maps and lists inside a list get an index.
  // So `grid: [[1, 2], [3]]` is sent as `grid[0]` twice, with 1 and 2, and `grid[1]` once, with 3.
  // Null is left out at each depth tried here: top level, list and map.
  test.each<{ name: string; params: Params; form: Record<string, unknown[]> }>([
    {
      name: 'a null value is left out',
      params: { gone: null, kept: 'x', missing: undefined },
      form: { kept: ['x'] },
    },
    {
      name: 'numbers and booleans as text',
      params: { n: 5, f: 1.5, t: true },
      form: { n: ['5'], f: ['1.5'], t: ['true'] },
    },
    {
      name: 'a list repeats its name',
      params: { tags: ['a', 'b', null, 3] },
      form: { tags: ['a', 'b', '3'] },
    },
    {
      name: 'maps in a list are named by index',
      params: { items: [{ id: 1 }, { id: 2, name: '二' }] },
      form: { 'items[0][id]': ['1'], 'items[1][id]': ['2'], 'items[1][name]': ['二'] },
    },
    {
      name: 'lists in a list are named by index',
      params: { grid: [[1, 2], [3]] },
      form: { 'grid[0]': ['1', '2'], 'grid[1]': ['3'] },
    },
    {
      name: 'a map is named by its keys',
      params: { city: { id: 440300, name: '深圳', none: null } },
      form: { 'city[id]': ['440300'], 'city[name]': ['深圳'] },
    },
    {
      name: 'a file becomes a file part',
      params: { avatar: textFile, kind: 1 },
      form: { avatar: [{ file: 'note.txt', type: 'text/plain', size: 5 }], kind: ['1'] },
    },
  ])('POST form: $name', async ({ params, form }) => {
    await run(standInClient(), 'post', '/form/echo', params);
    const seen = await lastRequest('/api/form/echo');
    // The boundary must be in the header, or the server could not split the body into its parts.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.form).toEqual(form);
    // A POST puts nothing into the address, where parameters could end up in other logs.
    expect(seen.query).toEqual({});
  });

  test('GET sends the same names as query parameters', async () => {
    await run(standInClient(), 'get', '/base/app_version', {
      version: '1.0.0',
      skip: null,
      tags: ['a', 'b'],
      city: { id: 1 },
      text: '深圳 & more',
    });
    const seen = await lastRequest(VERSION);
    // The "&" and the spaces have to be escaped; a bare "&" would cut the text short and begin
    // another parameter.
    expect(seen.query).toEqual({
      version: ['1.0.0'],
      tags: ['a', 'b'],
      'city[id]': ['1'],
      text: ['深圳 & more'],
    });
    // A GET has no body, so it must not announce a type for one.
    expect(seen.headers).not.toHaveProperty('content-type');
  });
});

describe('uploads on a slow link', () => {
  // Node's HTTP adapter with an upload rate: the body reaches the stand-in as over a slow link.
  const httpAdapter = getAdapter('http');
  // `maxRate` is the pair of upload and download limits; Infinity leaves the reply at full speed.
  const slowUpload =
    (bytesPerSecond: number): AxiosAdapter =>
    (config) =>
      httpAdapter({ ...config, maxRate: [bytesPerSecond, Infinity] });

  test('a picture that takes longer to send than the time-out is stored', async () => {
    const sess = createSession(suite.standIn.db, SEED_USERS.newcomer);
    // 3 MB at 1.2 MB/s: more than two seconds of sending against a one-second time-out.
    const picture = Buffer.concat([TINY_PNG, Buffer.alloc(3 * 1024 * 1024)]);
    // 3 MB at 1.2 MB/s take about 2.5 s, so the one-second limit must stand still while the body
    // is going out (see `ReplyTimer`).
    const util = standInClient({ adapter: slowUpload(1.2 * 1024 * 1024), timeoutMs: 1000 });
    util.setSessionProvider(() => sess);
    const started = Date.now();
    // No type is given, so it follows from the name: "a.png" gives image/png.
    const calls = await run(util, 'post', '/account/upload_avatar', {
      file: RequestUtil.file(`data:image/png;base64,${picture.toString('base64')}`, 'a.png'),
    });
    expect(calls).toEqual([
      { callback: 'success', data: { url: expect.stringMatching(/\/uploads\//) }, msg: '' },
    ]);
    // Shows that the upload really was slowed down; a fast one would succeed without testing the
    // time-out.
    expect(Date.now() - started).toBeGreaterThan(2000);
  });

  test('a server that never answers a sent body still times out', async () => {
    // The counterpart of the test above: once the body is out the limit counts again, 300 ms
    // against an answer held back for 1000 ms. No piece of a reply has come, so the message is the
    // connection one.
    await admin.addFault({ path: '/api/form/echo', delayMs: 1000 });
    const util = standInClient({ timeoutMs: 300 });
    const calls = await run(util, 'post', '/form/echo', { note: 'x'.repeat(64 * 1024) });
    expect(calls).toEqual([{ callback: 'error', message: '网络连接超时，请检查网络设置' }]);
  });
});

test('an identity number reaches no log line, sent or refused', async () => {
  const lines: string[] = [];
  // Replaces the last step of logging, so each line is caught here as text and goes no further.
  jest
    .spyOn(ConsoleOutput.instance, 'output')
    .mockImplementation((l) => void lines.push(...l.map(String)));
  const idNumber = '110105194912310021';
  try {
    await run(standInClient(), 'post', '/account/name_auth', { name: '林舟', id_number: idNumber });
    // The three requests take different ways through the client: a form that is answered, a query
    // that ends in HTTP 404, and a form whose connection drops.
    await run(standInClient(), 'get', '/no/such/path', { id_number: idNumber });
    await admin.addFault({ path: '/api/account/name_auth', kind: 'drop' });
    await run(standInClient(), 'post', '/account/name_auth', { name: '林舟', id_number: idNumber });
  } finally {
    // In `finally`, so that a failing request does not leave the log output replaced for later
    // tests.
    jest.restoreAllMocks();
  }
  // Without any captured line the search below would find nothing and pass for the wrong reason.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((line) => line.includes(idNumber))).toEqual([]);
});
