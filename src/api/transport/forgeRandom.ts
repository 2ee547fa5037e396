// node-forge's random source, set before its RSA module loads: forge keeps a random source that
// is already there, so its own generator (AES and SHA-256 over a seeding pool) is never made and
// the padding bytes come from the platform's secure generator directly.
import forge from 'node-forge/lib/forge';

/** `crypto.getRandomValues` fills at most this many bytes a call. */
const MAX_FILL = 65536;

/** `count` bytes from the platform's secure generator, as forge's binary string. */
export function secureBytes(count: number): string {
  const fill = globalThis.crypto?.getRandomValues?.bind(globalThis.crypto);
  if (!fill) throw new Error('no secure random source');
  const bytes = new Uint8Array(count);
  for (let at = 0; at < count; at += MAX_FILL) fill(bytes.subarray(at, at + MAX_FILL));
  let text = '';
  for (let at = 0; at < count; at += 4096) {
    text += String.fromCharCode(...bytes.subarray(at, at + 4096));
  }
  return text;
}

const random = {
  getBytesSync: secureBytes,
  /** forge's two forms: with a callback the bytes go there, and are returned either way. */
  getBytes(count: number, callback?: (err: Error | null, bytes: string) => unknown): string {
    const bytes = secureBytes(count);
    callback?.(null, bytes);
    return bytes;
  },
};

forge.random = random as unknown as typeof forge.random;
