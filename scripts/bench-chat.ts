// Chat benchmark in headless Chromium, at this machine's processor speed and then four times
// slower, in one run:
// 1. opening a chat whose history holds 10,000 messages against one of 20, in the app itself
//    (the chat pages its history, so both should open alike);
// 2. scrolling back through 500 messages: in the app's chat (paging as it goes), and in a page of
//    its own with the same 500 rows in the chat's FlashList and in a bare list that draws them all;
//    frames over 50 ms are counted.
// Run: npx tsx scripts/bench-chat.ts   (exports the web build to dist/ first; --no-build reuses it;
// --dist DIR runs against another build, an older commit's, for its figures)
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startStandIn, type StandIn } from '../dev-server/server';
import { adminClient } from '../dev-server/testing';
import { chromiumPath } from '../e2e/browser';
import {
  benchBuild,
  CPU_SETTINGS,
  type CpuSetting,
  frameFigures,
  skipCheckInOffer,
  throttleCpu,
} from './benchKit';
import { openSignedIn, SEEDED } from '../e2e/session';
import type { ImMessage } from '../src/sdk/im/types';

const ROOT = join(__dirname, '..');
const LONG_CHAT = 10_000;
const SHORT_CHAT = 20;
const SCROLL_BACK = 500;
const OPEN_RUNS = 5;
/** Pixels scrolled per frame: a steady fast fling. */
const STEP_PX = 40;
const SLOW_FRAME_MS = 50;
const NEWCOMER = 'cy_10003';
const PHONE = { width: 375, height: 812 };

const text = (n: number) => ({ elemType: 1 as const, textElem: { text: `第${n}条` } });

/** `count` messages between the man and `peer`, numbered from the oldest, both ways. */
async function seed(standIn: StandIn, peer: string, count: number): Promise<void> {
  const admin = adminClient(standIn.url);
  const BATCH = 50;
  for (let start = 1; start <= count; start += BATCH) {
    const sends = [];
    for (let n = start; n < start + BATCH && n <= count; n++) {
      const fromMan = n % 2 === 0;
      sends.push(
        admin.imSend({
          from: fromMan ? SEEDED.man.imAccid : peer,
          to: fromMan ? peer : SEEDED.man.imAccid,
          elem: text(n),
        }),
      );
    }
    // In order, batch by batch: a batch's messages may share their second.
    await Promise.all(sends);
  }
}

async function phone(browser: Browser) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await skipCheckInOffer(context);
  return context;
}

/** From the tap on the conversation to the newest message on screen, in ms. */
async function openTime(page: Page, peer: string, newest: number): Promise<number> {
  await page.getByTestId(`msg-conversation-row-${peer}`).waitFor({ timeout: 30_000 });
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId(`msg-conversation-row-${peer}`).click();
  await page
    .getByTestId('chat-bubble-text')
    .filter({ hasText: new RegExp(`^第${newest}条$`) })
    .waitFor({ timeout: 60_000 });
  const shown = await page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
  );
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('chat-page').waitFor({ state: 'detached', timeout: 30_000 });
  return shown - started;
}

/**
 * Runs in the page (as text: the script's compiler would add helpers the page lacks). Scrolls
 * the list's scrolling element up by STEP pixels a frame until `done()` holds or the top stays
 * put, and answers the frame times.
 */
const scrollBack = (listId: string, stopAt: number) =>
  `new Promise((resolve, reject) => {
  const root = document.querySelector('[data-testid="${listId}"]');
  const scroller = [root, ...root.querySelectorAll('*')].find((e) => {
    const s = getComputedStyle(e);
    return /(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight;
  });
  if (!scroller) return reject(new Error('no scrolling element'));
  // A list drawn upside down (its scroller flipped) goes back to older rows as its top grows.
  const back = new DOMMatrixReadOnly(getComputedStyle(scroller).transform).d < 0 ? 1 : -1;
  const view = scroller.getBoundingClientRect();
  const reached = () => [...root.querySelectorAll('[data-testid="chat-bubble-text"]')].some((b) => {
    const n = Number((b.textContent || '').replace(/[^0-9]/g, ''));
    const r = b.getBoundingClientRect();
    return n > 0 && n <= ${stopAt} && r.bottom > view.top && r.top < view.bottom;
  });
  const times = [];
  let last = 0;
  let still = 0;
  function tick(now) {
    if (last > 0) times.push(now - last);
    last = now;
    const before = scroller.scrollTop;
    scroller.scrollTop = Math.max(0, before + back * STEP);
    // At the top the list may still be bringing an older page: wait a while before giving up.
    still = scroller.scrollTop === before ? still + 1 : 0;
    if (reached() || still >= 300) resolve(times);
    else requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})`.replace('STEP', String(STEP_PX));

interface ScrollRun {
  list: string;
  cpu: string;
  frames: number[];
}

