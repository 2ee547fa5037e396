// For tests: calls of the stand-in API as the app makes them (token header, session header,
// multipart forms), answering the envelope.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Db } from '../db';
import { startStandIn, type StandIn } from '../server';
import { adminClient, type AdminClient, requestToken } from '../testing';
import { SMS_COUNTDOWN_SECONDS } from './sms';

export interface Envelope<T = unknown> {
  errorCode: number;
  errorMsg: string;
  data: T;
}

export type FormValue = string | number | { blob: Blob; fileName: string };

export interface ApiClient {
  get<T = unknown>(
    path: string,
    query?: Record<string, string | number>,
    sess?: string,
  ): Promise<Envelope<T>>;
  post<T = unknown>(
    path: string,
    fields?: Record<string, FormValue>,
    sess?: string,
  ): Promise<Envelope<T>>;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** What the app sends as `password`: RSA of the password followed by the unix seconds. */
export function encryptPassword(password: string, at = nowSeconds()): string {
  return requestToken(`${password}${at}`);
}

export function apiClient(baseUrl: string): ApiClient {
  const headers = (sess: string): Record<string, string> => ({ token: requestToken(), sess });

  async function envelope<T>(response: Response): Promise<Envelope<T>> {
    if (!response.ok) throw new Error(`HTTP ${response.status}: ${await response.text()}`);
    return (await response.json()) as Envelope<T>;
  }

  return {
    async get(path, query = {}, sess = '') {
      const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
      const url = `${baseUrl}/api${path}${search.size > 0 ? `?${search}` : ''}`;
      return envelope(await fetch(url, { headers: headers(sess) }));
    },
    async post(path, fields = {}, sess = '') {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) {
        if (typeof value === 'object') form.append(name, value.blob, value.fileName);
        else form.append(name, String(value));
      }
      return envelope(
        await fetch(`${baseUrl}/api${path}`, {
          method: 'POST',
          headers: headers(sess),
          body: form,
        }),
      );
    },
  };
}

/** Moves the codes sent to `phone` back past the countdown, as if the user had waited for it. */
export function passSmsCountdown(db: Db, phone: string): void {
  db.prepare('UPDATE sms_codes SET sent_at = sent_at - ? WHERE phone_number = ?').run(
    SMS_COUNTDOWN_SECONDS,
    phone,
  );
}

/** The smallest PNG signature with an IHDR chunk: enough for the stand-in to call it a picture. */
export const TINY_PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000',
  'hex',
);

export interface UploadingStandIn {
  readonly standIn: StandIn;
  readonly api: ApiClient;
  /** The uploads folder of this suite, removed after it. */
  readonly uploads: string;
}

export interface StandInOptions {
  /** The web build the stand-in serves, or what makes it as the suite starts; unset: none. */
  distDir?: string | (() => string);
  /** Reset the database before each test; unset: it is. */
  resetDatabase?: boolean;
}

/**
 * Starts a stand-in for the suite whose uploads go to a folder of its own, and resets the
 * database before each test. Read the fields inside tests: they are set in `beforeAll`.
 * Every stand-in test starts its stand-in here, so that no test writes into a shared folder.
 */
export function standInWithUploads(
  prefix: string,
  { distDir, resetDatabase = true }: StandInOptions = {},
): UploadingStandIn & { readonly admin: AdminClient } {
  const suite = {} as { standIn: StandIn; api: ApiClient; admin: AdminClient; uploads: string };
  beforeAll(async () => {
    suite.uploads = mkdtempSync(join(tmpdir(), prefix));
    process.env.STANDIN_UPLOAD_DIR = suite.uploads;
    suite.standIn = await startStandIn({
      port: 0,
      dbPath: ':memory:',
      distDir: typeof distDir === 'function' ? distDir() : distDir,
      quiet: true,
    });
    suite.api = apiClient(suite.standIn.url);
    suite.admin = adminClient(suite.standIn.url);
  });
  afterAll(async () => {
    await suite.standIn.close();
    delete process.env.STANDIN_UPLOAD_DIR;
    rmSync(suite.uploads, { recursive: true, force: true });
  });
  beforeEach(async () => {
    if (resetDatabase) await suite.admin.resetDatabase();
  });
  return suite;
}
