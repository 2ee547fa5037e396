// Records benchmark: the coin bill and the withdrawal and exchange record, each with 1,000 seeded
// rows, scrolled end to end in the app itself (paging as it goes: 10 rows a page in the bill, 20
// in the record) at 40 px a frame, once as the machine runs and once with the CPU throttled four
// times; counts frames over 50 ms and over 100 ms.
// Run: npx tsx scripts/bench-records.ts   (exports the web build to dist/ first; --no-build reuses it)
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { type StandIn, startStandIn } from '../dev-server/server';
import { chromiumPath, phoneContext } from '../e2e/browser';
import { allowRouteOpening, openRoute } from '../e2e/routes';
import { openSignedIn, SEEDED } from '../e2e/session';
import { buildWeb, frameFigures, type FrameFigures } from './benchKit';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const ROWS = 1000;
/** Pixels scrolled per frame: a steady fast fling. */
const STEP_PX = 40;
const SLOW_FRAME_MS = 50;
const VERY_SLOW_FRAME_MS = 100;
const THROTTLED = 4;

const LISTS = [
  {
    route: '/mine/bill',
    list: 'coin-record-list',
    row: 'coin-record',
    name: 'the coin bill (10 a page)',
  },
  {
    route: '/mine/my_exchange_record',
    list: 'exchange-record-list',
    row: 'exchange-record',
    name: 'the withdrawal and exchange record (20 a page)',
  },
] as const;

/**
 * Runs in the page (as text: the script's compiler would add helpers the page lacks). Scrolls the
 * list's scrolling element STEP pixels a frame until the list's end text shows and the position
 * has stopped; while a page loads at the end the position waits, and those frames count too.
 */
const SCROLL_TO_END = `new Promise((resolve, reject) => {
  const root = document.querySelector('[data-testid="LIST"]');
  const scroller = [root, ...root.querySelectorAll('*')].find((e) => {
    const s = getComputedStyle(e);
    return /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight;
  });
  if (!scroller) return reject(new Error('no scrolling element'));
  const times = [];
  let last = 0;
  let still = 0;
  const started = performance.now();
  function tick(now) {
    if (last > 0) times.push(now - last);
    last = now;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + STEP;
    still = scroller.scrollTop === before ? still + 1 : 0;
    // Looked for only while the position stands still, so the frames measure the list alone.
    const ended = still >= 10 && document.querySelector('[data-testid="list-footer-end"]') !== null;
    if (ended || now - started > 600000) resolve(times);
    else requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})`;

interface Run extends FrameFigures {
  list: string;
  cpu: number;
  overVerySlow: number;
  rowsLoaded: number;
}

async function scrollRun(
  browser: Browser,
  standIn: StandIn,
  target: (typeof LISTS)[number],
  cpu: number,
): Promise<Run> {
  const context = await phoneContext(browser);
  await allowRouteOpening(context);
  await context.addInitScript(() => {
    // Today's check-in offer stays away.
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const today = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    window.localStorage.setItem('popup_check_in_date', today);
  });
  const { page } = await openSignedIn(context, standIn, SEEDED.man.phone);
  await openRoute(page, target.route, {});
  await page.getByTestId(target.row).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const frames = (await page.evaluate(
    SCROLL_TO_END.replace('LIST', target.list).replace('STEP', String(STEP_PX)),
  )) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const rowsLoaded = await loadedRows(page, target.route);
  await context.close();
  return {
    list: target.name,
    cpu,
    rowsLoaded,
    overVerySlow: frames.filter((f) => f > VERY_SLOW_FRAME_MS).length,
    ...frameFigures(frames, SLOW_FRAME_MS),
  };
}

/** How many rows the stand-in handed out: the pages the list asked for, times their size. */
async function loadedRows(page: Page, route: string): Promise<number> {
  const path =
    route === '/mine/bill' ? '/api/pay/diamond_consume_listing' : '/api/exchange/listing';
  return page.evaluate(
    (p) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(p))
        .reduce((n, e) => n + Number(new URL(e.name).searchParams.get('page_size') ?? 0), 0),
    path,
  );
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWeb(ROOT, DIST);
  process.env.STANDIN_WALLET_ROWS = String(ROWS);
  const standIn = await startStandIn({ port: 0, dbPath: ':memory:', distDir: DIST, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const runs: Run[] = [];
  try {
    for (const target of LISTS) {
      for (const cpu of [1, THROTTLED]) runs.push(await scrollRun(browser, standIn, target, cpu));
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  console.log(
    `${ROWS} seeded rows each, ${STEP_PX} px a frame, 375 x 812 at 2x, headless Chromium`,
  );
  console.log(
    '| list | CPU | rows loaded | frames | over 50 ms | over 100 ms | worst frame (ms) | p95 frame (ms) | scroll time (ms) |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const r of runs) {
    console.log(
      `| ${r.list} | ${r.cpu === 1 ? 'as is' : `${r.cpu}x slower`} | ${r.rowsLoaded} | ${r.frames} | ${r.slowFrames} | ${r.overVerySlow} | ${r.worstMs} | ${r.p95Ms} | ${r.totalMs} |`,
    );
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
