/** @jest-environment ./jest/nodeHttpEnvironment.js */
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';

import { standInWithUploads } from './api/_testClient';
import { requestToken as encrypt } from './testing';
import { loadPrivateKey, rsaDecryptBase64 } from './token';

const suite = standInWithUploads('standin-token-', { resetDatabase: false });

const now = (): number => Math.floor(Date.now() / 1000);

// `token` is a function so that the clock is read when the case runs; a plain value would be
// worked out while the table loads and age before its request. 290 seconds leaves ten to spare
// inside the 300-second window, and 400 is well outside it.
test.each<{ name: string; token: (() => string) | undefined; valid: boolean; problem?: string }>([
  { name: 'good token', token: () => encrypt(`${now()}cyq`), valid: true },
  { name: 'near the edge of the window', token: () => encrypt(`${now() - 290}cyq`), valid: true },
  {
    name: 'wrong suffix',
    token: () => encrypt(`${now()}xyz`),
    valid: false,
    problem: 'wrong suffix',
  },
  {
    name: 'suffix with more after it',
    // The rest after the digits is compared whole, so 'cyqq' is refused although it begins with
    // the right suffix.
    token: () => encrypt(`${now()}cyqq`),
    valid: false,
    problem: 'wrong suffix',
  },
  { name: 'no time', token: () => encrypt('cyq'), valid: false, problem: 'wrong suffix' },
  { name: 'expired', token: () => encrypt(`${now() - 400}cyq`), valid: false, problem: 'expired' },
  {
    name: 'from the future',
    // The window is taken on the absolute difference, so a token 400 seconds ahead gets the same
    // 'expired' as one 400 seconds behind.
    token: () => encrypt(`${now() + 400}cyq`),
    valid: false,
    problem: 'expired',
  },
  { name: 'not Base64', token: () => '%%%not-base64%%%', valid: false, problem: 'undecryptable' },
  {
    name: 'Base64 but not ours',
    // Matches the Base64 pattern, so unlike the case above it gets as far as the decryption before
    // it is refused.
    token: () => 'aGVsbG8gd29ybGQ=',
    valid: false,
    problem: 'undecryptable',
  },
  { name: 'missing', token: undefined, valid: false, problem: 'missing' },
])('$name', async ({ token, valid, problem }) => {
  // The first log entry read below must belong to this case's request.
  await suite.admin.clearRequests();
  const headers: Record<string, string> = token ? { token: token() } : {};
  const response = await fetch(`${suite.standIn.url}/api/base/app_version?version=1.0.0`, {
    headers,
  });
  const body = (await response.json()) as { errorCode: unknown; errorMsg: unknown };

  expect(response.status).toBe(200);
  if (valid) {
    expect(body.errorCode).toBe(0);
  } else {
    // The client gets the same body whatever the problem was, under HTTP status 200; the reason
    // appears only in the request log.
    expect(body).toEqual({ errorCode: 401, errorMsg: '请求令牌无效', data: null });
  }
  const [logged] = await suite.admin.requests('/api/base/app_version');
  expect(logged.token.valid).toBe(valid);
  expect(logged.token.problem).toBe(problem);
});

describe('decrypting a block', () => {
  const key = loadPrivateKey();
  const publicKey = createPublicKey(key);
  // In bytes. Encryption without padding takes only a block exactly as long as the key.
  const size = 256;
  /** A raw block encrypted as it stands, so a malformed layout reaches the decryption. */
  const rawCipher = (block: Buffer) =>
    publicEncrypt({ key: publicKey, padding: constants.RSA_NO_PADDING }, block).toString('base64');
  // The message sits at the end with the zero just before it. For the 13-byte `text`, the zero is
  // at 256 - 13 - 1 = 242, the message fills 243 to 255, and a padding of 240 covers 2 to 241.
  const layout = (head: number[], padding: number, message: Buffer) => {
    const block = Buffer.alloc(size, 0x5a);
    Buffer.from(head).copy(block, 0);
    const zero = size - message.length - 1;
    block[zero] = 0x00;
    message.copy(block, zero + 1);
    // Padding shorter than the space before the zero: the rest of the space is zeros.
    block.fill(0x00, head.length + padding, zero);
    return block;
  };
  const text = Buffer.from('1766000000cyq');

  test.each<{ name: string; block: () => Buffer; plain: string | null }>([
    {
      name: 'a well-formed block',
      block: () => layout([0, 2], size - 3 - text.length, text),
      plain: '1766000000cyq',
    },
    {
      name: 'eight bytes of padding, the least allowed',
      // The filler makes the message 232 + 13 = 245 bytes, which puts the zero at index 10, the
      // lowest that passes `end < 2 + MIN_PADDING`.
      block: () =>
        layout([0, 2], 8, Buffer.concat([Buffer.alloc(size - 11 - text.length, 0x31), text])),
      plain: `${'1'.repeat(size - 11 - text.length)}1766000000cyq`,
    },
    {
      name: 'seven bytes of padding',
      // One more byte of filler moves the zero to index 9, one short of the limit.
      block: () =>
        layout([0, 2], 7, Buffer.concat([Buffer.alloc(size - 10 - text.length, 0x31), text])),
      plain: null,
    },
    {
      name: 'a signature block (00 01)',
      block: () => layout([0, 1], size - 3 - text.length, text),
      plain: null,
    },
    {
      name: 'no leading zero',
      block: () => layout([1, 2], size - 3 - text.length, text),
      plain: null,
    },
    {
      name: 'no zero after the padding',
      // With no zero to find, `indexOf` gives -1, which the same minimum-padding test turns down.
      block: () => Buffer.concat([Buffer.from([0, 2]), Buffer.alloc(size - 2, 0x5a)]),
      plain: null,
    },
    {
      name: 'a message that is not UTF-8',
      // 0xc3 opens a two-byte sequence that 0x28 cannot continue, so the fatal decoder throws and
      // the catch returns null.
      block: () => layout([0, 2], size - 5, Buffer.from([0xc3, 0x28])),
      plain: null,
    },
    { name: 'an empty message', block: () => layout([0, 2], size - 3, Buffer.alloc(0)), plain: '' },
  ])('$name', ({ block, plain }) => {
    expect(rsaDecryptBase64(key, rawCipher(block()))).toBe(plain);
  });

  test('cipher text longer than the key is refused', () => {
    // 257 bytes of valid Base64 get past the pattern; the decryption throws and the catch gives
    // null.
    expect(rsaDecryptBase64(key, Buffer.alloc(size + 1, 0x7f).toString('base64'))).toBeNull();
  });

  test('the client library decrypts as before', () => {
    expect(rsaDecryptBase64(key, encrypt('密码pw1 1766000000'))).toBe('密码pw1 1766000000');
  });
});
