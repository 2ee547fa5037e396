import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../dev-server/server';
import { adminClient } from '../dev-server/testing';
import { freshStandIn, launchBrowser, openApp, phoneContext } from './browser';

let browser: Browser;
let standIn: StandIn;

before(async () => {
  standIn = await freshStandIn();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

test('first start: splash, version check with a valid token, then the sign-in page', async () => {
  const admin = adminClient(standIn.url);
  await admin.clearRequests();
  // Hold the version answer so the start picture stays long enough to be seen.
  await admin.addFault({ path: '/api/base/app_version', delayMs: 1500 });
  const context = await phoneContext(browser);
  const page = await openApp(context, standIn);

  await page.getByTestId('start-picture').waitFor({ timeout: 15_000 });
  await page.getByTestId('login-page').waitFor({ timeout: 15_000 });

  const [request] = await admin.requests('/api/base/app_version');
  assert.ok(request, 'the app asked for the version record');
  assert.equal(request.method, 'GET');
  assert.equal(request.token.valid, true);
  assert.equal(request.headers['vesk-request-source'], 'android');
  assert.equal(request.headers['vesk-channel'], 'h5');
  assert.equal(request.headers['vesk-app-version'], '1.0.0');
  assert.equal(request.headers['lang'], 'zh_cn');
  assert.equal(request.headers['vesk-device'], undefined);
  assert.deepEqual(request.query.version, ['1.0.0']);
  await context.close();
});
