/*
 * Checks resolveRouteName against the real route table, first the table's size, root and
 * uniqueness, then names with stray slashes, queries and unknown parts.
 */
import { routeNames } from '../page/Routes';
import { resolveRouteName } from './routeResolve';

describe('resolveRouteName', () => {
  test('the table has the root and 48 named routes', () => {
    expect(routeNames).toHaveLength(49);
    expect(routeNames[0]).toBe('/');
    expect(new Set(routeNames).size).toBe(routeNames.length);
  });

  // For '/msg/chat/unknown' the last cumulative path is not in the table, so the earlier match
  // '/msg/chat' stays the answer.
  test.each([
    ['/mine/album', '/mine/album'],
    ['mine/album', '/mine/album'],
    ['mine/safety', '/mine/safety'],
    ['/mine/album/', '/mine/album'],
    ['/msg/chat/detail', '/msg/chat/detail'],
    ['/msg/chat', '/msg/chat'],
    ['/msg/chat?im_accid=u1', '/msg/chat'],
    ['/msg/chat/unknown', '/msg/chat'],
    ['/msg/notice/system', '/msg/notice/system'],
    ['/nothing/here', '/'],
    ['', '/'],
    ['/', '/'],
    ['?a=1', '/'],
    ['//mine//album', '/mine/album'],
  ])('%j opens %j', (name, expected) => {
    expect(resolveRouteName(name, routeNames)).toBe(expected);
  });
});
