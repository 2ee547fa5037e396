// One browser suite per test file: a fresh stand-in and a browser for the file, the contexts a
// test opens closed after it whether it passed or not, the database reset between tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { StandIn } from '../dev-server/server';
import { adminClient, type AdminClient } from '../dev-server/testing';
import { freshStandIn, launchBrowser, openApp, phoneContext, type PhoneOptions } from './browser';
import { openSignedIn } from './session';

export interface SuiteOptions {
  /** Reset the stand-in's database after each test; unset: it is. */
  resetDatabase?: boolean;
  /** A folder of its own for the stand-in's uploads, made before it starts and removed after. */
  uploadsPrefix?: string;
}

export interface BrowserSuite {
  readonly standIn: StandIn;
  readonly browser: Browser;
  readonly admin: AdminClient;
  /** The uploads folder (with `uploadsPrefix`). */
  readonly uploads: string;
  /** A phone-sized context of its own, closed after the test. */
  newPhone(options?: PhoneOptions): Promise<BrowserContext>;
  /** The app opened cold in a new phone context. */
  openApp(): Promise<{ context: BrowserContext; page: Page }>;
  /** The app opened cold in a context of this suite (one prepared first, e.g. permissions). */
  openAppIn(context: BrowserContext): Promise<{ context: BrowserContext; page: Page }>;
  /** The app opened as a seeded user who signed in earlier, on the main page. */
  openSignedIn(phone: string): Promise<{ context: BrowserContext; page: Page; sess: string }>;
}

/** Registers the suite's hooks; read its fields inside tests (they are set in `before`). */
export function browserSuite({
  resetDatabase = true,
  uploadsPrefix,
}: SuiteOptions = {}): BrowserSuite {
  const state = {} as { standIn: StandIn; browser: Browser; admin: AdminClient; uploads: string };
  const open: BrowserContext[] = [];

  before(async () => {
    if (uploadsPrefix !== undefined) {
      state.uploads = mkdtempSync(join(tmpdir(), uploadsPrefix));
      process.env.STANDIN_UPLOAD_DIR = state.uploads;
    }
    state.standIn = await freshStandIn();
    state.admin = adminClient(state.standIn.url);
    state.browser = await launchBrowser();
  });

  afterEach(async () => {
    const closing = open.splice(0);
    await Promise.all(closing.map((context) => context.close().catch(() => undefined)));
    if (resetDatabase && state.standIn) await state.admin.resetDatabase();
  });

  after(async () => {
    await state.browser?.close();
    await state.standIn?.close();
    if (state.uploads) {
      delete process.env.STANDIN_UPLOAD_DIR;
      rmSync(state.uploads, { recursive: true, force: true });
    }
  });

  const newPhone = async (options?: PhoneOptions): Promise<BrowserContext> => {
    const context = await phoneContext(state.browser, options);
    open.push(context);
    return context;
  };

  return {
    get standIn() {
      return state.standIn;
    },
    get browser() {
      return state.browser;
    },
    get admin() {
      return state.admin;
    },
    get uploads() {
      return state.uploads;
    },
    newPhone,
    async openApp() {
      const context = await newPhone();
      return { context, page: await openApp(context, state.standIn) };
    },
    async openAppIn(context) {
      return { context, page: await openApp(context, state.standIn) };
    },
    async openSignedIn(phone) {
      const context = await newPhone();
      return { context, ...(await openSignedIn(context, state.standIn, phone)) };
    },
  };
}
