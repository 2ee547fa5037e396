/*
 * Checks how the running app reacts to chat messages and server pushes: banners, unread badges,
 * forced logout, tips, the beckoning popup and the conversation list. signedIn prepares a phone
 * and opens the app. The tests then send traffic through the admin handle, with imSend for a
 * message from one user to another and imPush for a command from the server, and watch the page
 * for the result. Where something must not appear, a positive sign or a fixed pause comes first,
 * since count reads the page at once and would pass too early.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  ChatBanner,
  chatPage,
  MainScreen,
  OtherSignInScreen,
  Popups,
  SignInScreen,
  WAIT,
} from './screens';
import { openSignedIn, seedPassword, SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite();
/** The banner stays quiet in the first 5 s after the main page started. */
const BANNER_QUIET_MS = 5_500;

/** Signed in on the main page, with today's check-in offer already closed so it stays away. */
async function signedIn(phone: string): Promise<{ context: BrowserContext; page: Page }> {
  // The init script is set on the context before the app opens, and Playwright runs it ahead of
  // the page's own scripts on each load, reloads included. The stored day is therefore in place
  // before the app can read it.
  const context = await suite.newPhone();
  await context.addInitScript(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // The day is built from local time, with the month raised by one because getMonth counts from
    // zero: month index 2 and day 5 end in -03-05.
    const today = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    window.localStorage.setItem('popup_check_in_date', today);
  });
  const { page } = await openSignedIn(context, suite.standIn, phone);
  return { context, page };
}

/**
 * Builds the element of a plain text message. The const assertion keeps elemType as the literal 1,
 * where TypeScript would otherwise widen it to number.
 */
function text(body: string) {
  return { elemType: 1 as const, textElem: { text: body } };
}

test('B writes to A: A sees the banner and the badges, opens the chat from the banner, the badges clear', async () => {
  // Each user gets a separate context, so two apps run side by side and both ends of one message
  // can be observed.
  const a = await signedIn(SEEDED.man.phone);
  const b = await signedIn(SEEDED.woman.phone);
  const aMain = new MainScreen(a.page);
  const aMessages = await aMain.openMessages();
  const bMessages = await new MainScreen(b.page).openMessages();
  // A message sent earlier would fall into the quiet time and raise no banner. The wait starts
  // after both message tabs are open, which leaves at least half a second beyond the 5 s.
  await a.page.waitForTimeout(BANNER_QUIET_MS);

  const sent = await suite.admin.imSend({
    from: SEEDED.woman.imAccid,
    to: SEEDED.man.imAccid,
    elem: text('你好呀，在吗？'),
    screened: true,
  });
  assert.equal(sent.code, 0);

  const banner = new ChatBanner(a.page);
  await banner.box.waitFor(WAIT);
  assert.equal(await banner.nickname.innerText(), '苏晚');
  assert.equal(await banner.text.innerText(), '你好呀，在吗？');
  await aMain.badge.getByText('1').waitFor(WAIT);
  await aMessages.unread(SEEDED.woman.imAccid).waitFor(WAIT);

  // The sender sees the conversation too, as her own message: no banner, no badge.
  await bMessages.row(SEEDED.man.imAccid).getByText('你好呀，在吗？').waitFor(WAIT);
  // The row above has already shown the text, so the message has reached her app and the two zero
  // counts mean something.
  assert.equal(await new ChatBanner(b.page).box.count(), 0);
  assert.equal(await new MainScreen(b.page).badge.count(), 0);

  // Opening the chat from the banner must do three things at once: dismiss the banner, clear the
  // badge on the tab and clear the one on the row.
  await banner.box.click();
  await chatPage(a.page).waitFor(WAIT);
  await aMain.badge.waitFor({ state: 'detached', ...WAIT });
  assert.equal(await banner.box.count(), 0);
  // The tab beneath the chat has lost its row badge too.
  await aMessages.unread(SEEDED.woman.imAccid).waitFor({ state: 'detached', ...WAIT });
});

test('a kicked_offline push logs A out once, and never again after A signs in anew', async () => {
  const { page } = await signedIn(SEEDED.man.phone);
  const pushed = await suite.admin.imPush(SEEDED.man.imAccid, 'kicked_offline', {
    msg: '你的账号已在其他设备登录',
  });
  assert.equal(pushed.code, 0);
  const signIn = new SignInScreen(page);
  await signIn.shows();
  const popups = new Popups(page);
  await popups.confirm.getByText('你的账号已在其他设备登录').waitFor(WAIT);
  // The dialog offers no way to cancel, as the logout has already happened behind it.
  assert.equal(await page.getByTestId('toast-confirm-cancel').count(), 0);
  // The dialog has to be closed before the sign-in page beneath it is used.
  await popups.confirmOk();

  // Signing in again in the same app: the old push is seen again and must do nothing.
  const other: OtherSignInScreen = await signIn.openOther('password');
  await other.phone.fill(SEEDED.man.phone);
  await other.password.fill(seedPassword());
  await other.submit();
  const main = new MainScreen(page);
  await main.shows();
  await main.openMessages();
  // A logout that must not come has no event to wait for, so the app gets three seconds in which
  // an old push could still take effect.
  await page.waitForTimeout(3_000);
  assert.equal(await page.getByTestId('login-page').count(), 0);

  // Nor after a fresh start of the app.
  await page.reload();
  // The main page comes up without the form being filled in again, so the new session has outlived
  // the reload.
  await main.shows();
  await page.waitForTimeout(3_000);
  assert.equal(await page.getByTestId('login-page').count(), 0);
});

