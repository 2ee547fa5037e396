/*
 * Covers the notice pages: answering a contact request, deleting an interaction notice and
 * changing the notification switches. signedIn gives a phone with the app open on the main page,
 * and the first two tests go on through the messages tab while the third opens its page by route.
 * Each test acts on the page and then checks that the change was really sent or kept, through the
 * admin's request log, a reload or a second login.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  InteractNoticeScreen,
  MainScreen,
  NoticeSettingScreen,
  SystemNoticeScreen,
  WAIT,
} from './screens';
import { allowRouteOpening, openRoute } from './routes';
import { openSignedIn, SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite();

/** Signed in on the main page, with today's check-in offer already closed so it stays away. */
async function signedIn(phone: string): Promise<{ context: BrowserContext; page: Page }> {
  // Route opening and the check-in day are both set on the context before the app is opened in it.
  const context = await suite.newPhone();
  await allowRouteOpening(context);
  await context.addInitScript(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const today = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    window.localStorage.setItem('popup_check_in_date', today);
  });
  const { page } = await openSignedIn(context, suite.standIn, phone);
  return { context, page };
}

test('a contact request answered with 允许查看 shows 已同意请求 without a reload', async () => {
  const { page } = await signedIn(SEEDED.man.phone);
  await new MainScreen(page).openMessages();
  await page.getByTestId('msg-row-system').click();
  const notices = new SystemNoticeScreen(page);
  await notices.shows();
  // The id of the notice is not known beforehand, so the button is found by the start of its test
  // id, and the number is cut from the rest: notice-allow-7 gives 7.
  const allow = page.locator('[data-testid^="notice-allow-"]');
  await allow.first().waitFor(WAIT);
  // The seed must hold exactly one unanswered request for this user; the wait before it keeps the
  // count from running on an empty list.
  assert.equal(await allow.count(), 1);
  const id = Number(
    (await allow.first().getAttribute('data-testid'))!.replace('notice-allow-', ''),
  );
  // Emptied after the list has loaded, so that the listing request of this first load does not
  // count in the last check.
  await suite.admin.clearRequests();

  await notices.allow(id).click();
  await notices.agreed(id).waitFor(WAIT);
  assert.equal(await notices.allow(id).count(), 0);
  const answered = await suite.admin.requests('/api/unlock_chat/update_apply_status');
  assert.equal(answered.length, 1);
  // The log keeps form fields as arrays of strings, which is why the numeric id is turned back
  // into text.
  assert.deepEqual(answered[0]!.form, { unlock_id: [String(id)], status: ['2'] });
  // No new listing request means that the row changed in place and was not drawn from a fresh
  // list.
  assert.equal((await suite.admin.requests('/api/notify/system_listing')).length, 0);
});

test('an interaction notice swiped away stays gone after a refresh', async () => {
  const { page } = await signedIn(SEEDED.man.phone);
  await new MainScreen(page).openMessages();
  await page.getByTestId('msg-row-interact').click();
  const notices = new InteractNoticeScreen(page);
  await notices.shows();
  const first = page.locator('[data-testid^="interact-row-"]').first();
  await first.waitFor(WAIT);
  const id = Number((await first.getAttribute('data-testid'))!.replace('interact-row-', ''));

  await notices.swipeDelete(id);
  await notices.row(id).waitFor({ state: 'detached', ...WAIT });

  await page.reload();
  await new MainScreen(page).shows();
  await new MainScreen(page).openMessages();
  await page.getByTestId('msg-row-interact').click();
  await notices.shows();
  // Waiting for another row shows that the list has loaded again, without which the zero count
  // would prove nothing. The seed therefore needs at least two interaction notices.
  await page.locator('[data-testid^="interact-row-"]').first().waitFor(WAIT);
  assert.equal(await notices.row(id).count(), 0);
});

test('the notification switches are sent and come back at the next login', async () => {
  const first = await signedIn(SEEDED.man.phone);
  await openRoute(first.page, '/msg/notice', {});
  const settings = new NoticeSettingScreen(first.page);
  await settings.shows();
  assert.equal(await settings.isOn('interact'), true);
  assert.equal(await settings.isOn('system'), true);

  await settings.switch('interact').click();
  // The options are the third parameter of waitForFunction, so undefined fills the place of the
  // argument and WAIT is read as options.
  await first.page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="notice-switch-interact"]')
        ?.getAttribute('aria-checked') === 'false',
    undefined,
    WAIT,
  );
  const sent = await suite.admin.requests('/api/notify/setting');
  // Turning the switch off sends 1, so the value sent runs opposite to aria-checked. Comparing the
  // whole list also shows that one click made one request and left the system switch out.
  assert.deepEqual(
    sent.map((r) => r.form),
    [{ field: ['interact'], value: ['1'] }],
  );
  await first.context.close();

  // A new login on a new phone starts without the first one's browser storage, so the switch
  // positions must come from the server.
  const again = await signedIn(SEEDED.man.phone);
  await openRoute(again.page, '/msg/notice', {});
  const reopened = new NoticeSettingScreen(again.page);
  await reopened.shows();
  assert.equal(await reopened.isOn('interact'), false);
  // The untouched switch is checked too, so a saved setting that spilled over to the other field
  // would fail.
  assert.equal(await reopened.isOn('system'), true);
});
