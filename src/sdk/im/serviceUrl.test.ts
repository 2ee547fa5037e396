/*
 * Checks that scheme, path and query are rewritten while host and port are kept.
 */
import { imUrlFromApiBase } from './serviceUrl';

test.each([
  ['http://127.0.0.1:8787/api', 'ws://127.0.0.1:8787/im'],
  ['https://example.test/api', 'wss://example.test/im'],
  ['http://10.0.2.2:8787/v2/api?x=1', 'ws://10.0.2.2:8787/im'],
])('%s -> %s', (api, im) => {
  expect(imUrlFromApiBase(api)).toBe(im);
});
