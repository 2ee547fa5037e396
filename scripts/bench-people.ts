// People lists benchmark: the fans, follows and visitors pages of an account with 1,000 of each,
// scrolled end to end in headless Chromium (paging 20 rows at a time as they go), at full speed
// and with the CPU slowed four times, beside the feed benchmark's page (1,000 cards in the nearby
// feed's grid, at `/?feed-bench`) scrolled the same way; counts frames over 50 ms (over 100 ms
// when slowed).
// Run: npx tsx scripts/bench-people.ts   (exports the web build to dist/ first; --no-build reuses it;
//      --lists fans,follow,visitor and --rates 1,4 choose the runs, --no-baseline skips the feed)
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { apiClient } from '../dev-server/api/_testClient';
import { startStandIn } from '../dev-server/server';
import { chromiumPath } from '../e2e/browser';
import { apiLogin, storeSession } from '../e2e/session';
import { buildWeb, frameFigures, type FrameFigures } from './benchKit';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const ROWS = 1000;
/** Pixels scrolled per frame: a steady fast fling, as the feed benchmark scrolls. */
const STEP_PX = 40;
const SLOW_FRAME_MS = { 1: 50, 4: 100 } as const;
const LISTS = [
  { key: 'fans', path: '/fans/listing' },
  { key: 'follow', path: '/fans/follow_listing' },
  { key: 'visitor', path: '/visitor/listing' },
] as const;

/**
 * Runs in the page (as text: the script's compiler would add helpers the page lacks). Scrolls the
 * list's scrolling element by STEP pixels a frame until it stops moving at its end (a page list
 * also once its footer says the last page came), and answers the frame times.
 */
const SCROLL_TO_END = `new Promise((resolve, reject) => {
  const root = document.querySelector('[data-testid="LIST"]');
  const scroller = [root, ...root.querySelectorAll('*')].find((e) => {
    const s = getComputedStyle(e);
    return /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight;
  });
  if (!scroller) return reject(new Error('no scrolling element'));
  const paged = PAGED;
  const times = [];
  let last = 0;
  let still = 0;
  function tick(now) {
    if (last > 0) times.push(now - last);
    last = now;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + STEP;
    still = scroller.scrollTop === before ? still + 1 : 0;
    const ended = !paged || root.querySelector('[data-testid="list-footer-end"]') !== null;
    if (still >= 10 && ended) resolve(times);
    else if (times.length > 20000) reject(new Error('the list did not end'));
    else requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})`;

interface Run extends FrameFigures {
  list: string;
  rate: 1 | 4;
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function newPhone(browser: Browser) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

async function scroll(page: Page, list: string, paged: boolean, rate: 1 | 4): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    const script = SCROLL_TO_END.replace('LIST', list)
      .replace('PAGED', String(paged))
      .replace('STEP', String(STEP_PX));
    return (await page.evaluate(script)) as number[];
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** The baseline: the feed's grid of 1,000 cards, as the feed benchmark draws it. */
async function feedGrid(
  browser: Browser,
  url: string,
  sess: string,
  rates: readonly (1 | 4)[],
): Promise<Run[]> {
  const runs: Run[] = [];
  const api = apiClient(url);
  const cards: unknown[] = [];
  let first = 0;
  for (let page = 1; cards.length < ROWS; page++) {
    const answer = await api.get<{ items: unknown[]; has_more: number; timestamp: number }>(
      '/user/nearby',
      { page, page_size: 50, min_age: 18, max_age: 50, first_timestamp: first },
      sess,
    );
    if (page === 1) first = answer.data.timestamp;
    cards.push(...answer.data.items);
    if (answer.data.has_more === 0) break;
  }
  for (const rate of rates) {
    const context = await newPhone(browser);
    await context.addInitScript(
      (list) => {
        (window as { benchCards?: unknown }).benchCards = list;
      },
      cards.slice(0, ROWS),
    );
    const page = await context.newPage();
    await page.goto(`${url}/?feed-bench&variant=flash`);
    await page.getByTestId('bench-list').waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1500);
    const frames = await scroll(page, 'bench-list', false, rate);
    runs.push({
      list: `feed grid (${Math.min(cards.length, ROWS)} cards, the feed benchmark's page)`,
      rate,
      ...frameFigures(frames, SLOW_FRAME_MS[rate]),
    });
    await context.close();
  }
  return runs;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWeb(ROOT, DIST);
  // The crowd the rows list, and the seeded man's 1,000 fans, follows and visitors among them.
  process.env.STANDIN_FEED_USERS = String(ROWS + 1);
  process.env.STANDIN_PEOPLE_ROWS = String(ROWS);
  const standIn = await startStandIn({ port: 0, dbPath: ':memory:', distDir: DIST, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const runs: Run[] = [];
  try {
    const sess = await apiLogin(standIn, '13800000001');
    const lists = option('lists')?.split(',') ?? LISTS.map((l) => l.key);
    const rates = (option('rates')?.split(',').map(Number) ?? [1, 4]) as (1 | 4)[];
    for (const { key } of LISTS.filter((l) => lists.includes(l.key))) {
      for (const rate of rates) {
        const context = await newPhone(browser);
        await storeSession(context, sess);
        const page = await context.newPage();
        await page.goto(standIn.url);
        await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
        await page.getByTestId('tab-3').click();
        await page.getByTestId(`mine-${key}`).click();
        await page.getByTestId(`${key}-list`).waitFor({ timeout: 30_000 });
        // Let the first pictures arrive before the run.
        await page.waitForTimeout(1500);
        // Ends only once the footer says the last of the 50 pages came.
        const frames = await scroll(page, `${key}-list`, true, rate);
        runs.push({ list: `${key} page`, rate, ...frameFigures(frames, SLOW_FRAME_MS[rate]) });
        await context.close();
      }
    }

    if (!process.argv.includes('--no-baseline')) {
      runs.push(...(await feedGrid(browser, standIn.url, sess, rates)));
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  console.log(`${ROWS} rows a list, ${STEP_PX} px a frame, 375 x 812 at 2x, headless Chromium`);
  console.log(
    '| list | CPU | frames | frames over the limit | worst frame (ms) | p95 frame (ms) | scroll time (ms) |',
  );
  console.log('|---|---|---|---|---|---|---|');
  for (const r of runs) {
    console.log(
      `| ${r.list} | ${r.rate}x (limit ${SLOW_FRAME_MS[r.rate]} ms) | ${r.frames} | ${r.slowFrames} | ${r.worstMs} | ${r.p95Ms} | ${r.totalMs} |`,
    );
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
