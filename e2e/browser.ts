import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStandIn, type StandIn } from '../dev-server/server';

const ROOT = join(__dirname, '..');
export const DIST_DIR = process.env.E2E_DIST_DIR ?? join(ROOT, 'dist');
export const PHONE = { width: 375, height: 812 };

/** Chromium from CHROMIUM_PATH or PATH; browser tests never download a browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    throw new Error('dist/ has no web build: run `npm run export:web` first');
  }
  return chromium.launch({
    executablePath: chromiumPath(),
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
}

/** A fresh stand-in (own database) serving the web build. */
export async function freshStandIn(): Promise<StandIn> {
  return startStandIn({ port: 0, dbPath: ':memory:', distDir: DIST_DIR, quiet: true });
}

export interface PhoneOptions {
  /**
   * Let the activities tab make its daily quick-publish offer (a panel over the whole main page);
   * unset, today's offer counts as made already, so that it covers no other test's taps.
   */
  quickPublishOffer?: boolean;
}

/** A phone-sized browser context with its own storage. */
export async function phoneContext(
  browser: Browser,
  { quickPublishOffer = false }: PhoneOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (!quickPublishOffer) {
    // No named function inside: the test compiler would wrap it in a helper the page lacks.
    await context.addInitScript(() => {
      const d = new Date();
      const today = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
        .map((n) => String(n).padStart(2, '0'))
        .join('-');
      window.localStorage.setItem('vesk_act_quick_publish_date', today);
    });
  }
  return context;
}

export async function openApp(context: BrowserContext, standIn: StandIn): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${standIn.url}/`);
  return page;
}