test('a tips push shows its tip; the same command from a user does nothing', async () => {
  const { page } = await signedIn(SEEDED.man.phone);
  // The message text is the JSON of a tips command, so the app could mistake it for a push if it
  // went by content alone and not by the sender.
  const forged = JSON.stringify({ action: 'tips', data: { msg: '来自用户的假提示' } });
  await suite.admin.imSend({
    from: SEEDED.woman.imAccid,
    to: SEEDED.man.imAccid,
    elem: text(forged),
  });
  // The real push goes out second. Its tip gives the test a moment to wait for before it checks
  // that the forged text is absent.
  await suite.admin.imPush(SEEDED.man.imAccid, 'tips', { msg: '审核已通过' });
  await new Popups(page).tipShows('审核已通过');
  assert.equal(await page.getByText('来自用户的假提示').count(), 0);
});

test('the beckoning popup opens the chat, and its contact details come from the server', async () => {
  const { page } = await signedIn(SEEDED.woman.phone);
  const man = { im_accid: SEEDED.man.imAccid, user_id: 10001, nickname: '林舟', avatar: '' };
  // The push carries a WeChat name that differs from the stored one. Reading linzhou_wx further
  // down therefore proves that the details were fetched and not copied from the push.
  await suite.admin.imPush(SEEDED.woman.imAccid, 'mate_beckoning_user', {
    user_info: { ...man, age: 28, height: 180, distance: 3.2 },
    social_account: { wechat: 'fake_from_push', qq: '', phone_number: '' },
    has_social_account: { wechat: true, qq: false, phone_number: false },
  });
  const popup = page.getByTestId('mate-beckoning');
  await popup.waitFor(WAIT);
  // Age, height and distance do come from the push: 28, 180 and 3.2 appear here with their units.
  assert.match(await popup.innerText(), /28岁 \/ 180CM \/ 3.2km/);

  await page.getByTestId('mate-beckoning-social').click();
  const details = page.getByTestId('user-social-account');
  await details.getByTestId('user-social-wechat').waitFor(WAIT);
  assert.equal(await details.getByTestId('user-social-wechat').innerText(), 'linzhou_wx');
  await page.getByTestId('user-social-close').click();
  await details.waitFor({ state: 'detached', ...WAIT });
  // Closing the contact details must leave the popup beneath them open, because its chat button is
  // needed next.
  assert.ok(await popup.isVisible());

  await page.getByTestId('mate-beckoning-chat').click();
  await chatPage(page).waitFor(WAIT);
  assert.equal(await popup.count(), 0);
});

test('clearing all conversations leaves only the system block', async () => {
  const { page } = await signedIn(SEEDED.man.phone);
  const messages = await new MainScreen(page).openMessages();
  // The sends are awaited in turn, so 第二条 is the latest message and the one the row's summary ends
  // up showing.
  for (const body of ['第一条', '第二条']) {
    await suite.admin.imSend({
      from: SEEDED.woman.imAccid,
      to: SEEDED.man.imAccid,
      elem: text(body),
    });
  }
  // A locator is looked up anew at each use, so this one serves both for the text arriving and for
  // the row going away.
  const summary = messages.summary(SEEDED.woman.imAccid);
  await summary.getByText('第二条').waitFor(WAIT);
  await messages.clearAll();
  await summary.waitFor({ state: 'detached', ...WAIT });
  // The interaction entry belongs to the system block: it outlives the clearing and shows its
  // empty text.
  assert.equal(await messages.subtitle('interact').innerText(), '暂无互动消息');
});

test('a row swiped to the left offers clearing its history and deleting it', async () => {
  const { page } = await signedIn(SEEDED.man.phone);
  const messages = await new MainScreen(page).openMessages();
  await suite.admin.imSend({
    from: SEEDED.woman.imAccid,
    to: SEEDED.man.imAccid,
    elem: text('在吗'),
  });
  const row = messages.row(SEEDED.woman.imAccid);
  await messages.summary(SEEDED.woman.imAccid).getByText('在吗').waitFor(WAIT);

  await messages.swipeLeft(SEEDED.woman.imAccid);
  await page.getByTestId(`msg-clear-${SEEDED.woman.imAccid}`).click();
  // Clearing the history takes away the last message's text but keeps the conversation, so the
  // wait is for the text and the row is checked separately.
  await messages
    .summary(SEEDED.woman.imAccid)
    .getByText('在吗')
    .waitFor({ state: 'detached', ...WAIT });
  assert.ok(await row.isVisible());

  // The row is swiped again to reach the second action, which removes the conversation itself.
  await messages.swipeLeft(SEEDED.woman.imAccid);
  await page.getByTestId(`msg-delete-${SEEDED.woman.imAccid}`).click();
  await row.waitFor({ state: 'detached', ...WAIT });
});
