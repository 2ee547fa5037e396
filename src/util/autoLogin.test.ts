/** @jest-environment ./jest/nodeHttpEnvironment.js */
// The silent login over real HTTP against the stand-in: which failures keep the stored session
// and offer the retry card, and how the card goes once a retry gets through.
import { SEED_USERS } from '../../dev-server/db';
import { startStandIn, type StandIn } from '../../dev-server/server';
import { createSession } from '../../dev-server/session';
import { adminClient, type AdminClient, type FaultSpec } from '../../dev-server/testing';
import { clearPopups } from '../testing/appState';
import { EncryptUtil } from '../api/transport/EncryptUtil';
import { Im } from './Im';
import { Session } from './Session';
import { getLocalToken, setLocalToken } from './SessionToken';
import { UserUtil } from './UserUtil';
import { appPopups } from './view/popup/appPopups';
import { ToastView } from './view/ToastView';

/**
 * Faults and request counts are tied to this path, so traffic to other endpoints changes neither.
 */
const AUTO_LOGIN = '/api/user/auto_login';

let standIn: StandIn;
let admin: AdminClient;
let sess: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the base address can be set only after the start
  // has answered with its URL.
  standIn = await startStandIn({ port: 0, dbPath: ':memory:', quiet: true });
  admin = adminClient(standIn.url);
  process.env.EXPO_PUBLIC_API_BASE_URL = `${standIn.url}/api`;
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  await standIn.close();
});

beforeEach(async () => {
  await admin.resetDatabase();
  await admin.clearRequests();
  clearPopups();
  Session.clearUser();
  // The session is created after the reset, so it belongs to the database the test will use; its
  // token is then stored as if the user had signed in earlier.
  sess = createSession(standIn.db, SEED_USERS.man);
  await setLocalToken(sess);
  // The IM service is not the subject here: its login answers yes at once.
  jest.spyOn(Im, 'initDeviceName').mockResolvedValue(undefined);
  jest.spyOn(Im, 'initChannel').mockResolvedValue(undefined);
  jest
    .spyOn(Im, 'login')
    .mockImplementation(async (_app, _accid, _sig, answered) => void answered(true));
  // Signing in is replaced too, so the tests check that it was called and with which user, not
  // what it does to the app.
  jest.spyOn(Session, 'signIn').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Waits until `done` holds, checking every 20 ms for at most 5 s. */
async function until(done: () => boolean | Promise<boolean>): Promise<void> {
  // The condition is checked before the first sleep, and the deadline only after a check has
  // failed. A condition that already holds returns at once, and a slow check can run past the 5 s.
  const end = Date.now() + 5000;
  while (!(await done())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * A card that is still animating out counts as gone, so a dismissed card does not pass for an
 * offered one.
 */
const retryCardShown = () =>
  appPopups.getSnapshot().some((p) => p.groupKey === 'auto_login_retry' && !p.closing);

/** Starts the silent login; answers the completion, the forced-logout spy and the card's tap. */
async function startSilentLogin() {
  const completion = jest.fn();
  // Forced logout is replaced by a spy, so a test sees that it was requested without its effects
  // on the stored session.
  const forceLogout = jest.spyOn(Session, 'forceLogout').mockResolvedValue(undefined);
  // This spy has no replacement, so the real card still opens while its options are recorded for
  // the tap.
  const popups = jest.spyOn(ToastView.getInstance(), 'popups');
  await UserUtil.getInstance().autoLogin(completion);
  /** The card's "重试": the card closes, then the retry starts. */
  const tapRetry = () => {
    // The latest popup's second argument holds the callback. With no popup recorded, the tap
    // retries nothing and the caller's wait times out.
    const options = popups.mock.calls.at(-1)?.[1];
    ToastView.getInstance().dismissDefault('auto_login_retry');
    options?.okCallback?.();
  };
  return { completion, forceLogout, tapRetry };
}

test.each<{ name: string; fault?: Omit<FaultSpec, 'path'>; clockAheadS?: number }>([
  { name: 'a dropped connection', fault: { kind: 'drop' } },
  {
    name: 'an answer whose user_info and settings do not parse',
    fault: { kind: 'dataUnreadable' },
  },
  { name: 'a request token refused for a clock ten minutes ahead', clockAheadS: 600 },
])(
  '$name keeps the session and offers the retry, which signs in',
  async ({ fault, clockAheadS }) => {
    if (fault) await admin.addFault({ path: AUTO_LOGIN, ...fault });
    // The clock stands still at the current second plus 600, so a token made at 1,000,000 s would
    // say 1,000,600.
    const clock = clockAheadS
      ? jest
          .spyOn(EncryptUtil, 'timeNow')
          .mockReturnValue(Math.floor(Date.now() / 1000) + clockAheadS)
      : undefined;
    const { completion, forceLogout, tapRetry } = await startSilentLogin();

    await until(retryCardShown);
    expect(forceLogout).not.toHaveBeenCalled();
    expect(await getLocalToken()).toBe(sess);
    expect(Session.signIn).not.toHaveBeenCalled();

    // The right time must be back before the tap, or the retry's token would be refused like the
    // first.
    clock?.mockRestore();
    tapRetry();
    await until(() => completion.mock.calls.length > 0);
    expect(Session.signIn).toHaveBeenCalledWith({ userId: SEED_USERS.man });
    expect(retryCardShown()).toBe(false);
    // Two requests are the failed one and the tapped retry; a third would mean that something
    // repeated the login by itself.
    expect((await admin.requests(AUTO_LOGIN)).length).toBe(2);
  },
);

test('a session the server has ended logs out', async () => {
  await admin.setUser(SEED_USERS.man, { must_logout: 1 });
  const { forceLogout } = await startSilentLogin();
  await until(() => forceLogout.mock.calls.length > 0);
  expect(retryCardShown()).toBe(false);
});

describe('a retry on the return to the foreground, slower than a tap', () => {
  // Returns while the retry is in flight: the first request is dropped, the second has reached the
  // server, and its answer is held back for 300 ms.
  async function resumeRetryUnderWay() {
    await admin.addFault({ path: AUTO_LOGIN, kind: 'drop' });
    const started = await startSilentLogin();
    await until(retryCardShown);
    // The delay is added only after the card shows, so it falls on the retry and not on the first
    // attempt.
    await admin.addFault({ path: AUTO_LOGIN, delayMs: 300 });
    UserUtil.getInstance().retryPendingAutoLogin();
    await until(async () => (await admin.requests(AUTO_LOGIN)).length === 2);
    return started;
  }

  test('closes the card once it gets through', async () => {
    const { completion } = await resumeRetryUnderWay();
    expect(retryCardShown()).toBe(true);
    await until(() => completion.mock.calls.length > 0);
    // Completion and the closing of the card are awaited separately, so the test does not depend
    // on which comes first.
    await until(() => !retryCardShown());
  });

  test('a tap on the card meanwhile starts no second one', async () => {
    const { completion, tapRetry } = await resumeRetryUnderWay();
    tapRetry();
    await until(() => completion.mock.calls.length > 0);
    // A second login could start late, so the counts are read only after a pause longer than the
    // 300 ms delay.
    await new Promise((r) => setTimeout(r, 400));
    expect(completion).toHaveBeenCalledTimes(1);
    expect((await admin.requests(AUTO_LOGIN)).length).toBe(2);
  });
});
