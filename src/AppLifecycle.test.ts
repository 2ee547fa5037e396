/*
 * Checks what the app does, and in which order, when it is resumed, paused or made inactive. Each
 * case builds fake dependencies that append a label to a shared list, awaits handleLifecycle with
 * one state, and compares the whole list. The state itself is read back from CommonUtil, which
 * outlives a single case.
 */
import { handleLifecycle, type LifecycleDeps } from './AppLifecycle';
import { CommonUtil } from './util/CommonUtil';

/**
 * The defaults describe a logged-in user with everything allowed, so a case names only what
 * differs. Overrides are spread last and replace a default entirely, including its recording.
 */
function deps(overrides: Partial<LifecycleDeps> = {}) {
  const calls: string[] = [];
  const d: LifecycleDeps = {
    doForeground: () => calls.push('foreground'),
    isLoggedIn: () => true,
    isLocationReporting: () => false,
    checkLocationPermission: async () => true,
    reportLocation: () => calls.push('report'),
    // Returns the updater rather than running it; undefined stands for a home tab that was never
    // opened.
    homeFeedUpdater: () => () => calls.push('feeds'),
    verifyUserStatus: () => calls.push('verify'),
    imLoggedIn: () => true,
    getTotalUnreadCount: async () => 7,
    doBackground: (n) => calls.push(`background:${n}`),
    setBadge: (n) => calls.push(`badge:${n}`),
    ...overrides,
  };
  return { d, calls };
}

describe('handleLifecycle', () => {
  test.each<[string, Partial<LifecycleDeps>, string[]]>([
    ['logged in', {}, ['foreground', 'report', 'feeds', 'verify']],
    ['nobody logged in', { isLoggedIn: () => false }, ['foreground']],
    ['a location report under way', { isLocationReporting: () => true }, ['foreground']],
    [
      'home tab never opened',
      { homeFeedUpdater: () => undefined },
      ['foreground', 'report', 'verify'],
    ],
    [
      'location refused',
      { checkLocationPermission: async () => false },
      ['foreground', 'feeds', 'verify'],
    ],
  ])('resume when %s', async (_name, overrides, expected) => {
    const { d, calls } = deps(overrides);
    await handleLifecycle('resumed', d);
    // toEqual also compares order, so the location report must come before the feeds.
    expect(calls).toEqual(expected);
    expect(CommonUtil.appLifecycleState).toBe('resumed');
  });

  test.each<[string, Partial<LifecycleDeps>, string[]]>([
    ['IM logged in', {}, ['background:7', 'badge:7']],
    ['IM not logged in', { imLoggedIn: () => false }, []],
    [
      'unread count unknown',
      { getTotalUnreadCount: async () => undefined },
      ['background:undefined'],
    ],
  ])('pause when %s', async (_name, overrides, expected) => {
    const { d, calls } = deps(overrides);
    await handleLifecycle('paused', d);
    // An unknown count still reaches doBackground, as undefined, but leaves the badge untouched.
    expect(calls).toEqual(expected);
    expect(CommonUtil.isForeground()).toBe(false);
  });

  test('inactive only stores the state', async () => {
    const { d, calls } = deps();
    await handleLifecycle('inactive', d);
    expect(calls).toEqual([]);
    expect(CommonUtil.appLifecycleState).toBe('inactive');
  });
});
