// Homepage benchmark in headless Chromium, on the app's own web build:
// 1. opening another user's homepage from a home feed card to its first text, against opening a
//    chat of 20 messages from the message tab in the same run (both after one warm-up);
// 2. frames while a finger drags the header photo down and lets it spring back, and while the
//    page is flung up and down (on its "关于TA" tab and on its "TA的动态" tab), at normal speed and
//    with the CPU slowed four times; frames over 50 ms (and over 100 ms slowed) are counted.
// Run: npx tsx scripts/bench-homepage.ts   (exports the web build to dist/ first; --no-build reuses it)
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { SEED_USERS } from '../dev-server/db';
import { startStandIn, type StandIn } from '../dev-server/server';
import { adminClient } from '../dev-server/testing';
import { chromiumPath } from '../e2e/browser';
import { openSignedIn, SEEDED } from '../e2e/session';
import { buildWeb, frameFigures } from './benchKit';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const OPEN_RUNS = 5;
const SHORT_CHAT = 20;
const NEWCOMER = 'cy_10003';
const PHONE = { width: 375, height: 812 };
const SLOW_FRAME_MS = 50;
const SLOWED_FRAME_MS = 100;
const THROTTLE = 4;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function phone(browser: Browser) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const d = new Date();
  const day = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  // No check-in offer over the pages; a string, so no compiler helper reaches the page.
  await context.addInitScript(`window.localStorage.setItem('popup_check_in_date', '${day}')`);
  return context;
}

const nextFrame = (page: Page) =>
  page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );

/** From the tap on the first feed card to the homepage's name on screen, in ms. */
async function homepageOpen(page: Page): Promise<number> {
  const card = page.locator('[data-testid^="feed-card-"]').first();
  await card.waitFor({ timeout: 30_000 });
  const started = await page.evaluate(() => performance.now());
  await card.click();
  await page.getByTestId('homepage-name').waitFor({ timeout: 30_000 });
  const shown = await nextFrame(page);
  await page.getByTestId('app-bar-back').last().click();
  await page.getByTestId('homepage-page').waitFor({ state: 'detached', timeout: 30_000 });
  return shown - started;
}

/** From the tap on the conversation to its newest message on screen, in ms. */
async function chatOpen(page: Page): Promise<number> {
  const row = page.getByTestId(`msg-conversation-row-${NEWCOMER}`);
  await row.waitFor({ timeout: 30_000 });
  const started = await page.evaluate(() => performance.now());
  await row.click();
  await page
    .getByTestId('chat-bubble-text')
    .filter({ hasText: new RegExp(`^第${SHORT_CHAT}条$`) })
    .waitFor({ timeout: 60_000 });
  const shown = await nextFrame(page);
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('chat-page').waitFor({ state: 'detached', timeout: 30_000 });
  return shown - started;
}

async function seedChat(standIn: StandIn): Promise<void> {
  const admin = adminClient(standIn.url);
  for (let n = 1; n <= SHORT_CHAT; n++) {
    const fromMan = n % 2 === 0;
    await admin.imSend({
      from: fromMan ? SEEDED.man.imAccid : NEWCOMER,
      to: fromMan ? NEWCOMER : SEEDED.man.imAccid,
      elem: { elemType: 1, textElem: { text: `第${n}条` } },
    });
  }
}

interface Recorded {
  frames: number[];
  /** How far the page scrolled and the photo stretched at most: the gestures took effect. */
  maxScroll: number;
  maxStretch: number;
}

/** Frame times in the page from now until the returned stop is called. */
async function recordFrames(page: Page): Promise<() => Promise<Recorded>> {
  await page.evaluate(`(() => {
    const list = [...document.querySelectorAll('[data-testid="homepage-scroll"]')].pop();
    const scroller = list && [list, ...list.querySelectorAll('*')].find((e) => {
      const s = getComputedStyle(e);
      return /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight;
    });
    const photo = [...document.querySelectorAll('[data-testid="homepage-photo"]')].pop();
    const rest = photo ? photo.parentElement.getBoundingClientRect().height : 0;
    const run = { frames: [], maxScroll: 0, maxStretch: 0, running: true };
    window.__bench = run;
    let last = 0;
    function tick(now) {
      if (last > 0) run.frames.push(now - last);
      last = now;
      if (scroller) run.maxScroll = Math.max(run.maxScroll, scroller.scrollTop);
      if (photo) {
        const h = photo.parentElement.getBoundingClientRect().height;
        run.maxStretch = Math.max(run.maxStretch, h - rest);
      }
      if (run.running) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })()`);
  return async () =>
    (await page.evaluate(
      `(() => { const r = window.__bench; r.running = false; return { frames: r.frames, maxScroll: r.maxScroll, maxStretch: r.maxStretch }; })()`,
    )) as Recorded;
}

type TouchPoint = { x: number; y: number };
const touch = (
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: TouchPoint[],
) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

