// People lists benchmark: the fans, follows and visitors pages of an account with 1,000 of each,
// scrolled end to end in headless Chromium at 40 px a frame (paging 20 rows at a time as they
// go), once as the machine runs and once with the CPU four times slower, beside the feed
// benchmark's page (1,000 cards in the nearby feed's grid, at `/?feed-bench`) scrolled the same
// way; counts frames over 50 ms and over 100 ms.
// Run: npx tsx scripts/bench-people.ts   (exports the web build to dist/ first; --no-build reuses
//      it; --dist DIR runs against another build; --before DIR runs an older commit's build too,
//      list by list in turn with this one; --lists fans,follow,visitor and --rates 1,4 choose the
//      runs; --no-baseline skips the feed's page; --metrics adds the page's script, layout and
//      style time during each scroll, steadier under load than the frame counts)
import { join, resolve } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { apiClient } from '../dev-server/api/_testClient';
import { type StandIn, startStandIn } from '../dev-server/server';
import { chromiumPath, phoneContext } from '../e2e/browser';
import { apiLogin, storeSession } from '../e2e/session';
import {
  benchBuild,
  frameFigures,
  type FrameFigures,
  skipCheckInOffer,
  throttleCpu,
} from './benchKit';

const ROOT = join(__dirname, '..');
const ROWS = 1000;
/** Pixels scrolled per frame: a steady fast fling, as the feed benchmark scrolls. */
const STEP_PX = 40;
const SLOW_FRAME_MS = 50;
const VERY_SLOW_FRAME_MS = 100;
const LISTS = [
  { key: 'fans', path: '/api/fans/listing' },
  { key: 'follow', path: '/api/fans/follow_listing' },
  { key: 'visitor', path: '/api/visitor/listing' },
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
  work: Work;
  build: string;
  list: string;
  rate: number;
  overVerySlow: number;
  rowsLoaded: number | undefined;
}

interface Build {
  label: string;
  standIn: StandIn;
  sess: string;
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** Milliseconds the page spent on script, layout and style, from Chromium's own counters. */
interface Work {
  scriptMs: number;
  layoutMs: number;
  styleMs: number;
}

/** Chromium's counters of one page, read through one session (a new one starts them at zero). */
async function workCounter(
  page: Page,
): Promise<{ read: () => Promise<Work>; done: () => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return {
    read: async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const ms = (name: string) => 1000 * (metrics.find((m) => m.name === name)?.value ?? 0);
      return {
        scriptMs: ms('ScriptDuration'),
        layoutMs: ms('LayoutDuration'),
        styleMs: ms('RecalcStyleDuration'),
      };
    },
    done: () => cdp.detach(),
  };
}

async function scroll(
  page: Page,
  list: string,
  paged: boolean,
  rate: number,
): Promise<{ frames: number[]; work: Work }> {
  await throttleCpu(page.context(), page, rate);
  try {
    const script = SCROLL_TO_END.replace('LIST', list)
      .replace('PAGED', String(paged))
      .replace('STEP', String(STEP_PX));
    const counter = await workCounter(page);
    const start = await counter.read();
    const frames = (await page.evaluate(script)) as number[];
    const end = await counter.read();
    await counter.done();
    const work = {
      scriptMs: Math.round(end.scriptMs - start.scriptMs),
      layoutMs: Math.round(end.layoutMs - start.layoutMs),
      styleMs: Math.round(end.styleMs - start.styleMs),
    };
    return { frames, work };
  } finally {
    await throttleCpu(page.context(), page, 1);
  }
}

function figures(
  build: string,
  list: string,
  rate: number,
  { frames, work }: { frames: number[]; work: Work },
  rows?: number,
): Run {
  return {
    work,
    build,
    list,
    rate,
    rowsLoaded: rows,
    overVerySlow: frames.filter((f) => f > VERY_SLOW_FRAME_MS).length,
    ...frameFigures(frames, SLOW_FRAME_MS),
  };
}

