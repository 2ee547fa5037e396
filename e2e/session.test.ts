import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandIn } from '../dev-server/server';
import { freshStandIn, launchBrowser, phoneContext } from './browser';
import { openSignedIn, readStoredSession, SEEDED } from './session';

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

async function imSend(from: string, to: string, text: string): Promise<void> {
  const response = await fetch(`${standIn.url}/__admin/im/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from, to, elem: { elemType: 1, textElem: { text } } }),
  });
  assert.equal(response.status, 200, await response.text());
}

test('a stored session starts into the main page; a message from another account raises the badge', async () => {
  const context = await phoneContext(browser);
  const { page } = await openSignedIn(context, standIn, SEEDED.man.phone);
  for (const i of [0, 1, 2, 3]) assert.ok(await page.getByTestId(`tab-${i}`).isVisible());
  assert.equal(await page.getByTestId('msg-badge').count(), 0);

  await imSend(SEEDED.woman.imAccid, SEEDED.man.imAccid, '你好');
  await page.getByTestId('msg-badge').waitFor({ timeout: 10_000 });
  assert.equal((await page.getByTestId('msg-badge').innerText()).trim(), '1');
  await imSend(SEEDED.woman.imAccid, SEEDED.man.imAccid, '在吗');
  await page.getByTestId('msg-badge').getByText('2').waitFor({ timeout: 10_000 });
  await context.close();
});

test('logout asks first, then lands on the sign-in page with the stored session gone', async () => {
  const context = await phoneContext(browser);
  const { page } = await openSignedIn(context, standIn, SEEDED.man.phone);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('mine-setting').click();
  await page.getByTestId('setting-logout').click();

  const question = page.getByTestId('toast-confirm');
  await question.waitFor();
  assert.match(await question.innerText(), /确定退出账号吗？/);
  await page.getByTestId('toast-confirm-cancel').click();
  await question.waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('setting-page').isVisible());

  await page.getByTestId('setting-logout').click();
  await page.getByTestId('toast-confirm-ok').click();
  await page.getByTestId('login-page').waitFor({ timeout: 10_000 });
  assert.equal(await readStoredSession(context), '');
  await context.close();
});

test('the same account signing in elsewhere sends the first browser to the sign-in page', async () => {
  const first = await phoneContext(browser);
  const { page } = await openSignedIn(first, standIn, SEEDED.woman.phone);

  const second = await phoneContext(browser);
  await openSignedIn(second, standIn, SEEDED.woman.phone);

  await page.getByTestId('login-page').waitFor({ timeout: 10_000 });
  assert.equal(await readStoredSession(first), '');
  await first.close();
  await second.close();
});
