/*
 * Checks the order of events when a user signs in or out: subscribers first, then request reset
 * and navigation, with the stored token and analytics beside them. The mocks of navigation and
 * requests write to one shared list, so their relative order can be compared. Both kinds of logout
 * run through the same tests and differ in the page they open and in whether that page waits for
 * the token to be cleared.
 */
import { UserModel } from '../model/UserModel';
import { getAnalytics } from '../sdk/analytics';
import { userInfoFixture } from '../testing/loginAnswer';
import { Session, type LogoutKind } from './Session';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * begin with "mock", so these prefixes must stay.
 */
const mockOrder: string[] = [];
// A stored token that takes a moment to write, as the secure store does on a phone.
const mockToken = { value: 'sess-1' };
jest.mock('./SessionToken', () => ({
  setLocalToken: jest.fn(
    (value: string) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          // The value changes only when the delay ends, so a reader that does not wait still sees
          // the old token.
          mockToken.value = value;
          resolve();
        }, 5),
      ),
  ),
}));
jest.mock('../toolkit/navigation', () => ({
  Nav: {
    offAll: jest.fn((screen: string) => mockOrder.push(`offAll ${screen}`)),
  },
}));
jest.mock('../api/transport/RequestUtil', () => ({
  RequestUtil: { getInstance: () => ({ reset: () => mockOrder.push('reset') }) },
}));

const unsubscribers: (() => void)[] = [];
/**
 * Collects each unsubscribe function, so afterEach can detach listeners even when a test fails
 * midway. The casts let one helper serve both events.
 */
function subscribe(kind: 'in' | 'out', listener: (event: never) => void | Promise<void>) {
  const off =
    kind === 'in' ? Session.onSignedIn(listener as never) : Session.onSignedOut(listener as never);
  unsubscribers.push(off);
  return off;
}

beforeEach(() => {
  // Emptied in place, because the mocks push into this same array.
  mockOrder.length = 0;
  mockToken.value = 'sess-1';
  // Clears recorded calls but keeps the implementations given to jest.fn, which the mocks need in
  // every test.
  jest.clearAllMocks();
});

// Taking everything out with splice leaves the list empty for the next test.
afterEach(() => unsubscribers.splice(0).forEach((off) => off()));

describe.each([
  ['logout', () => Session.logout(), 'offAll @splash'],
  ['forceLogout', () => Session.forceLogout(), 'offAll /login'],
] as const)('%s', (kind, run, target) => {
  test('tells every subscriber its kind, waits for them, then resets and navigates', async () => {
    const heard: LogoutKind[] = [];
    subscribe('out', (k: LogoutKind) => void heard.push(k));
    // Finishes 5 ms late, so finding its entry before "reset" below proves that the logout waited
    // for it.
    subscribe('out', async () => {
      await new Promise((r) => setTimeout(r, 5));
      mockOrder.push('slow store cleared');
    });
    Session.setUser(UserModel.fromJson(userInfoFixture())!);
    expect(Session.signedIn).toBe(true);
    await run();
    expect(heard).toEqual([kind]);
    expect(mockOrder).toEqual(['slow store cleared', 'reset', target]);
    expect([Session.signedIn, Session.user]).toEqual([false, undefined]);
    expect(mockToken.value).toBe('');
    expect(getAnalytics().records.at(-1)?.kind).toBe('signOff');
  });

  test('a failing subscriber keeps neither the others nor the navigation from running', async () => {
    const heard: string[] = [];
    subscribe('out', () => {
      // Thrown synchronously, before any promise exists, so catching rejected promises alone would
      // not be enough to reach the second subscriber.
      throw new Error('broken store');
    });
    subscribe('out', () => void heard.push('second'));
    await run();
    expect(heard).toEqual(['second']);
    expect(mockOrder.at(-1)).toBe(target);
  });
});

test('an unsubscribed listener hears nothing more', async () => {
  const heard: string[] = [];
  const offOut = subscribe('out', () => void heard.push('out'));
  const offIn = subscribe('in', () => void heard.push('in'));
  offOut();
  offIn();
  await Session.signIn({ userId: 1 });
  await Session.forceLogout();
  expect(heard).toEqual([]);
});

test.each([
  ['logout', '', () => Session.logout()],
  // The login page reads no token, so the forced logout does not wait to show it.
  ['forceLogout', 'sess-1', () => Session.forceLogout()],
])('%s: the stored token when the next page opens is %j', async (_kind, expected, run) => {
  const { Nav } = jest.requireMock('../toolkit/navigation') as { Nav: { offAll: jest.Mock } };
  const nextPageSaw: string[] = [];
  // Records the token at the moment of navigation, for one call; afterwards the usual mock applies
  // again.
  Nav.offAll.mockImplementationOnce(() => void nextPageSaw.push(mockToken.value));
  await run();
  expect(nextPageSaw).toEqual([expected]);
  // By the time either logout resolves the token is cleared, so the forced one still waits for the
  // write after it has navigated.
  expect(mockToken.value).toBe('');
});

test('the sign-in waits for its subscribers before it signs the analytics profile in', async () => {
  const seen: string[] = [];
  subscribe('in', async ({ userId }: { userId: number }) => {
    await new Promise((r) => setTimeout(r, 5));
    seen.push(`store of ${userId}`);
  });
  await Session.signIn({ userId: 7 });
  // Without waiting, the list would still be empty here, since the subscriber needs 5 ms.
  expect(seen).toEqual(['store of 7']);
  const last = getAnalytics().records.at(-1);
  expect(last?.kind).toBe('signIn');
});
