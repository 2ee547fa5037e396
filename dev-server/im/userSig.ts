// User signatures for the IM login: HMAC-SHA256 over the account and the expiry, so the IM
// service can check a login without asking the API. The API issues them (`im_token`).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const DEFAULT_TTL_SECONDS = 7 * 24 * 3600;
const MAC_LENGTH_BASE64URL = 43; // 32 bytes

let processSecret: string | undefined;

/**
 * The signing secret: STANDIN_IM_SECRET when set, otherwise one random value per process, so the
 * API and the IM service of one process agree without a built-in key.
 */
export function imSecret(): string {
  const configured = process.env.STANDIN_IM_SECRET;
  if (configured) return configured;
  processSecret ??= randomBytes(32).toString('base64url');
  return processSecret;
}

function mac(secret: string, accid: string, expiresAt: number): Buffer {
  // A JSON array keeps the account and expiry apart whatever characters the account holds.
  return createHmac('sha256', secret)
    .update(JSON.stringify(['im-usersig-v1', accid, expiresAt]))
    .digest();
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** `<expiry seconds>.<base64url MAC>` */
export function issueUserSig(
  accid: string,
  secret: string = imSecret(),
  ttlSeconds: number = DEFAULT_TTL_SECONDS,
  now: number = nowSeconds(),
): string {
  const expiresAt = Math.floor(now) + Math.max(0, Math.floor(ttlSeconds));
  return `${expiresAt}.${mac(secret, accid, expiresAt).toString('base64url')}`;
}

export type UserSigCheck =
  { ok: true; expiresAt: number } | { ok: false; reason: 'malformed' | 'mismatch' | 'expired' };

export function verifyUserSig(
  accid: string,
  userSig: string,
  secret: string = imSecret(),
  now: number = nowSeconds(),
): UserSigCheck {
  const match = /^(\d{1,12})\.([A-Za-z0-9_-]+)$/.exec(userSig);
  if (!match || match[2].length !== MAC_LENGTH_BASE64URL) return { ok: false, reason: 'malformed' };
  const expiresAt = Number(match[1]);
  const given = Buffer.from(match[2], 'base64url');
  const expected = mac(secret, accid, expiresAt);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'mismatch' };
  }
  if (expiresAt <= now) return { ok: false, reason: 'expired' };
  return { ok: true, expiresAt };
}
