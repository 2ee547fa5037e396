// A password leaves the app as Base64 of RSA(password followed by the unix seconds), so a captured
// one is only good for a few minutes.
import { type PrivateKey, rsaDecryptBase64, TOKEN_WINDOW_SECONDS } from '../token';

const SECONDS_DIGITS = 10;

export type PasswordCheck =
  { ok: true; password: string } | { ok: false; problem: 'undecryptable' | 'expired' };

export function decryptPassword(
  key: PrivateKey,
  cipher: string,
  nowSeconds: number,
): PasswordCheck {
  const plaintext = rsaDecryptBase64(key, cipher);
  if (plaintext === null || plaintext.length <= SECONDS_DIGITS)
    return { ok: false, problem: 'undecryptable' };
  // The time has a fixed width, so a password that ends in digits stays whole.
  const time = plaintext.slice(-SECONDS_DIGITS);
  if (!/^\d+$/.test(time)) return { ok: false, problem: 'undecryptable' };
  if (Math.abs(nowSeconds - Number(time)) > TOKEN_WINDOW_SECONDS)
    return { ok: false, problem: 'expired' };
  return { ok: true, password: plaintext.slice(0, -SECONDS_DIGITS) };
}
