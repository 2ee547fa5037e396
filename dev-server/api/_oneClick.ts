// Stand-in of the carrier's one-click sign-in. Its token vouches for the number of the phone's SIM
// card; here that is always one configured test number, and the token is an HMAC of it.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/; // base64url of 32 bytes

let processSecret: string | undefined;

/** STANDIN_ONECLICK_SECRET, or one random value per process (no built-in key). */
function oneClickSecret(): string {
  const configured = process.env.STANDIN_ONECLICK_SECRET;
  if (configured) return configured;
  processSecret ??= randomBytes(32).toString('base64url');
  return processSecret;
}

/** The number that the one-click sign-in reports. */
export function oneClickNumber(): string {
  return process.env.STANDIN_ONECLICK_NUMBER ?? '13800000003';
}

function mac(phone: string): Buffer {
  return createHmac('sha256', oneClickSecret())
    .update(JSON.stringify(['oneclick-v1', phone]))
    .digest();
}

/** The token that the carrier's SDK would hand the app for this phone. */
export function issueOneClickToken(phone: string = oneClickNumber()): string {
  return mac(phone).toString('base64url');
}

/** The phone number the token vouches for, or null when it vouches for none. */
export function phoneOfOneClickToken(token: string): string | null {
  if (!TOKEN_PATTERN.test(token)) return null;
  const phone = oneClickNumber();
  const given = Buffer.from(token, 'base64url');
  const expected = mac(phone);
  return given.length === expected.length && timingSafeEqual(given, expected) ? phone : null;
}
