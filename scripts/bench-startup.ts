// Start-up benchmark: the app beside a blank twin (same node_modules and Metro configuration, an
// entry that renders one Text). Builds both, serves each from a stand-in, loads each cold in
// headless Chromium (interleaved), and prints medians with min and max and the ratios.
//
//   npx tsx scripts/bench-startup.ts [--runs 9] [--project DIR] [--skip-native] [--skip-build]
//
// --project measures another checkout (its own node_modules, stand-in and keys); outputs go to
// DIR/.bench/. This is a measurement, not a test: nothing here passes or fails.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession } from 'playwright-core';

/**
 * Taken off the app's medians in printLoads, and only there. It delays nothing in the measurement
 * itself.
 */
const START_WAIT_MS = 1000;
const PHONE = { width: 375, height: 812 };
/**
 * How long the main thread must stay free of long tasks, in milliseconds, before loadOnce calls
 * the page interactive.
 */
const QUIET_WINDOW_MS = 300;
const LOAD_TIMEOUT_MS = 30_000;

/**
 * Returns the word after `--name`. A missing option, or one given last with nothing after it,
 * yields undefined, so the callers' `??` defaults apply.
 */
function arg(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
const flag = (name: string) => process.argv.includes(`--${name}`);

const PROJECT = resolve(arg('project') ?? join(__dirname, '..'));
const RUNS = Number(arg('runs') ?? 9);
const OUT = join(PROJECT, '.bench');
/**
 * The depth matters: the twin's generated Metro configuration reaches the project as `../..`, and
 * Node's upward search for node_modules starts here. Moving the folder means changing those paths
 * too.
 */
const TWIN = join(OUT, 'twin');
const EXPO_ENV = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

// ---- builds ------------------------------------------------------------------------------

/** The twin: its own folder inside the project, so Metro and Expo resolve the same node_modules. */
function writeTwin(): void {
  mkdirSync(TWIN, { recursive: true });
  const appJson = JSON.parse(readFileSync(join(PROJECT, 'app.json'), 'utf8'));
  // The twin folder holds only the files written below, so entries that can point at project
  // plugins or images are dropped before the configuration is copied.
  delete appJson.expo.plugins;
  delete appJson.expo.web?.favicon;
  writeFileSync(join(TWIN, 'app.json'), JSON.stringify(appJson, null, 2));
  // The project's build settings (tree shaking) come from its .env, which Expo reads from the root.
  rmSync(join(TWIN, '.env'), { force: true });
  // The earlier copy is already removed, so a project without a .env leaves the twin without one
  // as well, and both builds see the same settings.
  if (existsSync(join(PROJECT, '.env'))) copyFileSync(join(PROJECT, '.env'), join(TWIN, '.env'));
  writeFileSync(
    join(TWIN, 'package.json'),
    JSON.stringify({ name: 'bench-twin', private: true, main: 'index.js' }, null, 2),
  );
  // The testID reaches the web page as `data-testid`, which main's twin selector looks for. The
  // text must not be empty, or the probe would never report a first text.
  writeFileSync(
    join(TWIN, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      '',
      "const Twin = () => createElement(Text, { testID: 'bench-twin' }, '澄屿');",
      'registerRootComponent(Twin);',
      '',
    ].join('\n'),
  );
  // The project's own Metro configuration, rooted at the twin.
  writeFileSync(
    join(TWIN, 'metro.config.js'),
    [
      "const path = require('path');",
      "const config = require('../../metro.config.js');",
      'config.projectRoot = __dirname;',
      'config.server = { ...config.server, unstable_serverRoot: __dirname };',
      "config.watchFolders = [path.resolve(__dirname, '../..')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}

/**
 * The output folder is emptied first because the sizes are read by listing it, and chunks left
 * from an earlier build would be counted. `--clear` drops Metro's cache as well. A failed export
 * throws and ends the benchmark, with its error output still visible.
 */
function exportBuild(root: string, platform: 'web' | 'android' | 'ios', outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { cwd: root, env: EXPO_ENV, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/**
 * Lists files at any depth as paths that begin with `dir`. A missing folder gives an empty list,
 * not an error.
 */
function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => join(dir, f))
    .filter((f) => f.endsWith(suffix) && statSync(f).isFile());
}

/**
 * All sizes are in bytes. The entry figures are a subset of the totals, not an addition to them.
 */
interface BundleSize {
  raw: number;
  gzip: number;
  files: number;
  entry: number;
  entryGzip: number;
  entryFiles: number;
}

/**
 * Each file is compressed by itself and the results are added, as separate downloads would be; one
 * archive of everything would come out smaller. `entryMatch` decides which files also count
 * towards the entry figures.
 */
function bundleSize(files: string[], entryMatch: (f: string) => boolean): BundleSize {
  let raw = 0;
  let gzip = 0;
  let entry = 0;
  let entryGzip = 0;
  let entryFiles = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    const packed = gzipSync(bytes).length;
    gzip += packed;
    if (entryMatch(f)) {
      entry += bytes.length;
      entryGzip += packed;
      entryFiles += 1;
    }
  }
  return { raw, gzip, files: files.length, entry, entryGzip, entryFiles };
}

/** The scripts that index.html loads: the entry bundle (other chunks load on demand). */
function webEntryScripts(dist: string): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // A src such as `/_expo/static/js/web/a.js` becomes `dist/_expo/static/js/web/a.js`, since join
  // absorbs the leading slash. That is the same form filesUnder returns, which lets webSize match
  // the two by plain string equality.
  return new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(dist, m[1])));
}