/** One people page of the man's, opened from the mine tab and scrolled to its last page. */
async function listRun(
  browser: Browser,
  build: Build,
  list: (typeof LISTS)[number],
  rate: number,
): Promise<Run> {
  const context = await phoneContext(browser);
  try {
    await skipCheckInOffer(context);
    await storeSession(context, build.sess);
    const page = await context.newPage();
    await page.goto(build.standIn.url);
    await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
    await page.getByTestId('tab-3').click();
    await page.getByTestId(`mine-${list.key}`).click();
    await page.getByTestId(`${list.key}-list`).waitFor({ timeout: 30_000 });
    // The tap left the pointer over the list, whose rows would take hover events a phone never
    // sends; it rests on the title bar instead.
    await page.mouse.move(187, 20);
    // Let the first pictures arrive before the run.
    await page.waitForTimeout(1500);
    // Ends only once the footer says the last of the 50 pages came.
    const scrolled = await scroll(page, `${list.key}-list`, true, rate);
    const rows = await page.evaluate(
      (p) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(p))
          .reduce((n, e) => n + Number(new URL(e.name).searchParams.get('page_size') ?? 0), 0),
      list.path,
    );
    return figures(build.label, `${list.key} page`, rate, scrolled, rows);
  } finally {
    await context.close();
  }
}

/** The baseline: the feed's grid of 1,000 cards, as the feed benchmark draws it. */
async function feedGrid(browser: Browser, build: Build, rate: number): Promise<Run> {
  const api = apiClient(build.standIn.url);
  const cards: unknown[] = [];
  let first = 0;
  for (let page = 1; cards.length < ROWS; page++) {
    const answer = await api.get<{ items: unknown[]; has_more: number; timestamp: number }>(
      '/user/nearby',
      { page, page_size: 50, min_age: 18, max_age: 50, first_timestamp: first },
      build.sess,
    );
    if (page === 1) first = answer.data.timestamp;
    cards.push(...answer.data.items);
    if (answer.data.has_more === 0) break;
  }
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(
      (list) => {
        (window as { benchCards?: unknown }).benchCards = list;
      },
      cards.slice(0, ROWS),
    );
    const page = await context.newPage();
    await page.goto(`${build.standIn.url}/?feed-bench&variant=flash`);
    await page.getByTestId('bench-list').waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1500);
    const scrolled = await scroll(page, 'bench-list', false, rate);
    const name = `feed grid (${Math.min(cards.length, ROWS)} cards, the feed benchmark's page)`;
    return figures(build.label, name, rate, scrolled);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const before = option('before');
  const builds: { label: string; dist: string }[] = [
    ...(before ? [{ label: 'before', dist: resolve(before) }] : []),
    { label: before ? 'after' : 'this build', dist: benchBuild(ROOT) },
  ];
  // The crowd the rows list, and the seeded man's 1,000 fans, follows and visitors among them.
  process.env.STANDIN_FEED_USERS = String(ROWS + 1);
  process.env.STANDIN_PEOPLE_ROWS = String(ROWS);
  const open: Build[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const runs: Run[] = [];
  try {
    for (const { label, dist } of builds) {
      const standIn = await startStandIn({
        port: 0,
        dbPath: ':memory:',
        distDir: dist,
        quiet: true,
      });
      open.push({ label, standIn, sess: await apiLogin(standIn, '13800000001') });
    }
    const keys = option('lists')?.split(',') ?? LISTS.map((l) => l.key);
    const rates = option('rates')?.split(',').map(Number) ?? [1, 4];
    for (const list of LISTS.filter((l) => keys.includes(l.key))) {
      for (const rate of rates) {
        for (const build of open) runs.push(await listRun(browser, build, list, rate));
      }
    }
    if (!process.argv.includes('--no-baseline')) {
      const last = open[open.length - 1]!;
      for (const rate of rates) runs.push(await feedGrid(browser, last, rate));
    }
  } finally {
    await browser.close();
    for (const build of open) await build.standIn.close();
  }
  console.log(`${ROWS} rows a list, ${STEP_PX} px a frame, 375 x 812 at 2x, headless Chromium`);
  const metrics = process.argv.includes('--metrics');
  console.log(
    '| build | list | CPU | rows loaded | frames | over 50 ms | over 100 ms | worst frame (ms) | p95 frame (ms) | scroll time (ms) |' +
      (metrics ? ' script (ms) | layout (ms) | style (ms) |' : ''),
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|' + (metrics ? '---|---|---|' : ''));
  for (const r of runs) {
    console.log(
      `| ${r.build} | ${r.list} | ${r.rate === 1 ? 'as is' : `${r.rate}x slower`} | ${r.rowsLoaded ?? '-'} | ${r.frames} | ${r.slowFrames} | ${r.overVerySlow} | ${r.worstMs} | ${r.p95Ms} | ${r.totalMs} |` +
        (metrics ? ` ${r.work.scriptMs} | ${r.work.layoutMs} | ${r.work.styleMs} |` : ''),
    );
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
