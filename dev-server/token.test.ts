/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { standInWithUploads } from './api/_testClient';
import { requestToken as encrypt } from './testing';

const suite = standInWithUploads('standin-token-', { resetDatabase: false });

const now = (): number => Math.floor(Date.now() / 1000);

test.each<{ name: string; token: (() => string) | undefined; valid: boolean; problem?: string }>([
  { name: 'good token', token: () => encrypt(`${now()}cyq`), valid: true },
  { name: 'near the edge of the window', token: () => encrypt(`${now() - 290}cyq`), valid: true },
  {
    name: 'wrong suffix',
    token: () => encrypt(`${now()}xyz`),
    valid: false,
    problem: 'wrong suffix',
  },
  {
    name: 'suffix with more after it',
    token: () => encrypt(`${now()}cyqq`),
    valid: false,
    problem: 'wrong suffix',
  },
  { name: 'no time', token: () => encrypt('cyq'), valid: false, problem: 'wrong suffix' },
  { name: 'expired', token: () => encrypt(`${now() - 400}cyq`), valid: false, problem: 'expired' },
  {
    name: 'from the future',
    token: () => encrypt(`${now() + 400}cyq`),
    valid: false,
    problem: 'expired',
  },
  { name: 'not Base64', token: () => '%%%not-base64%%%', valid: false, problem: 'undecryptable' },
  {
    name: 'Base64 but not ours',
    token: () => 'aGVsbG8gd29ybGQ=',
    valid: false,
    problem: 'undecryptable',
  },
  { name: 'missing', token: undefined, valid: false, problem: 'missing' },
])('$name', async ({ token, valid, problem }) => {
  await suite.admin.clearRequests();
  const headers: Record<string, string> = token ? { token: token() } : {};
  const response = await fetch(`${suite.standIn.url}/api/base/app_version?version=1.0.0`, {
    headers,
  });
  const body = (await response.json()) as { errorCode: unknown; errorMsg: unknown };

  expect(response.status).toBe(200);
  if (valid) {
    expect(body.errorCode).toBe(0);
  } else {
    expect(body).toEqual({ errorCode: 401, errorMsg: '请求令牌无效', data: null });
  }
  const [logged] = await suite.admin.requests('/api/base/app_version');
  expect(logged.token.valid).toBe(valid);
  expect(logged.token.problem).toBe(problem);
});