function webSize(dist: string): BundleSize {
  const entry = webEntryScripts(dist);
  return bundleSize(filesUnder(join(dist, '_expo/static/js/web'), '.js'), (f) => entry.has(f));
}

/**
 * Every bytecode file counts as entry here, so the entry figures equal the totals.
 */
function hermesSize(dist: string, platform: string): BundleSize {
  return bundleSize(filesUnder(join(dist, `_expo/static/js/${platform}`), '.hbc'), () => true);
}

// ---- one cold load -----------------------------------------------------------------------

interface Load {
  /**
   * Times are milliseconds on the page's own clock, which starts at navigation. `bytes` and
   * `requests` cover only what finished by the interactive moment.
   */
  firstPaint: number;
  firstText: number;
  interactive: number;
  bytes: number;
  requests: number;
  heapKb: number;
}

/**
 * Runs in the page: records when the target element first shows text, and the long tasks. A
 * string, since tsx would wrap a function in helpers that the page does not have.
 */
function pageProbe(selector: string): string {
  // The whole document is observed because the script runs before the app has rendered anything.
  // JSON.stringify quotes the selector, which itself contains double quotes. The observer stops at
  // the first match, so later text changes cannot move the figure.
  return `(() => {
  const bench = (window.__bench = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let observer;
  const check = () => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el || (el.innerText || '').trim() === '') return;
    observer.disconnect();
    // The frame that shows it.
    requestAnimationFrame(() => { if (bench.firstText === undefined) bench.firstText = performance.now(); });
  };
  observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

interface Target {
  url: string;
  selector: string;
  /**
   * Runs on the fresh context before its page opens, so what it stores is there when the app
   * starts.
   */
  prepare?: (ctx: import('playwright-core').BrowserContext) => Promise<void>;
}

/**
 * Each load gets its own context, so no storage, cookies or cache carry over from the one before.
 * The probe and the network listeners must be in place before `goto`, or the earliest events would
 * be missed.
 */
async function loadOnce(browser: Browser, target: Target): Promise<Load> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await target.prepare?.(context);
  await context.addInitScript({ content: pageProbe(target.selector) });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let t0 = 0;
  const finished: { at: number; bytes: number }[] = [];
  // Only the first document request sets the zero point, in seconds on the protocol's clock. Later
  // ones, such as a frame's, leave it alone.
  cdp.on('Network.requestWillBeSent', (e) => {
    if (t0 === 0 && e.type === 'Document') t0 = e.timestamp;
  });
  cdp.on('Network.loadingFinished', (e) => finished.push({ at: e.timestamp, bytes: e.encodedDataLength }));

  // Returns as soon as the navigation commits; the wait for the first text below decides when the
  // page is ready.
  await page.goto(target.url, { waitUntil: 'commit' });
  await page.waitForFunction(
    'window.__bench && window.__bench.firstText !== undefined',
    undefined,
    { timeout: LOAD_TIMEOUT_MS, polling: 50 },
  );
  // Interactive: the first text, pushed past every long task that starts before a quiet window.
  let interactive = 0;
  // Repeats until a full quiet window has passed after the candidate time, since a long task may
  // still arrive in it. Each pass starts again from the first text with the longer task list.
  for (;;) {
    await page.waitForTimeout(QUIET_WINDOW_MS + 100);
    const probe = (await page.evaluate(
      '({ firstText: window.__bench.firstText, longTasks: window.__bench.longTasks, now: performance.now() })',
    )) as { firstText: number; longTasks: number[][]; now: number };
    interactive = probe.firstText;
    // Start order matters, as each task can extend the reach to the next. With first text at 900
    // and tasks 950-1100, 1300-1450 and 1800-1900, the time moves to 1100, then 1450; 1800 is past
    // 1750, so it stays at 1450.
    for (const [start, end] of [...probe.longTasks].sort((a, b) => a[0] - b[0])) {
      if (end > interactive && start < interactive + QUIET_WINDOW_MS) interactive = end;
    }
    if (probe.now >= interactive + QUIET_WINDOW_MS) break;
  }
  // Without a paint entry the figure is NaN, not zero, so a missing value cannot pass for a very
  // fast paint.
  const fcp = (await page.evaluate(
    "(performance.getEntriesByName('first-contentful-paint')[0] || { startTime: NaN }).startTime",
  )) as number;
  const firstText = (await page.evaluate('window.__bench.firstText')) as number;
  // Converts page milliseconds to the protocol's seconds, with 50 ms of slack: interactive at 1450
  // gives a cut-off 1.5 s after the document request. Responses that finish later are left out of
  // the bytes and requests.
  const until = t0 + (interactive + 50) / 1000;
  const ready = finished.filter((f) => f.at <= until);
  // Collected first so that the heap figure counts what is still held, and done after the timings
  // so that the collection cannot disturb them.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return {
    firstPaint: fcp,
    firstText,
    interactive,
    bytes: ready.reduce((s, f) => s + f.bytes, 0),
    requests: ready.length,
    heapKb: heap.usedSize / 1024,
  };
}

// ---- report ------------------------------------------------------------------------------

const median = (xs: number[]) => {
  // Sorts a copy, so the caller's order stays. An even count averages the middle two: 1, 2, 3, 10
  // gives 2.5.
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (n: number, unit: string) =>
  `${Math.round(n).toLocaleString('en-US')}${unit ? ' ' + unit : ''}`;
const stat = (xs: number[], unit: string) =>
  `${fmt(median(xs), unit)} (${fmt(Math.min(...xs), '')}-${fmt(Math.max(...xs), '')})`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(1)}x`;

/**
 * Text longer than the column is kept whole and pushes the rest of the row to the right.
 */
function pad(s: string, n: number): string {
  return s.length >= n ? s : s + ' '.repeat(n - s.length);
}

/**
 * The twin's loads come first in the parameters, though the app is printed first. The last field
 * of each row marks the times that also get a figure with START_WAIT_MS taken off.
 */
function printLoads(name: string, twin: Load[], app: Load[], beyondWait: boolean): void {
  const rows: [string, (l: Load) => number, string, boolean][] = [
    ['first picture (FCP)', (l) => l.firstPaint, 'ms', false],
    ['first text', (l) => l.firstText, 'ms', beyondWait],
    ['interactive', (l) => l.interactive, 'ms', beyondWait],
    ['bytes until ready', (l) => l.bytes / 1024, 'KB', false],
    ['requests until ready', (l) => l.requests, '', false],
    ['JS heap', (l) => l.heapKb, 'KB', false],
  ];
  console.log(`\n${name}`);
  console.log(`  ${pad('', 24)}${pad('app median (min-max)', 28)}${pad('twin median (min-max)', 26)}ratio`);
  for (const [label, get, unit, lessWait] of rows) {
    const a = app.map(get);
    const t = twin.map(get);
    let r = ratio(median(a), median(t));
    // Only the app's median is reduced. An app at 1,900 ms beside a twin at 450 ms shows 4.2x,
    // then 900 ms and 2.0x beyond the wait.
    if (lessWait) r += `  (beyond the wait: ${fmt(median(a) - START_WAIT_MS, 'ms')}, ${ratio(median(a) - START_WAIT_MS, median(t))})`;
    console.log(`  ${pad(label, 24)}${pad(stat(a, unit), 28)}${pad(stat(t, unit), 26)}${r}`);
  }
}

/**
 * The ratio compares the raw sizes; the gzip figures are shown for reading only.
 */
function printSize(label: string, app: BundleSize, twin: BundleSize): void {
  const kb = (n: number) => fmt(n / 1024, 'KB');
  console.log(
    `  ${pad(label, 24)}${pad(`${kb(app.raw)} (gzip ${kb(app.gzip)}, ${app.files} files)`, 40)}` +
      `${pad(`${kb(twin.raw)} (gzip ${kb(twin.gzip)})`, 28)}${ratio(app.raw, twin.raw)}`,
  );
}

// ---- main --------------------------------------------------------------------------------

async function main(): Promise<void> {
  const appWeb = join(OUT, 'app-web');
  const twinWeb = join(OUT, 'twin-web');
  // Runs even with `--skip-build`: it also creates the `.bench` folder, which the app.json copy
  // further down needs.
  writeTwin();
  if (!flag('skip-build')) {
    console.error(`building web (${PROJECT}) ...`);
    exportBuild(PROJECT, 'web', appWeb);
    exportBuild(TWIN, 'web', twinWeb);
    if (!flag('skip-native')) {
      for (const platform of ['android', 'ios'] as const) {
        console.error(`building ${platform} ...`);
        exportBuild(PROJECT, platform, join(OUT, `app-${platform}`));
        exportBuild(TWIN, platform, join(OUT, `twin-${platform}`));
      }
    }
  }
  // The stand-in answers the twin too, so both are served the same way.
  copyFileSync(join(PROJECT, 'app.json'), join(OUT, 'app.json.used'));
  const { startStandIn } = await import(join(PROJECT, 'dev-server/server.ts'));
  const session = await import(join(PROJECT, 'e2e/session.ts'));
  const appServer = await startStandIn({ port: 0, dbPath: ':memory:', distDir: appWeb, quiet: true });
  const twinServer = await startStandIn({ port: 0, dbPath: ':memory:', distDir: twinWeb, quiet: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const twinTarget: Target = { url: `${twinServer.url}/`, selector: '[data-testid="bench-twin"]' };
  const signIn: Target = { url: `${appServer.url}/`, selector: '[data-testid="login-page"]' };
  const stored: Target = {
    url: `${appServer.url}/`,
    selector: '[data-testid="main-page"]',
    // Signs in again for every load, because each load's new context starts with empty storage.
    prepare: async (ctx) => {
      const sess = await session.apiLogin(appServer, session.SEEDED.man.phone);
      await session.storeSession(ctx, sess);
    },
  };
  const loads = { twin: [] as Load[], signIn: [] as Load[], stored: [] as Load[] };
  try {
    // One warm-up of each (server caches, Chromium's own start), not counted.
    for (const t of [twinTarget, signIn, stored]) await loadOnce(browser, t);
    for (let i = 0; i < RUNS; i++) {
      // Rebuilt each run, then rotated by the run number modulo three. Run 0 starts with the twin,
      // run 1 with signIn, run 2 with stored, and run 3 is like run 0; nine runs put each target
      // in each position three times.
      const order: [keyof typeof loads, Target][] = [
        ['twin', twinTarget],
        ['signIn', signIn],
        ['stored', stored],
      ];
      // Rotate the order so no target always runs first.
      for (let k = 0; k < i % 3; k++) order.push(order.shift()!);
      for (const [key, target] of order) loads[key].push(await loadOnce(browser, target));
      // Progress goes to stderr, which keeps stdout for the report alone.
      console.error(`run ${i + 1}/${RUNS}`);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await twinServer.close();
  }

  console.log(`start-up benchmark: ${RUNS} cold loads each, Chromium ${PHONE.width}x${PHONE.height}, ${new Date().toISOString()}`);
  console.log(`project ${PROJECT} @ ${execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: PROJECT, encoding: 'utf8' }).trim()}`);
  // Both tables are set against the same twin loads.
  printLoads('no session (sign-in page) vs twin', loads.twin, loads.signIn, true);
  printLoads('stored session (main page) vs twin', loads.twin, loads.stored, true);
  console.log('\nbundles                   app                                     twin                        ratio');
  const web = webSize(appWeb);
  const twinW = webSize(twinWeb);
  printSize('web JS (all chunks)', web, twinW);
  // Moves the entry figures into the fields printSize reads, so the same printer can report the
  // page's scripts alone.
  const entryOnly = (b: BundleSize): BundleSize => ({ ...b, raw: b.entry, gzip: b.entryGzip, files: b.entryFiles });
  printSize('web JS (page scripts)', entryOnly(web), entryOnly(twinW));
  for (const platform of ['android', 'ios']) {
    const app = join(OUT, `app-${platform}`);
    // Goes by what is on disk, not by the flags: native output from an earlier run is still
    // reported under `--skip-native`, and a platform without any is passed over.
    if (!existsSync(app)) continue;
    printSize(`${platform} Hermes`, hermesSize(app, platform), hermesSize(join(OUT, `twin-${platform}`), platform));
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
