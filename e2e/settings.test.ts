import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { StandIn } from '../dev-server/server';
import { adminClient, requestToken } from '../dev-server/testing';
import { freshStandIn, launchBrowser, phoneContext } from './browser';
import { apiLogin, openSignedIn, readStoredSession, SEEDED, seedPassword } from './session';

const FREE_PHONE = '13900000077';

let browser: Browser;
let standIn: StandIn;
let context: BrowserContext | undefined;

before(async () => {
  standIn = await freshStandIn();
  browser = await launchBrowser();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
  await adminClient(standIn.url).resetDatabase();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

/** Starts the app signed in as a seeded user and opens the settings page from the mine tab. */
async function openSettings(phone: string): Promise<{ page: Page; sess: string }> {
  context = await phoneContext(browser);
  const { page, sess } = await openSignedIn(context, standIn, phone);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('mine-setting').click();
  await page.getByTestId('setting-page').waitFor();
  return { page, sess };
}

async function openSafety(page: Page): Promise<void> {
  await page.getByTestId('setting-safety').click();
  await page.getByTestId('safety-page').waitFor();
}

/** The newest code the stand-in sent to the phone. */
async function lastCode(phone: string, codeType: number): Promise<string> {
  const codes = (await adminClient(standIn.url).smsCodes(phone)).filter(
    (c) => c.code_type === codeType,
  );
  const code = codes[codes.length - 1]?.code;
  assert.ok(code, `a code of type ${codeType} went to ${phone}`);
  return code;
}

async function passwordLoginWorks(phone: string, password: string): Promise<boolean> {
  try {
    await apiLogin(standIn, phone, password);
    return true;
  } catch {
    return false;
  }
}

test('the settings page measures the cache and clears it', async () => {
  const { page } = await openSettings(SEEDED.man.phone);
  const size = page.getByTestId('setting-cache-size');
  await size.waitFor({ timeout: 15_000 });
  assert.match(await size.innerText(), /^\d+\.\d\d[BKMG]$/);
  // Without a file system the size comes from the cache's index, a SQLite file of the origin.
  const stored = await page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    const names = [];
    for await (const name of root.keys()) names.push(name);
    return names;
  })()`);
  assert.ok(
    Array.isArray(stored) && stored.includes('expo-sqlite'),
    `origin storage: ${JSON.stringify(stored)}`,
  );
  await page.getByTestId('setting-cache').click();
  await page.getByText('清除成功').waitFor();
  assert.equal(await size.innerText(), '0.00B');
});

test('a changed password is the one that signs in afterwards', async () => {
  const { page } = await openSettings(SEEDED.man.phone);
  await openSafety(page);
  await page.getByTestId('safety-password').getByText('修改密码').waitFor();
  await page.getByTestId('safety-password').click();
  await page.getByTestId('edit-pwd-page').waitFor();
  await page.getByTestId('edit-pwd-old').fill(seedPassword());
  await page.getByTestId('edit-pwd-new').fill(' Fresh2025 ');
  await page.getByTestId('edit-pwd-repeat').fill('Fresh2025');
  await page.getByTestId('edit-pwd-save').click();

  await page.getByText('修改成功').waitFor();
  await page.getByTestId('edit-pwd-page').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('safety-page').isVisible());
  assert.equal(await passwordLoginWorks(SEEDED.man.phone, 'Fresh2025'), true);
  assert.equal(await passwordLoginWorks(SEEDED.man.phone, seedPassword()), false);
});

test('the chat notification switch moves once the server has taken the change', async () => {
  const { page } = await openSettings(SEEDED.man.phone);
  await openSafety(page);
  const admin = adminClient(standIn.url);
  await admin.clearRequests();
  const toggle = page.getByTestId('safety-notify-switch').getByRole('switch');
  assert.equal(await toggle.isChecked(), true);
  await toggle.click();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="safety-notify-switch"] input')?.matches(':not(:checked)'),
  );
  const [request] = await admin.requests('/api/notify/setting');
  assert.deepEqual([request?.form?.field, request?.form?.value], [['chat'], ['1']]);
});

test('a new phone number is bound after the code sent to it', async () => {
  const { page } = await openSettings(SEEDED.man.phone);
  await openSafety(page);
  assert.equal(await page.getByTestId('safety-phone').innerText(), '138****0001');
  await page.getByTestId('safety-phone-row').click();
  await page.getByTestId('toast-confirm-ok').click();
  await page.getByTestId('phone-bind-page').waitFor();

  await page.getByTestId('phone-bind-phone').fill(` ${FREE_PHONE} `);
  await page.getByTestId('phone-bind-send').click();
  await page
    .getByTestId('phone-bind-send')
    .getByText(/^\d+s$/)
    .waitFor();
  await page.getByTestId('phone-bind-code').fill(await lastCode(FREE_PHONE, 2));
  await page.getByTestId('phone-bind-submit').click();

  await page.getByTestId('phone-bind-page').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('safety-phone').innerText(), '139****0077');
  assert.equal(await passwordLoginWorks(FREE_PHONE, seedPassword()), true);
});

test('cancelling the account ends on the sign-in page; the old session is refused', async () => {
  const { page, sess } = await openSettings(SEEDED.woman.phone);
  await openSafety(page);
  await page.getByTestId('safety-cancel').click();
  // The highlighted button keeps the account.
  await page.getByTestId('comp-popups-ok').click();
  await page.getByTestId('comp-popups').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('safety-page').isVisible());

  await page.getByTestId('safety-cancel').click();
  await page.getByTestId('comp-popups-cancel').click();
  await page.getByTestId('cancel-account-page').waitFor();
  await page.getByTestId('cancel-account-send').click();
  await page
    .getByTestId('cancel-account-send')
    .getByText(/^\d+s$/)
    .waitFor();
  await page.getByTestId('cancel-account-code').fill(await lastCode(SEEDED.woman.phone, 3));
  await page.getByTestId('cancel-account-submit').click();

  await page.getByTestId('login-page').waitFor({ timeout: 15_000 });
  assert.equal(await readStoredSession(context!), '');
  const form = new FormData();
  form.set('token', sess);
  const answer = (await (
    await fetch(`${standIn.url}/api/user/auto_login`, {
      method: 'POST',
      headers: { token: requestToken() },
      body: form,
    })
  ).json()) as { errorCode: number };
  assert.notEqual(answer.errorCode, 0);
  assert.equal(await passwordLoginWorks(SEEDED.woman.phone, seedPassword()), false);
});

test('the about page shows the version and opens the privacy policy in the web view', async () => {
  const { page } = await openSettings(SEEDED.man.phone);
  await page.getByTestId('setting-about').click();
  await page.getByTestId('about-page').waitFor();
  assert.equal(await page.getByTestId('about-version').innerText(), '澄屿 V1.0.0');

  await page.getByTestId('about-policy').click();
  await page.getByTestId('web-view-page').waitFor();
  assert.equal(
    await page.getByTestId('web-view-page').getByTestId('app-bar-title').innerText(),
    '隐私政策',
  );
  const frame = page.getByTestId('web-view');
  assert.equal(await frame.getAttribute('src'), `${standIn.url}/api/web/policy`);
  await page
    .frameLocator('[data-testid="web-view"]')
    .locator('h1', { hasText: '隐私政策' })
    .waitFor();
  await page.getByTestId('web-view-spinner').waitFor({ state: 'detached' });

  await page.getByTestId('web-view-page').getByTestId('app-bar-back').click();
  await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('about-page').isVisible());
});
