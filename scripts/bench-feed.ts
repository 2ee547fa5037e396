// Feed benchmark in headless Chromium, at this machine's processor speed and then four times
// slower, in one run:
// 1. the app's nearby feed scrolled through its first 300 cards (paging as it goes);
// 2. 1,000 seeded cards scrolled end to end on a page of their own, once in the nearby feed's
//    FlashList grid and once in a bare list that draws every card.
// Frames over 50 ms and over 100 ms are counted.
// Run: npx tsx scripts/bench-feed.ts   (exports the web build to dist/ first; --no-build reuses it;
// --dist DIR runs against another build, an older commit's, for its figures; --skip-bare leaves
// out the bare list, the slowest part, for a quick look)
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { apiClient } from '../dev-server/api/_testClient';
import { startStandIn, type StandIn } from '../dev-server/server';
import { chromiumPath, phoneContext } from '../e2e/browser';
import {
  benchBuild,
  CPU_SETTINGS,
  type CpuSetting,
  frameFigures,
  type FrameFigures,
  skipCheckInOffer,
  throttleCpu,
} from './benchKit';
import { apiLogin, openSignedIn, SEEDED } from '../e2e/session';

const ROOT = join(__dirname, '..');
const CARDS = 1000;
/** Cards of the app's own feed scrolled through. */
const APP_CARDS = 300;
const PAGE_SIZE = 50;
/** Pixels scrolled per frame: a steady fast fling. */
const STEP_PX = 40;
const SLOW_FRAME_MS = 50;
/** The bound at four times slower. */
const VERY_SLOW_FRAME_MS = 100;

/**
 * Runs in the page (as text: the script's compiler would add helpers the page lacks). Scrolls the
 * list's scrolling element down by STEP pixels a frame until `cards` different cards have been
 * on screen (0: until the end) or the position stays put for `patience` frames (FlashList
 * measures as it goes; the app's feed waits for its next page), and answers the frame times.
 */
const scrollDown = (listId: string, cards: number, patience: number) =>
  `new Promise((resolve, reject) => {
  const root = document.querySelector('[data-testid="${listId}"]');
  const scroller = [root, ...root.querySelectorAll('*')].find((e) => {
    const s = getComputedStyle(e);
    return /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight;
  });
  if (!scroller) return reject(new Error('no scrolling element'));
  const seen = new Set();
  const times = [];
  let last = 0;
  let still = 0;
  function tick(now) {
    if (last > 0) times.push(now - last);
    last = now;
    if (${cards} > 0) {
      for (const card of root.querySelectorAll('[data-testid^="feed-card-"]')) {
        seen.add(card.getAttribute('data-testid'));
      }
    }
    const before = scroller.scrollTop;
    scroller.scrollTop = before + ${STEP_PX};
    still = scroller.scrollTop === before ? still + 1 : 0;
    if ((${cards} > 0 && seen.size >= ${cards}) || still >= ${patience}) resolve({ times, seen: seen.size });
    else requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})`;

interface Run extends FrameFigures {
  list: string;
  cpu: string;
  over100: number;
  /** From the navigation to the list's first frame; the app's feed has none of its own. */
  firstPaintMs?: number;
}

async function seededCards(standIn: StandIn): Promise<unknown[]> {
  const api = apiClient(standIn.url);
  const sess = await apiLogin(standIn, SEEDED.man.phone);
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
  return cards.slice(0, CARDS);
}

/** The man's nearby feed in the app, from its first page through APP_CARDS cards. */
async function appRun(browser: Browser, standIn: StandIn, cpu: CpuSetting): Promise<Run> {
  const context = await phoneContext(browser);
  await skipCheckInOffer(context);
  try {
    const { page } = await openSignedIn(context, standIn, SEEDED.man.phone);
    await page.locator('[data-testid^="feed-card-"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    await throttleCpu(context, page, cpu.rate);
    const { times, seen } = (await page.evaluate(scrollDown('feed-nearby', APP_CARDS, 600))) as {
      times: number[];
      seen: number;
    };
    if (seen < APP_CARDS) console.log(`the app's feed showed ${seen} cards, not ${APP_CARDS}`);
    return {
      list: `the nearby feed (FlashList, paging 20 at a time), ${APP_CARDS} cards`,
      cpu: cpu.label,
      ...frameFigures(times, SLOW_FRAME_MS),
      over100: times.filter((t) => t > VERY_SLOW_FRAME_MS).length,
    };
  } finally {
    await context.close();
  }
}

/** The benchmark's own page with `cards`, in the feed's grid or in a bare list. */
async function benchRun(
  browser: Browser,
  standIn: StandIn,
  cards: unknown[],
  variant: 'flash' | 'bare',
  cpu: CpuSetting,
): Promise<Run> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript((list) => {
      (window as { benchCards?: unknown }).benchCards = list;
    }, cards);
    const page = await context.newPage();
    await throttleCpu(context, page, cpu.rate);
    const started = Date.now();
    await page.goto(`${standIn.url}/?feed-bench&variant=${variant}`);
    await page.getByTestId('bench-list').waitFor({ timeout: 300_000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const firstPaintMs = Date.now() - started;
    // Let the first pictures arrive before the run.
    await page.waitForTimeout(1500);
    const { times } = (await page.evaluate(scrollDown('bench-list', 0, 10))) as {
      times: number[];
    };
    return {
      list:
        variant === 'flash'
          ? `FlashList grid (the feed's cards), ${cards.length} cards`
          : `bare list (every card drawn), ${cards.length} cards`,
      cpu: cpu.label,
      firstPaintMs,
      ...frameFigures(times, SLOW_FRAME_MS),
      over100: times.filter((t) => t > VERY_SLOW_FRAME_MS).length,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dist = benchBuild(ROOT);
  // Both genders in the crowd alternate, so this many seeded users give 1,000 of either.
  process.env.STANDIN_FEED_USERS = String(CARDS * 2);
  const standIn = await startStandIn({ port: 0, dbPath: ':memory:', distDir: dist, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const runs: Run[] = [];
  try {
    const cards = await seededCards(standIn);
    for (const cpu of CPU_SETTINGS) {
      runs.push(await appRun(browser, standIn, cpu));
      runs.push(await benchRun(browser, standIn, cards, 'flash', cpu));
      if (!process.argv.includes('--skip-bare')) {
        runs.push(await benchRun(browser, standIn, cards, 'bare', cpu));
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  console.log(`${STEP_PX} px a frame, 375 x 812 at 2x, headless Chromium`);
  console.log(
    '| list | CPU | first paint (ms) | frames | over 50 ms | over 100 ms | worst frame (ms) | p95 frame (ms) | scroll time (ms) |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const r of runs) {
    console.log(
      `| ${r.list} | ${r.cpu} | ${r.firstPaintMs ?? '-'} | ${r.frames} | ${r.slowFrames} | ${r.over100} | ${r.worstMs} | ${r.p95Ms} | ${r.totalMs} |`,
    );
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
