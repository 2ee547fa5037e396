// Feed benchmark: 1,000 seeded cards scrolled end to end in headless Chromium, once in the nearby
// feed's FlashList grid and once in a bare list that draws every card; counts frames over 50 ms.
// Run: npx tsx scripts/bench-feed.ts   (exports the web build to dist/ first)
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { apiClient } from '../dev-server/api/_testClient';
import { startStandIn } from '../dev-server/server';
import { chromiumPath } from '../e2e/browser';
import { buildWeb, frameFigures, type FrameFigures } from './benchKit';
import { apiLogin } from '../e2e/session';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const CARDS = 1000;
const PAGE_SIZE = 50;
/** Pixels scrolled per frame: a steady fast fling. */
const STEP_PX = 40;
const SLOW_FRAME_MS = 50;

/**
 * Runs in the page (as text: the script's compiler would add helpers the page lacks). Scrolls the
 * list's scrolling element by STEP pixels a frame until it stops moving, and answers the frame
 * times.
 */
const SCROLL_TO_END = `new Promise((resolve, reject) => {
  const root = document.querySelector('[data-testid="bench-list"]');
  const scroller = [root, ...root.querySelectorAll('*')].find((e) => {
    const s = getComputedStyle(e);
    return /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight;
  });
  if (!scroller) return reject(new Error('no scrolling element'));
  const times = [];
  let last = 0;
  let still = 0;
  function tick(now) {
    if (last > 0) times.push(now - last);
    last = now;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + STEP;
    // The end: the position stops moving for a few frames (FlashList measures as it goes).
    still = scroller.scrollTop === before ? still + 1 : 0;
    if (still >= 10) resolve(times);
    else requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})`;

interface Run extends FrameFigures {
  variant: string;
  firstPaintMs: number;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWeb(ROOT, DIST);
  // Both genders in the crowd alternate, so this many seeded users give 1,000 of either.
  process.env.STANDIN_FEED_USERS = String(CARDS * 2);
  const standIn = await startStandIn({ port: 0, dbPath: ':memory:', distDir: DIST, quiet: true });
  const api = apiClient(standIn.url);
  const sess = await apiLogin(standIn, '13800000001');
  const cards: unknown[] = [];
  let first = 0;
  for (let page = 1; cards.length < CARDS; page++) {
    const answer = await api.get<{ items: unknown[]; has_more: number; timestamp: number }>(
      '/user/nearby',
      { page, page_size: PAGE_SIZE, gender: 2, min_age: 18, max_age: 50, first_timestamp: first },
      sess,
    );
    if (page === 1) first = answer.data.timestamp;
    cards.push(...answer.data.items);
    if (answer.data.has_more === 0) break;
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const runs: Run[] = [];
  for (const variant of ['flash', 'bare']) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(
      (list) => {
        (window as { benchCards?: unknown }).benchCards = list;
      },
      cards.slice(0, CARDS),
    );
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(`${standIn.url}/?feed-bench&variant=${variant}`);
    await page.getByTestId('bench-list').waitFor({ timeout: 120_000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const firstPaintMs = Date.now() - started;
    // Let the first pictures arrive before the run.
    await page.waitForTimeout(1500);
    const frames = (await page.evaluate(
      SCROLL_TO_END.replace('STEP', String(STEP_PX)),
    )) as number[];
    runs.push({
      variant: variant === 'flash' ? 'FlashList grid (the feed)' : 'bare list (every card drawn)',
      firstPaintMs,
      ...frameFigures(frames, SLOW_FRAME_MS),
    });
    await context.close();
  }
  await browser.close();
  await standIn.close();
  console.log(`${cards.length} cards, ${STEP_PX} px a frame, 375 x 812 at 2x, headless Chromium`);
  console.log(
    '| list | first paint (ms) | frames | frames over 50 ms | worst frame (ms) | p95 frame (ms) | scroll time (ms) |',
  );
  console.log('|---|---|---|---|---|---|---|');
  for (const r of runs) {
    console.log(
      `| ${r.variant} | ${r.firstPaintMs} | ${r.frames} | ${r.slowFrames} | ${r.worstMs} | ${r.p95Ms} | ${r.totalMs} |`,
    );
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
