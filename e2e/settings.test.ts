import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { requestToken } from '../dev-server/testing';
import { FormScreen, MainScreen, SettingsScreen } from './screens';
import { apiLogin, readStoredSession, SEEDED, seedPassword } from './session';
import { browserSuite } from './suite';

/**
 * Once bound, this number appears masked as 139****0077, so a change here must be carried into
 * that assertion.
 */
const FREE_PHONE = '13900000077';

/**
 * Called at module level so that its hooks are registered for the whole file.
 */
const suite = browserSuite();

/** Starts the app signed in as a seeded user and opens the settings page from the mine tab. */
async function openSettings(phone: string): Promise<{
  context: BrowserContext;
  page: Page;
  sess: string;
  settings: SettingsScreen;
}> {
  const { context, page, sess } = await suite.openSignedIn(phone);
  const settings = await (await new MainScreen(page).openMine()).openSettings();
  return { context, page, sess, settings };
}

/** The newest code the stand-in sent to the phone. */
async function lastCode(phone: string, codeType: number): Promise<string> {
  // Filtering by type keeps a code sent for another purpose out. The last match counts as the
  // newest, so this relies on the list running from oldest to newest; with no match the index is
  // -1, the result undefined, and the assertion below names the phone and type.
  const codes = (await suite.admin.smsCodes(phone)).filter((c) => c.code_type === codeType);
  const code = codes[codes.length - 1]?.code;
  assert.ok(code, `a code of type ${codeType} went to ${phone}`);
  return code;
}

/**
 * Signs in by a direct call to the server, leaving the open page alone. Whatever apiLogin throws
 * becomes false, so callers get a plain yes or no.
 */
async function passwordLoginWorks(phone: string, password: string): Promise<boolean> {
  try {
    await apiLogin(suite.standIn, phone, password);
    return true;
  } catch {
    return false;
  }
}

