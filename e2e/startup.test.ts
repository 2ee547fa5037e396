/*
 * Checks a cold start from splash to sign-in page, and that the version request made on the way
 * carries the expected token, headers and query.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SignInScreen } from './screens';
import { browserSuite } from './suite';

const suite = browserSuite();

test('first start: splash, version check with a valid token, then the sign-in page', async () => {
  const { admin } = suite;
  // Both the emptied log and the delay must be in place before the app opens, because it asks for
  // the version while starting.
  await admin.clearRequests();
  // Hold the version answer so the start picture stays long enough to be seen.
  await admin.addFault({ path: '/api/base/app_version', delayMs: 1500 });
  const { page } = await suite.openApp();

  await page.getByTestId('start-picture').waitFor({ timeout: 15_000 });
  await new SignInScreen(page).shows();

  const [request] = await admin.requests('/api/base/app_version');
  assert.ok(request, 'the app asked for the version record');
  assert.equal(request.method, 'GET');
  assert.equal(request.token.valid, true);
  assert.equal(request.headers['vesk-request-source'], 'android');
  assert.equal(request.headers['vesk-channel'], 'h5');
  assert.equal(request.headers['vesk-app-version'], '1.0.0');
  assert.equal(request.headers['lang'], 'zh_cn');
  // This header must be absent altogether, not merely blank.
  assert.equal(request.headers['vesk-device'], undefined);
  // Query values are logged as lists, so this also proves that version was sent once.
  assert.deepEqual(request.query.version, ['1.0.0']);
});
