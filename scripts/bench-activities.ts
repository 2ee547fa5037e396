// Activities benchmark: the app's own "最新" feed with 1,000 seeded activities (pictures on most,
// a video on one in ten), scrolled end to end in headless Chromium at 40 px a frame while it
// pages 20 at a time, once as it runs and once at four times CPU throttling. Counts frames over
// 50 and 100 ms, the most video players alive at once, and the JS heap after the first page and
// after the scroll (both after a collection).
// Run: npx tsx scripts/bench-activities.ts   (exports the web build to dist/ first; --no-build
// reuses it; --dist DIR runs against another build, an older commit's, for its figures;
// --rates 1,4,6 chooses the CPU settings, 1 being the machine as it runs)
import { join } from 'node:path';

import { type BrowserContext, chromium, type Page } from 'playwright-core';

import { startStandIn } from '../dev-server/server';
import { adminClient } from '../dev-server/testing';
import { chromiumPath } from '../e2e/browser';
import { openSignedIn, SEEDED } from '../e2e/session';
import { benchBuild, frameFigures, type FrameFigures, skipCheckInOffer } from './benchKit';

const ROOT = join(__dirname, '..');
const ACTIVITIES = 1000;
/** Pixels scrolled per frame: a steady fast fling. */
const STEP_PX = 40;

/** The CPU settings of `--rates` (as it runs and four times slower unless given). */
function settings(): { name: string; throttle: number }[] {
  const at = process.argv.indexOf('--rates');
  const rates = at >= 0 ? (process.argv[at + 1] ?? '').split(',').map(Number) : [1, 4];
  if (rates.some((r) => !(r >= 1))) throw new Error('--rates takes rates of 1 or more: 1,4');
  return rates.map((rate) => ({
    name: rate === 1 ? 'as it runs' : `${rate}x CPU throttling`,
    throttle: rate,
  }));
}

/**
 * Runs in the page (as text: the script's compiler would add helpers the page lacks). Scrolls the
 * feed by STEP pixels a frame until the footer says everything is loaded and the position stops
 * moving; answers the frame times and the most video elements seen in one frame.
 */
const SCROLL_TO_END = `new Promise((resolve, reject) => {
  const root = document.querySelector('[data-testid="act-latest"]');
  const scroller = [root, ...root.querySelectorAll('*')].find((e) => {
    const s = getComputedStyle(e);
    return /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight;
  });
  if (!scroller) return reject(new Error('no scrolling element'));
  const times = [];
  let players = 0;
  let last = 0;
  let still = 0;
  const started = performance.now();
  function tick(now) {
    if (last > 0) times.push(now - last);
    last = now;
    players = Math.max(players, document.querySelectorAll('video').length);
    const before = scroller.scrollTop;
    scroller.scrollTop = before + STEP;
    const atEnd = scroller.scrollTop === before;
    still = atEnd ? still + 1 : 0;
    // A page may still be on its way at the bottom: the end is when nothing more will come.
    const done = atEnd && root.innerText.includes('已加载全部内容');
    if ((done && still >= 10) || now - started > 15 * 60 * 1000) resolve({ times, players });
    else requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})`;

interface Run extends FrameFigures {
  setting: string;
  over100: number;
  /** Listing pages asked for in the run (20 activities each). */
  pages: number;
  maxPlayers: number;
  heapFirstKb: number;
  heapAfterKb: number;
}

/** The JS heap in use after a full collection, in KB. */
async function heapKb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return Math.round(usedSize / 1024);
}

async function main(): Promise<void> {
  const dist = benchBuild(ROOT);
  process.env.STANDIN_ACTIVITIES = String(ACTIVITIES);
  const standIn = await startStandIn({ port: 0, dbPath: ':memory:', distDir: dist, quiet: true });
  const admin = adminClient(standIn.url);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const runs: Run[] = [];
  try {
    for (const setting of settings()) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      await skipCheckInOffer(context);
      const { page } = await openSignedIn(context, standIn, SEEDED.man.phone);
      await page.getByTestId('tab-1').click();
      await page.getByTestId('act-latest').waitFor({ timeout: 60_000 });
      // Let the first pictures arrive before the run.
      await page.waitForTimeout(1500);
      const heapFirstKb = await heapKb(context, page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: setting.throttle });
      const { times, players } = (await page.evaluate(
        SCROLL_TO_END.replace('STEP', String(STEP_PX)),
      )) as { times: number[]; players: number };
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
      const pages = await admin.requests('/api/activity/listing');
      await admin.clearRequests();
      const heapAfterKb = await heapKb(context, page);
      runs.push({
        setting: setting.name,
        ...frameFigures(times, 50),
        over100: times.filter((t) => t > 100).length,
        pages: pages.length,
        maxPlayers: players,
        heapFirstKb,
        heapAfterKb,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  console.log(
    `${ACTIVITIES} activities, ${STEP_PX} px a frame, 375 x 812 at 2x, headless Chromium`,
  );
  console.log(
    '| setting | pages | frames | over 50 ms | over 100 ms | worst (ms) | p95 (ms) | scroll time (ms) | video players at once (most) | JS heap after page 1 / after the scroll (KB) |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|');
  for (const r of runs) {
    const ratio = (r.heapAfterKb / r.heapFirstKb).toFixed(2);
    console.log(
      `| ${r.setting} | ${r.pages} | ${r.frames} | ${r.slowFrames} | ${r.over100} | ${r.worstMs} | ${r.p95Ms} | ${r.totalMs} | ${r.maxPlayers} | ${r.heapFirstKb} / ${r.heapAfterKb} (${ratio}x) |`,
    );
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