/** A finger on the header photo, 20 moves of 8 px down, 10 back up, lifted: the spring back. */
async function dragHeader(page: Page, cdp: CDPSession): Promise<void> {
  const at = { x: PHONE.width / 2, y: 150 };
  await touch(cdp, 'touchStart', [at]);
  for (let i = 1; i <= 20; i++) {
    await touch(cdp, 'touchMove', [{ x: at.x, y: at.y + i * 8 }]);
    await nextFrame(page);
  }
  for (let i = 19; i >= 10; i--) {
    await touch(cdp, 'touchMove', [{ x: at.x, y: at.y + i * 8 }]);
    await nextFrame(page);
  }
  await touch(cdp, 'touchEnd', []);
  await page.waitForTimeout(500);
}

/**
 * Flicks up and down: a finger moving 50 px a frame for ten frames, then lifted, and the run-on
 * of the fling (headless Chromium draws none of its own for a touch): a smooth scroll of 1,200 px
 * the same way.
 */
async function fling(page: Page, cdp: CDPSession): Promise<void> {
  for (const direction of [1, -1, 1, -1]) {
    const from = { x: PHONE.width / 2, y: direction > 0 ? 650 : 250 };
    await touch(cdp, 'touchStart', [from]);
    for (let i = 1; i <= 10; i++) {
      await touch(cdp, 'touchMove', [{ x: from.x, y: from.y - direction * i * 40 }]);
      await nextFrame(page);
    }
    await touch(cdp, 'touchEnd', []);
    await page.evaluate(
      `(() => {
        const list = [...document.querySelectorAll('[data-testid="homepage-scroll"]')].pop();
        list.scrollBy({ top: ${direction * 1200}, behavior: 'smooth' });
      })()`,
    );
    await page.waitForTimeout(900);
  }
}

interface FrameRun extends Recorded {
  what: string;
}

async function frameRuns(page: Page, cdp: CDPSession, slowed: boolean): Promise<FrameRun[]> {
  const label = slowed ? ` (CPU ${THROTTLE}x slower)` : '';
  const runs: FrameRun[] = [];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowed ? THROTTLE : 1 });
  try {
    for (const [what, act] of [
      ['dragging the header photo and its spring back', () => dragHeader(page, cdp)],
      ['flinging the page, "关于TA"', () => fling(page, cdp)],
    ] as const) {
      const stop = await recordFrames(page);
      await act();
      runs.push({ what: `${what}${label}`, ...(await stop()) });
    }
    await page.getByTestId('homepage-tabs-1').last().click({ force: true });
    await page.waitForTimeout(1500);
    const stop = await recordFrames(page);
    await fling(page, cdp);
    runs.push({ what: `flinging the page, "TA的动态"${label}`, ...(await stop()) });
    await page.getByTestId('homepage-tabs-0').last().click({ force: true });
    await page.waitForTimeout(500);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return runs;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWeb(ROOT, DIST);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const standIn = await startStandIn({ port: 0, dbPath: ':memory:', distDir: DIST, quiet: true });
  try {
    await seedChat(standIn);
    const context = await phone(browser);
    const { page } = await openSignedIn(context, standIn, SEEDED.man.phone);
    await page.getByTestId('feed-nearby').waitFor({ timeout: 30_000 });

    const homepage: number[] = [];
    const chat: number[] = [];
    await homepageOpen(page);
    await page.getByTestId('tab-2').click();
    await chatOpen(page);
    for (let i = 0; i < OPEN_RUNS; i++) {
      await page.getByTestId('tab-0').click();
      homepage.push(await homepageOpen(page));
      await page.getByTestId('tab-2').click();
      chat.push(await chatOpen(page));
    }

    // The frames, on the woman's homepage: a photo, tags, an album and her activities.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('home-search').click();
    await page.getByTestId('search-input').fill('苏晚');
    await page.getByTestId('search-submit').click();
    await page.getByTestId(`search-row-${SEED_USERS.woman}`).click();
    await page.getByTestId('homepage-name').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    const runs = [...(await frameRuns(page, cdp, false)), ...(await frameRuns(page, cdp, true))];

    const h = median(homepage);
    const c = median(chat);
    console.log(`375 x 812 at 2x, headless Chromium`);
    console.log('| open | median of 5 (ms) | runs (ms) |');
    console.log('|---|---|---|');
    console.log(
      `| homepage from a feed card | ${Math.round(h)} | ${homepage.map(Math.round).join(', ')} |`,
    );
    console.log(
      `| chat of ${SHORT_CHAT} messages | ${Math.round(c)} | ${chat.map(Math.round).join(', ')} |`,
    );
    console.log(`ratio ${(h / c).toFixed(2)} (at most 1.5)`);
    console.log('');
    console.log(
      '| gesture | frames | over 50 ms | over 100 ms | worst (ms) | p95 (ms) | scrolled / stretched (px) |',
    );
    console.log('|---|---|---|---|---|---|---|');
    for (const { what, frames, maxScroll, maxStretch } of runs) {
      const f = frameFigures(frames, SLOW_FRAME_MS);
      const slowed = frames.filter((t) => t > SLOWED_FRAME_MS).length;
      const moved = `${Math.round(maxScroll)} / ${Math.round(maxStretch)}`;
      console.log(
        `| ${what} | ${f.frames} | ${f.slowFrames} | ${slowed} | ${f.worstMs} | ${f.p95Ms} | ${moved} |`,
      );
    }
    await context.close();
  } finally {
    await standIn.close();
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