test('the settings page measures the cache and clears it', async () => {
  const { page, settings } = await openSettings(SEEDED.man.phone);
  const size = settings.cacheSize;
  await size.waitFor({ timeout: 15_000 });
  // The amount depends on what the browser has stored, so only its shape is checked: two decimals
  // and one unit letter, as in 12.34K.
  assert.match(await size.innerText(), /^\d+\.\d\d[BKMG]$/);
  // Without a file system the size comes from the cache's index, a SQLite file of the origin.
  const stored = await page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    const names = [];
    for await (const name of root.keys()) names.push(name);
    return names;
  })()`);
  // The script above is passed as text, so its result has no known type; Array.isArray narrows it
  // before includes is called.
  assert.ok(
    Array.isArray(stored) && stored.includes('expo-sqlite'),
    `origin storage: ${JSON.stringify(stored)}`,
  );
  await settings.clearCache();
  // The notice is awaited first because innerText reads once and does not retry; an earlier read
  // could still find the old size.
  await page.getByText('清除成功').waitFor();
  assert.equal(await size.innerText(), '0.00B');
});

test('settings → 黑名单, and back by its arrow or the browser', async () => {
  const { page, settings } = await openSettings(SEEDED.man.phone);
  const blacklist = await settings.openBlacklist();
  assert.equal(await blacklist.title(), '黑名单');
  await blacklist.root.getByText('黑名单为空').waitFor();
  await blacklist.tapBack();
  await settings.shows();

  // The second visit is left through the browser's history instead of the arrow. The page must be
  // gone from the document, not just covered, before settings is checked.
  await settings.openBlacklist();
  await page.goBack();
  await page.getByTestId('blacklist-page').waitFor({ state: 'detached', timeout: 15_000 });
  await settings.shows();
  assert.match(page.url(), new RegExp(`^${suite.standIn.url}`));
});

test('a changed password is the one that signs in afterwards', async () => {
  const { page, settings } = await openSettings(SEEDED.man.phone);
  const safety = await settings.openSafety();
  await safety.passwordRow.getByText('修改密码').waitFor();
  const form = await safety.openPassword();
  await form.fill('old', seedPassword());
  // The spaces are deliberate: the form has to accept ' Fresh2025 ' and 'Fresh2025' as equal, and
  // the sign-in below shows that the password was stored without them.
  await form.fill('new', ' Fresh2025 ');
  await form.fill('repeat', 'Fresh2025');
  await form.tap('save');

  await page.getByText('修改成功').waitFor();
  await form.closed();
  assert.ok(await safety.isVisible());
  // Both directions matter: the new password must work, and the old one must have stopped working
  // rather than remain valid beside it.
  assert.equal(await passwordLoginWorks(SEEDED.man.phone, 'Fresh2025'), true);
  assert.equal(await passwordLoginWorks(SEEDED.man.phone, seedPassword()), false);
});

test('the chat notification switch moves once the server has taken the change', async () => {
  const { page, settings } = await openSettings(SEEDED.man.phone);
  const safety = await settings.openSafety();
  const { admin } = suite;
  // Emptied after the pages have loaded and before the click, so the first logged request to the
  // setting's path is the one the click caused.
  await admin.clearRequests();
  const toggle = safety.notifySwitch;
  assert.equal(await toggle.isChecked(), true);
  await toggle.click();
  // The click can return before the server has answered, so the switch's state is polled in the
  // document instead of being read once.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="safety-notify-switch"]')
        ?.getAttribute('aria-checked') === 'false',
  );
  // Turning the switch off sends '1', not '0'. Logged form values are lists, hence the nested
  // arrays.
  const [request] = await admin.requests('/api/notify/setting');
  assert.deepEqual([request?.form?.field, request?.form?.value], [['chat'], ['1']]);
});

test('a new phone number is bound after the code sent to it', async () => {
  const { settings } = await openSettings(SEEDED.man.phone);
  const safety = await settings.openSafety();
  // The row shows the first three and last four digits with four stars between them.
  assert.equal(await safety.phone.innerText(), '138****0001');
  const form = await safety.openPhoneBind();

  // Typed with spaces around it, while lastCode looks the number up without them: the lookup
  // succeeds only if the app trimmed the number before asking for a code.
  await form.fill('phone', ` ${FREE_PHONE} `);
  await form.sendCode();
  // lastCode is called only after sendCode has finished, as it reads the codes once and fails when
  // there is none.
  await form.fill('code', await lastCode(FREE_PHONE, 2));
  await form.tap('submit');

  await form.closed();
  assert.equal(await safety.phone.innerText(), '139****0077');
  // Binding changes the number of the same account, so the seeded password now signs in with the
  // new phone.
  assert.equal(await passwordLoginWorks(FREE_PHONE, seedPassword()), true);
});

test('cancelling the account ends on the sign-in page; the old session is refused', async () => {
  // sess is kept from the sign-in because the session has to be tried again after the app has
  // dropped its own copy.
  const { context, page, sess, settings } = await openSettings(SEEDED.woman.phone);
  const safety = await settings.openSafety();
  await safety.tapCancelAccount();
  // The highlighted button keeps the account.
  await page.getByTestId('comp-popups-ok').click();
  // The first popup must be gone before the account row is tapped again, or the next click could
  // land on the old one.
  await page.getByTestId('comp-popups').waitFor({ state: 'detached' });
  assert.ok(await safety.isVisible());

  await safety.tapCancelAccount();
  // In this popup the cancel button is the one that goes on to the cancellation form.
  await page.getByTestId('comp-popups-cancel').click();
  const cancelForm = await FormScreen.open(page, 'cancel-account');
  await cancelForm.sendCode();
  await cancelForm.fill('code', await lastCode(SEEDED.woman.phone, 3));
  await cancelForm.tap('submit');

  await page.getByTestId('login-page').waitFor({ timeout: 15_000 });
  assert.equal(await readStoredSession(context), '');
  // Presents the old session directly to the server. The session goes in the form body, while the
  // token header carries a separate request token, so a refusal concerns the session. The verdict
  // is read from errorCode in the JSON, since fetch does not reject on an HTTP error status.
  const form = new FormData();
  form.set('token', sess);
  const answer = (await (
    await fetch(`${suite.standIn.url}/api/user/auto_login`, {
      method: 'POST',
      headers: { token: requestToken() },
      body: form,
    })
  ).json()) as { errorCode: number };
  assert.notEqual(answer.errorCode, 0);
  assert.equal(await passwordLoginWorks(SEEDED.woman.phone, seedPassword()), false);
});

test('the about page shows the version and opens the privacy policy in the web view', async () => {
  const { page, settings } = await openSettings(SEEDED.man.phone);
  await settings.openAbout();
  assert.equal(await page.getByTestId('about-version').innerText(), '澄屿 V1.0.0');

  await page.getByTestId('about-policy').click();
  await page.getByTestId('web-view-page').waitFor();
  // Looked up inside the web view page, so that the title bar of another page still in the
  // document cannot match.
  assert.equal(
    await page.getByTestId('web-view-page').getByTestId('app-bar-title').innerText(),
    '隐私政策',
  );
  const frame = page.getByTestId('web-view');
  // The src attribute only proves which address was requested; the heading awaited inside the
  // frame proves that the policy was really loaded.
  assert.equal(await frame.getAttribute('src'), `${suite.standIn.url}/api/web/policy`);
  await page
    .frameLocator('[data-testid="web-view"]')
    .locator('h1', { hasText: '隐私政策' })
    .waitFor();
  await page.getByTestId('web-view-spinner').waitFor({ state: 'detached' });

  await page.getByTestId('web-view-page').getByTestId('app-bar-back').click();
  await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('about-page').isVisible());
});
