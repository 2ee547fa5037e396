// What the browser benchmarks share: the web build they run against, the processor settings
// they run at, and the figures of a run's frame times.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

/** Exports the web build into `dist`, as the benchmarks measure it. */
export function buildWeb(root: string, dist: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1' },
  });
  if (result.status !== 0) throw new Error('the benchmark build failed');
}

export interface FrameFigures {
  frames: number;
  slowFrames: number;
  worstMs: number;
  p95Ms: number;
  totalMs: number;
}

/** Count, frames over `slowMs`, worst, 95th percentile and sum of frame times, in whole ms. */
export function frameFigures(frames: number[], slowMs: number): FrameFigures {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    slowFrames: frames.filter((f) => f > slowMs).length,
    worstMs: Math.round(sorted[sorted.length - 1] ?? 0),
    p95Ms: Math.round(sorted[Math.floor(sorted.length * 0.95)] ?? 0),
    totalMs: Math.round(frames.reduce((a, b) => a + b, 0)),
  };
}

/**
 * The processor settings each browser benchmark runs in turn, in one run: this machine's own, and
 * four times slower through Chromium's CPU throttling (about a mid-range phone).
 */
export const CPU_SETTINGS = [
  { rate: 1, label: 'desktop' },
  { rate: 4, label: '4x slower' },
] as const;

export type CpuSetting = (typeof CPU_SETTINGS)[number];

/** Slows the page's processor `rate` times; it holds across the page's navigations. */
export async function throttleCpu(
  context: BrowserContext,
  page: Page,
  rate: number,
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Keeps the daily check-in offer away: today's offer counts as shown. The date comes from here
 * (the same clock and zone as the browser's): a function the script's compiler wraps would fail
 * in the page.
 */
export async function skipCheckInOffer(context: BrowserContext): Promise<void> {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const today = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  await context.addInitScript((day) => {
    window.localStorage.setItem('popup_check_in_date', day);
  }, today);
}

/**
 * The web build a benchmark runs against: `--dist DIR` names one made earlier (an older commit's,
 * to measure before and after in one sitting); otherwise `dist/`, exported first unless
 * `--no-build`.
 */
export function benchBuild(root: string): string {
  const at = process.argv.indexOf('--dist');
  const named = at >= 0 ? process.argv[at + 1] : undefined;
  if (named) return resolve(named);
  const dist = join(root, 'dist');
  if (!process.argv.includes('--no-build')) buildWeb(root, dist);
  return dist;
}
