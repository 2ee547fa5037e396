import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SignInScreen, WAIT } from './screens';
import { openSignedIn, SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite();
const FEED_DELAY_MS = 4_000;

test('a forced logout during the feed’s first load leaves no spinner over the sign-in page', async () => {
  // The first load and the reload that follows the position report both wait.
  await suite.admin.addFault({ path: '/api/user/nearby', delayMs: FEED_DELAY_MS, times: 2 });
  const context = await suite.newPhone();
  // Today's check-in offer stays away, so nothing else covers the pages.
  await context.addInitScript(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    window.localStorage.setItem(
      'popup_check_in_date',
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    );
  });
  const { page } = await openSignedIn(context, suite.standIn, SEEDED.man.phone);
  const spinner = page.getByTestId('toast-loading');
  await spinner.waitFor(WAIT);
  const asked = Date.now();

  const pushed = await suite.admin.imPush(SEEDED.man.imAccid, 'kicked_offline', {});
  assert.equal(pushed.code, 0);
  const signIn = new SignInScreen(page);
  await signIn.shows();
  await spinner.waitFor({ state: 'detached', timeout: 2_000 });

  // The feed's answer comes in after the logout, and is dropped without a spinner coming back.
  await page.waitForTimeout(Math.max(0, asked + FEED_DELAY_MS + 500 - Date.now()));
  assert.ok((await suite.admin.requests('/api/user/nearby')).length >= 1);
  assert.equal(await spinner.count(), 0);
  await signIn.openOther('password');
});
