import forge from 'node-forge';
import type { BrowserContext, Page } from 'playwright-core';

import type { StandIn } from '../dev-server/server';
import { requestToken } from '../dev-server/testing';
import { RSA_PUBLIC_KEY_PEM } from '../src/config/rsaPublicKey.generated';
import { openApp } from './browser';

/** Where the web build keeps the stored session token. */
export const STORED_SESSION_KEY = 'secure.cy_sess';

export const SEEDED = {
  man: { phone: '13800000001', imAccid: 'cy_10001' },
  woman: { phone: '13800000002', imAccid: 'cy_10002' },
} as const;

/** A password as the app sends it: RSA of the password followed by the time in seconds. */
export function encryptedPassword(password: string): string {
  const key = forge.pki.publicKeyFromPem(RSA_PUBLIC_KEY_PEM);
  const plain = `${password}${Math.floor(Date.now() / 1000)}`;
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(plain), 'RSAES-PKCS1-V1_5'));
}

export function seedPassword(): string {
  return process.env.STANDIN_SEED_PASSWORD ?? 'Passw0rd!';
}

/** Signs a seeded user in through the API, as the app's password sign-in would; answers `sess`. */
export async function apiLogin(
  standIn: StandIn,
  phone: string,
  password = seedPassword(),
): Promise<string> {
  const form = new FormData();
  form.set('phone_code', '86');
  form.set('phone_number', phone);
  form.set('login_type', '2');
  form.set('password', encryptedPassword(password));
  const response = await fetch(`${standIn.url}/api/v2/user/login`, {
    method: 'POST',
    headers: { token: requestToken() },
    body: form,
  });
  const body = (await response.json()) as {
    errorCode: number;
    errorMsg: string;
    data?: { user_info?: { sess?: string } };
  };
  const sess = body.data?.user_info?.sess;
  if (body.errorCode !== 0 || !sess) throw new Error(`login of ${phone} refused: ${body.errorMsg}`);
  return sess;
}

/** Makes the app of this context start with a stored session, as after an earlier sign-in. */
export async function storeSession(context: BrowserContext, sess: string): Promise<void> {
  await context.addInitScript(
    ([key, value]) => {
      if (!window.sessionStorage.getItem('__stored_once')) {
        window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('__stored_once', '1');
      }
    },
    [STORED_SESSION_KEY, sess] as const,
  );
}

/** The stored session token the app left in this page's storage ("" or null when none). */
export async function readStoredSession(context: BrowserContext): Promise<string | null> {
  const page = context.pages()[0];
  if (!page) return null;
  return page.evaluate((key) => window.localStorage.getItem(key), STORED_SESSION_KEY);
}

/** Opens the app in `context` as a seeded user signed in earlier, and waits for the main page. */
export async function openSignedIn(
  context: BrowserContext,
  standIn: StandIn,
  phone: string,
): Promise<{ page: Page; sess: string }> {
  const sess = await apiLogin(standIn, phone);
  await storeSession(context, sess);
  const page = await openApp(context, standIn);
  await page.getByTestId('main-page').waitFor({ timeout: 20_000 });
  return { page, sess };
}
