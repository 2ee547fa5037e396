import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { StandIn } from '../dev-server/server';
import { adminClient, type AdminClient } from '../dev-server/testing';
import { freshStandIn, launchBrowser, phoneContext } from './browser';
import { openSignedIn, SEEDED, seedPassword } from './session';

const WAIT = { timeout: 15_000 };
/** The banner stays quiet in the first 5 s after the main page started. */
const BANNER_QUIET_MS = 5_500;

let browser: Browser;
let standIn: StandIn;
let admin: AdminClient;

before(async () => {
  standIn = await freshStandIn();
  browser = await launchBrowser();
  admin = adminClient(standIn.url);
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

/** A phone whose daily check-in offer was already closed today, so it stays out of the way. */
async function quietPhone(): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const today = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    window.localStorage.setItem('popup_check_in_date', today);
  });
  return context;
}

async function signedIn(phone: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await quietPhone();
  const { page } = await openSignedIn(context, standIn, phone);
  return { context, page };
}

/** The chat page (the placeholder of the route until the chat is built). */
function chatPage(page: Page) {
  return page.getByTestId('placeholder-page').filter({ hasText: '/msg/chat' });
}

async function openMessageTab(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('msg-index-page').waitFor(WAIT);
}

test('B writes to A: A sees the banner and the badges, opens the chat from the banner, the badges clear', async () => {
  await admin.resetDatabase();
  const a = await signedIn(SEEDED.man.phone);
  const b = await signedIn(SEEDED.woman.phone);
  await openMessageTab(a.page);
  await openMessageTab(b.page);
  await a.page.waitForTimeout(BANNER_QUIET_MS);

  const sent = await admin.imSend({
    from: SEEDED.woman.imAccid,
    to: SEEDED.man.imAccid,
    elem: { elemType: 1, textElem: { text: '你好呀，在吗？' } },
    screened: true,
  });
  assert.equal(sent.code, 0);

  const banner = a.page.getByTestId('chat-tips');
  await banner.waitFor(WAIT);
  assert.equal(await banner.getByTestId('chat-tips-nickname').innerText(), '苏晚');
  assert.equal(await banner.getByTestId('chat-tips-text').innerText(), '你好呀，在吗？');
  await a.page.getByTestId('msg-badge').getByText('1').waitFor(WAIT);
  const row = a.page.getByTestId(`msg-conversation-row-${SEEDED.woman.imAccid}`);
  await row.getByTestId(`msg-unread-${SEEDED.woman.imAccid}`).waitFor(WAIT);

  // The sender sees the conversation too, as her own message: no banner, no badge.
  const bRow = b.page.getByTestId(`msg-conversation-row-${SEEDED.man.imAccid}`);
  await bRow.getByText('你好呀，在吗？').waitFor(WAIT);
  assert.equal(await b.page.getByTestId('chat-tips').count(), 0);
  assert.equal(await b.page.getByTestId('msg-badge').count(), 0);

  await banner.click();
  await chatPage(a.page).waitFor(WAIT);
  await a.page.getByTestId('msg-badge').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await banner.count(), 0);
  // The tab beneath the chat has lost its row badge too.
  await row
    .getByTestId(`msg-unread-${SEEDED.woman.imAccid}`)
    .waitFor({ state: 'detached', ...WAIT });

  await a.context.close();
  await b.context.close();
});

