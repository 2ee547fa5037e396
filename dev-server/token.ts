// The request token: Base64 of an RSA PKCS #1 v1.5 cipher text of "<unix seconds><suffix>".
import { constants, createPrivateKey, type KeyObject, privateDecrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type PrivateKey = KeyObject;

/** How far the token's time may be from the server's clock. */
export const TOKEN_WINDOW_SECONDS = 300;

export function privateKeyPath(): string {
  return process.env.STANDIN_PRIVATE_KEY ?? join(__dirname, 'keys', 'private.pem');
}

export function loadPrivateKey(path = privateKeyPath()): PrivateKey {
  return createPrivateKey(readFileSync(path, 'utf8'));
}

export function tokenSuffix(): string {
  return process.env.TOKEN_SUFFIX ?? 'cyq';
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The shortest padding string PKCS #1 v1.5 allows. */
const MIN_PADDING = 8;

/**
 * The message of a decrypted encryption block (00 02, at least eight non-zero bytes, 00,
 * message); null when the block is not laid out so.
 */
function unpadEncryptionBlock(block: Uint8Array): Uint8Array | null {
  if (block.length < MIN_PADDING + 3 || block[0] !== 0x00 || block[1] !== 0x02) return null;
  const end = block.indexOf(0x00, 2);
  if (end < 2 + MIN_PADDING) return null;
  return block.subarray(end + 1);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Decrypts Base64 cipher text made with the public key; null when it is not such a text.
 * Node refuses padded PKCS #1 v1.5 decryption (CVE-2023-46809), and a pure JavaScript one took
 * about 20 ms a request, so OpenSSL decrypts the raw block and the padding is checked here.
 */
export function rsaDecryptBase64(key: PrivateKey, cipherBase64: string): string | null {
  if (cipherBase64.length === 0 || !BASE64.test(cipherBase64)) return null;
  try {
    const block = privateDecrypt(
      { key, padding: constants.RSA_NO_PADDING },
      Buffer.from(cipherBase64, 'base64'),
    );
    const message = unpadEncryptionBlock(block);
    return message === null ? null : utf8.decode(message);
  } catch {
    return null;
  }
}

export type TokenCheck =
  { valid: true; plaintext: string } | { valid: false; problem: string; plaintext?: string };

export function checkToken(
  token: string | undefined,
  key: PrivateKey,
  suffix: string,
  nowSeconds: number,
): TokenCheck {
  if (!token) return { valid: false, problem: 'missing' };
  const plaintext = rsaDecryptBase64(key, token);
  if (plaintext === null) return { valid: false, problem: 'undecryptable' };
  const match = /^(\d{1,12})(.*)$/s.exec(plaintext);
  if (!match || match[2] !== suffix) return { valid: false, problem: 'wrong suffix', plaintext };
  if (Math.abs(nowSeconds - Number(match[1])) > TOKEN_WINDOW_SECONDS) {
    return { valid: false, problem: 'expired', plaintext };
  }
  return { valid: true, plaintext };
}
