// Upload benchmark in headless Chromium against the web build: nine 4000 x 3000 photos made in
// the page, compressed and uploaded to the album through the media pipeline, beside the same nine
// through the bare image manipulator call (one `manipulateAsync` each, same size rule, same
// quality) and the same upload; the runs alternate. It reports the time of each (median) and the
// JS heap after each photo (after a collection), the ninth beside the first.
// Run: npx tsx scripts/bench-upload.ts   (exports the web build to dist/ first; --no-build reuses
// it; --runs N, 3 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startStandIn } from '../dev-server/server';
import { chromiumPath } from '../e2e/browser';
import { apiLogin, SEEDED } from '../e2e/session';
import { buildWeb } from './benchKit';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const PHOTOS = 9;
const WIDTH = 4000;
const HEIGHT = 3000;
const PHONE = { width: 375, height: 812 };

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
const RUNS = Number(arg('runs') ?? 3);

interface RunFigures {
  ms: number;
  heap: number[];
  uploaded: boolean;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KB`;

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildWeb(ROOT, DIST);
  const uploads = mkdtempSync(join(tmpdir(), 'bench-upload-'));
  process.env.STANDIN_UPLOAD_DIR = uploads;
  const standIn = await startStandIn({ port: 0, dbPath: ':memory:', distDir: DIST, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // A collection before each heap reading, so that it tells what is still held.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--js-flags=--expose-gc'],
  });
  try {
    const sess = await apiLogin(standIn, SEEDED.man.phone);
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
    await context.addInitScript((value) => {
      (window as { benchSess?: string }).benchSess = value;
    }, sess);
    const page = await context.newPage();
    await page.goto(`${standIn.url}/?upload-bench`);
    await page.getByTestId('bench-ready').waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => (window as { uploadBench?: unknown }).uploadBench);
    const bytes = await page.evaluate(([n, w, h]) => window.uploadBench!.makePhotos(n, w, h), [
      PHOTOS,
      WIDTH,
      HEIGHT,
    ] as const);

    const run = (kind: 'pipeline' | 'bare') =>
      page.evaluate((k) => window.uploadBench!.run(k), kind) as Promise<RunFigures>;
    // One of each to warm the page up, then the runs in turn.
    await run('bare');
    await run('pipeline');
    const bare: RunFigures[] = [];
    const pipeline: RunFigures[] = [];
    for (let i = 0; i < RUNS; i++) {
      bare.push(await run('bare'));
      pipeline.push(await run('pipeline'));
    }
    if (![...bare, ...pipeline].every((r) => r.uploaded)) throw new Error('an upload failed');

    const bareMs = median(bare.map((r) => r.ms));
    const pipelineMs = median(pipeline.map((r) => r.ms));
    const heapRow = (name: string, runs: RunFigures[]) => {
      const first = median(runs.map((r) => r.heap[0] ?? 0));
      const ninth = median(runs.map((r) => r.heap[PHOTOS - 1] ?? 0));
      return `| ${name} | ${kb(first)} | ${kb(ninth)} | ${(ninth / first).toFixed(2)}x |`;
    };
    console.log(
      `${PHOTOS} photos of ${WIDTH} x ${HEIGHT} (${kb(bytes)} as JPEG), compressed to JPEG 90 and uploaded; headless Chromium, median of ${RUNS}`,
    );
    console.log('');
    console.log('| | compress and upload, median (ms) | runs (ms) |');
    console.log('|---|---|---|');
    console.log(
      `| media pipeline | ${Math.round(pipelineMs)} | ${pipeline.map((r) => Math.round(r.ms)).join(', ')} |`,
    );
    console.log(
      `| bare manipulateAsync | ${Math.round(bareMs)} | ${bare.map((r) => Math.round(r.ms)).join(', ')} |`,
    );
    console.log(`ratio ${(pipelineMs / bareMs).toFixed(2)} (at most 1.3)`);
    console.log('');
    console.log('| JS heap after | the first photo | the ninth | ratio (at most 1.5) |');
    console.log('|---|---|---|---|');
    console.log(heapRow('media pipeline', pipeline));
    console.log(heapRow('bare manipulateAsync', bare));
    await context.close();
  } finally {
    await browser.close();
    await standIn.close();
    delete process.env.STANDIN_UPLOAD_DIR;
    rmSync(uploads, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