function row({ list, cpu, frames }: ScrollRun): string {
  const f = frameFigures(frames, SLOW_FRAME_MS);
  return `| ${list} | ${cpu} | ${f.frames} | ${f.slowFrames} | ${f.worstMs} | ${f.p95Ms} | ${f.totalMs} |`;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function appRuns(browser: Browser, cpu: CpuSetting, dist: string) {
  const standIn = await startStandIn({
    port: 0,
    dbPath: ':memory:',
    distDir: dist,
    quiet: true,
  });
  try {
    await seed(standIn, SEEDED.woman.imAccid, LONG_CHAT);
    await seed(standIn, NEWCOMER, SHORT_CHAT);
    const context = await phone(browser);
    const { page } = await openSignedIn(context, standIn, SEEDED.man.phone);
    await throttleCpu(context, page, cpu.rate);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('msg-index-page').waitFor({ timeout: 30_000 });
    // One warm-up of each, then the runs in turn.
    await openTime(page, SEEDED.woman.imAccid, LONG_CHAT);
    await openTime(page, NEWCOMER, SHORT_CHAT);
    const long: number[] = [];
    const short: number[] = [];
    for (let i = 0; i < OPEN_RUNS; i++) {
      long.push(await openTime(page, SEEDED.woman.imAccid, LONG_CHAT));
      short.push(await openTime(page, NEWCOMER, SHORT_CHAT));
    }
    await page.getByTestId(`msg-conversation-row-${SEEDED.woman.imAccid}`).click();
    await page
      .getByTestId('chat-bubble-text')
      .filter({ hasText: `第${LONG_CHAT}条` })
      .waitFor();
    // The taps left the pointer over the list, whose rows would take hover events a phone never
    // sends; it rests on the title bar instead.
    await page.mouse.move(PHONE.width / 2, 20);
    await page.waitForTimeout(1000);
    const frames = (await page.evaluate(
      scrollBack('chat-list', LONG_CHAT - SCROLL_BACK),
    )) as number[];
    const loaded = await page
      .getByTestId('chat-bubble-text')
      .filter({ hasText: `第${LONG_CHAT - SCROLL_BACK}条` })
      .count();
    await context.close();
    return {
      long,
      short,
      scroll: { list: 'the chat page (FlashList, paging 100 at a time)', cpu: cpu.label, frames },
      reached: loaded > 0,
    };
  } finally {
    await standIn.close();
  }
}

async function benchRuns(browser: Browser, cpu: CpuSetting, dist: string): Promise<ScrollRun[]> {
  const standIn = await startStandIn({
    port: 0,
    dbPath: ':memory:',
    distDir: dist,
    quiet: true,
  });
  const messages: ImMessage[] = Array.from({ length: SCROLL_BACK }, (_, i) => {
    const n = SCROLL_BACK - i;
    return {
      msgID: `b${n}`,
      timestamp: 1_700_000_000 + n * 30,
      // No one is signed in on the benchmark's page: '' stands for the own account.
      sender: n % 2 === 0 ? '' : 'cy_peer',
      userID: 'cy_peer',
      isSelf: n % 2 === 0,
      status: 2,
      elemType: 1,
      textElem: { text: `第${n}条` },
    };
  });
  const runs: ScrollRun[] = [];
  try {
    for (const variant of ['flash', 'bare']) {
      const context = await phone(browser);
      await context.addInitScript((list) => {
        (window as { benchMessages?: unknown }).benchMessages = list;
      }, messages);
      const page = await context.newPage();
      await throttleCpu(context, page, cpu.rate);
      await page.goto(`${standIn.url}/?chat-bench&variant=${variant}`);
      await page.getByTestId('bench-list').waitFor({ timeout: 120_000 });
      await page.waitForTimeout(1000);
      if (variant === 'bare') {
        // The bare list starts at its top; the chat starts at its newest message.
        await page.evaluate(() => {
          const root = document.querySelector('[data-testid="bench-list"]') as HTMLElement;
          root.scrollTop = root.scrollHeight;
        });
        await page.waitForTimeout(500);
      }
      const frames = (await page.evaluate(scrollBack('bench-list', 1))) as number[];
      runs.push({
        list:
          variant === 'flash'
            ? "the same 500 rows in the chat's FlashList"
            : 'the same 500 rows in a bare list (every row drawn)',
        cpu: cpu.label,
        frames,
      });
      await context.close();
    }
  } finally {
    await standIn.close();
  }
  return runs;
}

async function main(): Promise<void> {
  const dist = benchBuild(ROOT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const results = [];
    for (const cpu of CPU_SETTINGS) {
      results.push({
        cpu,
        app: await appRuns(browser, cpu, dist),
        bench: await benchRuns(browser, cpu, dist),
      });
    }
    console.log(`375 x 812 at 2x, headless Chromium; ${STEP_PX} px a frame`);
    console.log('| chat | CPU | open, median of 5 (ms) | runs (ms) |');
    console.log('|---|---|---|---|');
    for (const { cpu, app } of results) {
      const runs = (values: number[]) => values.map(Math.round).join(', ');
      console.log(
        `| ${LONG_CHAT.toLocaleString('en')} messages | ${cpu.label} | ${Math.round(median(app.long))} | ${runs(app.long)} |`,
      );
      console.log(
        `| ${SHORT_CHAT} messages | ${cpu.label} | ${Math.round(median(app.short))} | ${runs(app.short)} |`,
      );
    }
    for (const { cpu, app } of results) {
      const ratio = median(app.long) / median(app.short);
      console.log(`ratio ${cpu.label}: ${ratio.toFixed(2)} (at most 1.5)`);
    }
    console.log('');
    console.log(
      '| scrolling back 500 messages | CPU | frames | frames over 50 ms | worst frame (ms) | p95 frame (ms) | scroll time (ms) |',
    );
    console.log('|---|---|---|---|---|---|---|');
    for (const { app, bench } of results) {
      for (const run of [app.scroll, ...bench]) console.log(row(run));
    }
    for (const { cpu, app } of results) {
      if (!app.reached) {
        console.log(
          `the chat page did not reach message ${LONG_CHAT - SCROLL_BACK} (${cpu.label})`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
