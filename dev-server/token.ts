// The request token: Base64 of an RSA PKCS #1 v1.5 cipher text of "<unix seconds><suffix>".
// Node 20 refuses PKCS #1 v1.5 decryption (CVE-2023-46809), so node-forge decrypts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import forge from 'node-forge';

export type PrivateKey = forge.pki.rsa.PrivateKey;

/** How far the token's time may be from the server's clock. */
export const TOKEN_WINDOW_SECONDS = 300;

export function privateKeyPath(): string {
  return process.env.STANDIN_PRIVATE_KEY ?? join(__dirname, 'keys', 'private.pem');
}

export function loadPrivateKey(path = privateKeyPath()): PrivateKey {
  return forge.pki.privateKeyFromPem(readFileSync(path, 'utf8'));
}

export function tokenSuffix(): string {
  return process.env.TOKEN_SUFFIX ?? 'cyq';
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Decrypts Base64 cipher text made with the public key; null when it is not such a text. */
export function rsaDecryptBase64(key: PrivateKey, cipherBase64: string): string | null {
  if (cipherBase64.length === 0 || !BASE64.test(cipherBase64)) return null;
  try {
    const bytes = forge.util.decode64(cipherBase64);
    return forge.util.decodeUtf8(key.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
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
