/*
 * Builds a UUID string from sixteen random bytes, setting the version and variant bits by hand.
 */
import forge from 'node-forge';

/** A random (version 4) UUID from the secure random source. */
export function uuidV4(): string {
  const bytes = forge.random
    .getBytesSync(16)
    .split('')
    .map((c) => c.charCodeAt(0));
  // Keeps the low four bits and sets the high four to 4: 0xab becomes 0x4b.
  bytes[6] = ((bytes[6] as number) & 0x0f) | 0x40;
  // The top two bits become 10: 0xff turns into 0xbf.
  bytes[8] = ((bytes[8] as number) & 0x3f) | 0x80;
  const hex = bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
