/*
 * Tests the money pages: withdrawing points to an Alipay account, exchanging points for coins, and
 * copying the invite code. Each test signs in through signedIn and jumps to its page by route name
 * instead of tapping through the tabs. Balances are compared before and after, then the matching
 * record is opened to see that the server booked the same amounts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { SEED_USERS } from '../dev-server/db';
import { allowRouteOpening, openRoute } from './routes';
import { BindAccountScreen, Popups, ProfitScreen, WAIT } from './screens';
import { openSignedIn, SEEDED } from './session';
import { browserSuite } from './suite';

const suite = browserSuite();

/** Signed in, today's check-in offer already closed, pages reachable by their route names. */
async function signedIn(
  phone: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Page> {
  // Built from newPhone instead of the suite's openSignedIn, because the context has to be
  // prepared before a page opens in it: an init script affects only documents loaded after it was
  // added.
  const context = await suite.newPhone();
  await allowRouteOpening(context);
  await context.addInitScript(() => {
    // Uses the local date, zero-padded, with getMonth counting from 0: 7 March 2025 gives
    // 2025-03-07.
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const today = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    window.localStorage.setItem('popup_check_in_date', today);
  });
  // The caller's own preparation, such as permissions, also has to come before the app loads.
  await prepare?.(context);
  const { page } = await openSignedIn(context, suite.standIn, phone);
  return page;
}

test('an Alipay account is bound on the way to a withdrawal, which then shows in the record', async () => {
  // Set before signing in, so the app loads the 3000 points from the start.
  await suite.admin.setUser(SEED_USERS.man, { integral_balance: 3000, name_auth: 2 });
  const page = await signedIn(SEEDED.man.phone);
  await openRoute(page, '/mine/my_profit', {});
  const profit = new ProfitScreen(page);
  await profit.shows();
  await profit.account.filter({ hasText: '未绑定' }).waitFor(WAIT);
  assert.equal(await profit.balance.innerText(), '3000');

  // With no account bound, the first attempt leads to the binding screen; the same preset is
  // tapped again afterwards to withdraw.
  await profit.withdrawPreset(0);
  await new BindAccountScreen(page).bindAlipay(' zhou@example.com ', '林舟');
  await profit.account.filter({ hasText: 'zhou@example.com' }).waitFor(WAIT);

  const popups = new Popups(page);
  await profit.withdrawPreset(0);
  await popups.confirm.filter({ hasText: '确定花费1000积分提现100.0元吗？' }).waitFor(WAIT);
  await popups.confirmOk();
  await popups.tipShows('提现申请已提交，24小时内到账');
  await popups.loadingGone();
  // 3000 less the 1000 points spent. Read only once the loading overlay has gone, since innerText
  // does not wait for a new value.
  assert.equal(await profit.balance.innerText(), '2000');

  await profit.openExchangeRecords();
  const first = page.getByTestId('exchange-record').first();
  // The record shows 95 yuan where the confirmation said 100.0, while the points are 1000 in both.
  await first.filter({ hasText: '积分提现95元' }).waitFor(WAIT);
  // [\s\S]* also matches line breaks, which innerText puts between the parts of a row.
  assert.match(await first.innerText(), /\(待打款\)[\s\S]*1000积分/);
});

test('points exchanged for coins show in the wallet and its bill', async () => {
  const page = await signedIn(SEEDED.woman.phone);
  await openRoute(page, '/mine/my_profit', {});
  const profit = new ProfitScreen(page);
  await profit.shows();
  await profit.exchangeTyped('100');
  const popups = new Popups(page);
  await popups.confirm.filter({ hasText: '确定花费100积分兑换100金币吗？' }).waitFor(WAIT);
  await popups.confirmOk();
  await popups.tipShows('兑换成功');
  // 200 left after spending 100 means that this seeded user starts with 300 points.
  assert.equal(await profit.balance.innerText(), '200');
  assert.equal(await page.getByTestId('exchange-input').inputValue(), '');

  await openRoute(page, '/mine/wallet', {});
  await page.getByTestId('wallet-balance').filter({ hasText: '100' }).waitFor(WAIT);
  await page.getByTestId('wallet-bill').click();
  const first = page.getByTestId('coin-record').first();
  await first.waitFor(WAIT);
  assert.match(await first.innerText(), /积分兑换金币[\s\S]*100金币/);
});

test('the invite code is copied to the clipboard', async () => {
  const page = await signedIn(SEEDED.man.phone, (context) =>
    context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.standIn.url }),
  );
  await openRoute(page, '/mine/invite', {});
  await page.getByTestId('invite-code').filter({ hasText: 'LZ1001' }).waitFor(WAIT);
  await page.getByTestId('invite-copy').click();
  await new Popups(page).tipShows('复制成功');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'LZ1001');
});