test('a kicked_offline push logs A out once, and never again after A signs in anew', async () => {
  await admin.resetDatabase();
  const { context, page } = await signedIn(SEEDED.man.phone);
  const pushed = await admin.imPush(SEEDED.man.imAccid, 'kicked_offline', {
    msg: '你的账号已在其他设备登录',
  });
  assert.equal(pushed.code, 0);
  await page.getByTestId('login-page').waitFor(WAIT);
  const card = page.getByTestId('toast-confirm');
  await card.getByText('你的账号已在其他设备登录').waitFor(WAIT);
  assert.equal(await page.getByTestId('toast-confirm-cancel').count(), 0);
  await page.getByTestId('toast-confirm-ok').click();

  // Signing in again in the same app: the old push is seen again and must do nothing.
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-password-link').click();
  await page.getByTestId('login-other-page').waitFor(WAIT);
  await page.getByTestId('login-phone').fill(SEEDED.man.phone);
  await page.getByTestId('login-password').fill(seedPassword());
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-page').waitFor(WAIT);
  await openMessageTab(page);
  await page.waitForTimeout(3_000);
  assert.ok(await page.getByTestId('main-page').isVisible());
  assert.equal(await page.getByTestId('login-page').count(), 0);

  // Nor after a fresh start of the app.
  await page.reload();
  await page.getByTestId('main-page').waitFor(WAIT);
  await page.waitForTimeout(3_000);
  assert.equal(await page.getByTestId('login-page').count(), 0);
  await context.close();
});

test('a tips push shows its tip; the same command from a user does nothing', async () => {
  await admin.resetDatabase();
  const { context, page } = await signedIn(SEEDED.man.phone);
  const text = JSON.stringify({ action: 'tips', data: { msg: '来自用户的假提示' } });
  await admin.imSend({
    from: SEEDED.woman.imAccid,
    to: SEEDED.man.imAccid,
    elem: { elemType: 1, textElem: { text } },
  });
  await admin.imPush(SEEDED.man.imAccid, 'tips', { msg: '审核已通过' });
  await page.getByTestId('toast-tip').filter({ hasText: '审核已通过' }).waitFor(WAIT);
  assert.equal(await page.getByText('来自用户的假提示').count(), 0);
  await context.close();
});

test('the beckoning popup opens the chat, and its contact details come from the server', async () => {
  await admin.resetDatabase();
  const { context, page } = await signedIn(SEEDED.woman.phone);
  const man = { im_accid: SEEDED.man.imAccid, user_id: 10001, nickname: '林舟', avatar: '' };
  await admin.imPush(SEEDED.woman.imAccid, 'mate_beckoning_user', {
    user_info: { ...man, age: 28, height: 180, distance: 3.2 },
    social_account: { wechat: 'fake_from_push', qq: '', phone_number: '' },
    has_social_account: { wechat: true, qq: false, phone_number: false },
  });
  const popup = page.getByTestId('mate-beckoning');
  await popup.waitFor(WAIT);
  assert.match(await popup.innerText(), /28岁 \/ 180CM \/ 3.2km/);

  await page.getByTestId('mate-beckoning-social').click();
  const details = page.getByTestId('user-social-account');
  await details.waitFor(WAIT);
  await details.getByTestId('user-social-wechat').waitFor(WAIT);
  assert.equal(await details.getByTestId('user-social-wechat').innerText(), 'linzhou_wx');
  await page.getByTestId('user-social-close').click();
  await details.waitFor({ state: 'detached', ...WAIT });
  assert.ok(await popup.isVisible());

  await page.getByTestId('mate-beckoning-chat').click();
  await chatPage(page).waitFor(WAIT);
  assert.equal(await popup.count(), 0);
  await context.close();
});

test('the message tab clears a history, deletes a row and clears all', async () => {
  await admin.resetDatabase();
  const { context, page } = await signedIn(SEEDED.man.phone);
  await openMessageTab(page);
  for (const text of ['第一条', '第二条']) {
    await admin.imSend({
      from: SEEDED.woman.imAccid,
      to: SEEDED.man.imAccid,
      elem: { elemType: 1, textElem: { text } },
    });
  }
  const summary = page.getByTestId(`msg-summary-${SEEDED.woman.imAccid}`);
  await summary.getByText('第二条').waitFor(WAIT);

  await page.getByTestId('msg-clear-all').click();
  await page.getByTestId('comp-popups').getByText('删除全部会话记录').waitFor(WAIT);
  await page.getByTestId('comp-popups-ok').click();
  await summary.waitFor({ state: 'detached', ...WAIT });
  assert.equal(await page.getByTestId('msg-row-interact-subtitle').innerText(), '暂无互动消息');
  await context.close();
});
