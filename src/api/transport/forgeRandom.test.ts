/*
 * Checks that forge's random bytes come from `crypto.getRandomValues`, first by direct draws of
 * several sizes, then through an RSA encryption that the dev server's key decrypts, and last with
 * `crypto` removed, where encryption must reject.
 */
import forge from 'node-forge';

import { loadPrivateKey, rsaDecryptBase64 } from '../../../dev-server/token';
import { EncryptUtil } from './EncryptUtil';

afterEach(() => jest.restoreAllMocks());

// EncryptUtil sets forge's random source; forge's own generator would not ask the platform's.
test.each([0, 1, 100, 65536, 70000])('%i bytes, each one byte of the string', (count) => {
  const fill = jest.spyOn(globalThis.crypto, 'getRandomValues');
  const bytes = forge.random.getBytesSync(count);
  // One fill covers at most 65536 bytes, so 70000 takes two calls, 65536 takes one and 0 takes
  // none.
  expect(fill).toHaveBeenCalledTimes(Math.ceil(count / 65536));
  expect(bytes).toHaveLength(count);
  expect([...bytes].every((c) => c.charCodeAt(0) < 256)).toBe(true);
});

test('the padding comes from the platform generator, and the server reads the text', async () => {
  const fill = jest.spyOn(globalThis.crypto, 'getRandomValues');
  const cipher = await EncryptUtil.rsaEncodeContent('1766000000cyq');
  expect(fill).toHaveBeenCalled();
  expect(rsaDecryptBase64(loadPrivateKey(), cipher)).toBe('1766000000cyq');
});

test('without a secure generator nothing is encrypted', async () => {
  const platform = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
  // `configurable: true` lets the `finally` block redefine the property.
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    await expect(EncryptUtil.rsaEncodeContent('secret')).rejects.toThrow('no secure random source');
  } finally {
    // `restoreAllMocks` undoes spies only, so without this later tests would run with no `crypto`.
    Object.defineProperty(globalThis, 'crypto', platform);
  }
});
