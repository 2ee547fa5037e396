/*
 * Table test of which server links yield a target and which yield undefined.
 */
import { linkTarget } from './openServerLink';

jest.mock('./UserUtil', () => ({ UserUtil: { getInstance: () => ({}) } }));

// In a%20b the escape decodes to a space, which the account pattern rejects; the invite page with
// ?x=1 fails because a route may carry no query.
test.each([
  ['https://example.org/event?id=3', { kind: 'web', url: 'https://example.org/event?id=3' }],
  ['HTTP://example.org', { kind: 'web', url: 'HTTP://example.org' }],
  ['/mine/invite', { kind: 'route', name: '/mine/invite' }],
  ['/msg/chat?im_accid=cy_20001', { kind: 'chat', imAccid: 'cy_20001' }],
  ['/msg/chat', undefined],
  ['/msg/chat?im_accid=a%20b', undefined],
  ['/no/such/page', undefined],
  ['/mine/invite?x=1', undefined],
  ['javascript:alert(1)', undefined],
  ['file:///etc/passwd', undefined],
  ['intent://scan#Intent;end', undefined],
  ['', undefined],
])('%p opens %p', (link, target) => {
  expect(linkTarget(link)).toEqual(target);
});
