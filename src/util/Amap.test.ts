/*
 * Drives Amap with a fake location client, fake permissions and a mocked request layer, so each
 * step from the permission check to the server's answer is released by hand. A report first passes
 * the permission check and starts the client, then deliver plays the fix, and calling ok or err on
 * the recorded post plays the server. Fake timers control the time-out. The reporting flag, the
 * city and the user are shared state and are reset before each test.
 */
import { settle } from '../testing/settle';
import { UserLogic } from '../logic/UserLogic';
import type { LocationClient, LocationFix } from '../sdk/location';
import { userInfoFixture } from '../testing/loginAnswer';
import { Amap, FIX_TIMEOUT_MS } from './Amap';
import type { PermissionService, PermissionState } from './permissions';
import { type FakeToast, fakeToast } from '../testing/popups';

type Post = { path: string; params: Record<string, unknown>; ok: () => void; err: () => void };
/**
 * Requests wait here unanswered until a test calls their ok or err. The "mock" prefix lets the
 * jest.mock factory, which is hoisted above the imports, refer to the array.
 */
const mockPosts: Post[] = [];
jest.mock('../api/transport/RequestUtil', () => {
  const instance = {
    // mockPosts is read when post is called, not when the factory runs, because the factory can
    // run before the array has been initialised.
    post: (path: string, params: Record<string, unknown>, ok: () => void, err: () => void) =>
      mockPosts.push({ path, params, ok, err }),
    setSessionProvider: () => undefined,
  };
  return { RequestUtil: { getInstance: () => instance, showErrorTip: jest.fn() } };
});

let toast: FakeToast;
beforeEach(() => {
  toast = fakeToast();
});

/**
 * Stands in for the platform's location client: it counts starts and stops, keeps the last
 * options, and hands a fix to the listener only when deliver is called.
 */
class FakeClient implements LocationClient {
  listener: ((fix: LocationFix) => void) | undefined;
  starts = 0;
  stops = 0;
  privacy: boolean[] = [];
  options: unknown;
  updatePrivacyShow(shown: boolean, contains: boolean) {
    this.privacy.push(shown, contains);
  }
  updatePrivacyAgree(agreed: boolean) {
    this.privacy.push(agreed);
  }
  onLocationChanged(listener: (fix: LocationFix) => void) {
    this.listener = listener;
    // The returned unsubscribe function can do nothing, since Amap subscribes for its whole life
    // and ignores it.
    return () => undefined;
  }
  setLocationOption(options: unknown) {
    this.options = options;
  }
  startLocation() {
    this.starts++;
  }
  stopLocation() {
    this.stops++;
  }
  deliver(fix: LocationFix) {
    this.listener?.(fix);
  }
}

/**
 * The answer to a request defaults to the current status, so a test names a second state only when
 * asking the user changes something.
 */
function permissions(status: PermissionState, requested: PermissionState = status) {
  const service: PermissionService & { asked: number; settingsOpened: number } = {
    asked: 0,
    settingsOpened: 0,
    status: async () => status,
    request: async () => {
      service.asked++;
      return requested;
    },
    openSettings: async () => {
      service.settingsOpened++;
    },
  };
  return service;
}

const GOOD_FIX = { longitude: 113.9345, latitude: 22.5405, city: '深圳市' };

/**
 * Each call builds its own Amap instead of using getInstance, so waiting callbacks, outstanding
 * starts and the timer don't carry over between tests.
 */
function setup(status: PermissionState, requested?: PermissionState) {
  const client = new FakeClient();
  const perms = permissions(status, requested);
  return { client, perms, amap: new Amap(client, perms) };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked post keeps pushing to this same array.
  mockPosts.length = 0;
  jest.clearAllMocks();
  Amap.locationReporting = false;
  UserLogic.currentCity.name = '';
  UserLogic.getInstance().setUserInfo(userInfoFixture());
});

// Tests that start a fix and never deliver one leave the 30-second timer armed.
afterEach(() => jest.clearAllTimers());

test('agrees to the privacy terms and subscribes once, when made', () => {
  const { client } = setup('granted');
  // The constructor reports "shown" and "contains" in one call and "agreed" in another, which the
  // fake records as three values.
  expect(client.privacy).toEqual([true, true, true]);
  expect(client.listener).toBeDefined();
});

test('with permission: one lng/lat report per fix, the city set before the request', async () => {
  const { client, amap } = setup('granted');
  const done = jest.fn();
  // Amap clears this flag but doesn't set it in the shown steps, so the test raises it the way a
  // caller would.
  Amap.locationReporting = true;
  await expect(amap.reportLocation({ showPopup: false, successCallback: done })).resolves.toBe(
    true,
  );
  expect(client.starts).toBe(1);
  expect(client.options).toMatchObject({
    onceLocation: true,
    needAddress: true,
    distanceFilter: -1,
  });

  client.deliver(GOOD_FIX);
  // Checked while the post is still unanswered, which proves that the city doesn't wait for the
  // server.
  expect(UserLogic.currentCity.name).toBe('深圳市');
  expect(mockPosts).toHaveLength(1);
  expect(mockPosts[0]).toMatchObject({
    path: '/account/report_location',
    params: { lng: '113.9345', lat: '22.5405' },
  });
  expect(done).not.toHaveBeenCalled();
  mockPosts[0]!.ok();
  // Callbacks run in the then of the report promise, so pending promise steps must finish before
  // they can be seen.
  await settle();
  expect(done).toHaveBeenCalledTimes(1);
  expect(Amap.locationReporting).toBe(false);
});

// The nickname is checked before the permission is read, so even a 'denied' status leads to
// neither a prompt nor a start.
test('a user without a nickname gets true and no prompt', async () => {
  UserLogic.getInstance().setUserInfo(userInfoFixture({ nickname: '' }));
  const { client, perms, amap } = setup('denied');
  await expect(amap.reportLocation()).resolves.toBe(true);
  expect(perms.asked).toBe(0);
  expect(client.starts).toBe(0);
});

// The system is asked only when the status is 'denied'. A plain refusal then shows the tip
// whatever showPopup says, a permanent one shows the card only with showPopup, and 'restricted'
// ends silently. 'limited' is enough to start a fix.
test.each`
  status                 | requested              | showPopup | answer   | card     | tip      | starts
  ${'permanentlyDenied'} | ${'permanentlyDenied'} | ${true}   | ${false} | ${true}  | ${false} | ${0}
  ${'permanentlyDenied'} | ${'permanentlyDenied'} | ${false}  | ${false} | ${false} | ${false} | ${0}
  ${'restricted'}        | ${'restricted'}        | ${true}   | ${false} | ${false} | ${false} | ${0}
  ${'denied'}            | ${'denied'}            | ${false}  | ${false} | ${false} | ${true}  | ${0}
  ${'denied'}            | ${'permanentlyDenied'} | ${true}   | ${false} | ${true}  | ${false} | ${0}
  ${'denied'}            | ${'permanentlyDenied'} | ${false}  | ${false} | ${false} | ${false} | ${0}
  ${'denied'}            | ${'granted'}           | ${false}  | ${true}  | ${false} | ${false} | ${1}
  ${'limited'}           | ${'limited'}           | ${true}   | ${true}  | ${false} | ${false} | ${1}
`(
  'status $status, asked $requested, popup $showPopup → $answer',
  async ({ status, requested, showPopup, answer, card, tip, starts }) => {
    const { client, amap } = setup(status, requested);
    await expect(amap.reportLocation({ showPopup })).resolves.toBe(answer);
    expect(toast.popups).toHaveBeenCalledTimes(card ? 1 : 0);
    expect(toast.tips).toHaveBeenCalledTimes(tip ? 1 : 0);
    if (tip) expect(toast.tips).toHaveBeenCalledWith('权限申请被拒绝');
    expect(client.starts).toBe(starts);
  },
);

test('the settings card names the location text and opens the settings on its OK', async () => {
  const { perms, amap } = setup('permanentlyDenied');
  await amap.reportLocation();
  const [text, options] = toast.popups.mock.calls[0] as [
    string,
    { okLabel: string; cancelLabel: string; okCallback: () => void },
  ];
  expect(text).toBe('定位权限获取失败，需要前往设置界面手动设置');
  expect([options.cancelLabel, options.okLabel]).toEqual(['以后再说', '去开启']);
  options.okCallback();
  await Promise.resolve();
  expect(perms.settingsOpened).toBe(1);
});

// The waiting callbacks are taken off the list before the fix is judged, so a failed fix drops
// them and they don't run on a later good one.
test('a failed fix sends nothing, runs no callback and clears the flag', async () => {
  const { client, amap } = setup('granted');
  const done = jest.fn();
  Amap.locationReporting = true;
  await amap.reportLocation({ successCallback: done });
  client.deliver({ errorCode: 12, errorInfo: 'no fix' });
  expect(mockPosts).toHaveLength(0);
  expect(done).not.toHaveBeenCalled();
  expect(Amap.locationReporting).toBe(false);
});

test('a fix without numbers counts as failed', async () => {
  const { client, amap } = setup('granted');
  await amap.reportLocation();
  // No errorCode is present, so the schema has to reject this one: it doesn't convert the string
  // '113' to a number, and null is no number either.
  client.deliver({ longitude: '113', latitude: null });
  expect(mockPosts).toHaveLength(0);
});

// The fix itself is good, so the request goes out; the flag is cleared in a finally block, whether
// or not the server accepted the position.
test('a failed report request runs no callback and clears the flag', async () => {
  const { client, amap } = setup('granted');
  const done = jest.fn();
  Amap.locationReporting = true;
  await amap.reportLocation({ successCallback: done });
  client.deliver(GOOD_FIX);
  mockPosts[0]!.err();
  await settle();
  expect(done).not.toHaveBeenCalled();
  expect(Amap.locationReporting).toBe(false);
});

test('overlapping reports keep every caller’s callback, also after one without a callback', async () => {
  const { client, amap } = setup('granted');
  const first = jest.fn();
  const second = jest.fn();
  await amap.reportLocation({ successCallback: first });
  await amap.reportLocation();
  await amap.reportLocation({ successCallback: second });
  // Three starts are outstanding and two callbacks are waiting. This one fix takes both callbacks
  // and leaves two starts, so the timer is armed again.
  client.deliver(GOOD_FIX);
  mockPosts[0]!.ok();
  await settle();
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
  // The later fixes of the other starts are still reported, without running anyone twice.
  client.deliver(GOOD_FIX);
  // The second post carries an empty callback list, as the first fix emptied it.
  mockPosts[1]!.ok();
  await settle();
  expect(mockPosts).toHaveLength(2);
  expect(first).toHaveBeenCalledTimes(1);
});

test('a fix that never arrives times out: the flag clears, the callback is dropped', async () => {
  const { client, amap } = setup('granted');
  const done = jest.fn();
  Amap.locationReporting = true;
  await amap.reportLocation({ successCallback: done });
  // One millisecond short of the 30,000 the report must still count as under way; the next step
  // reaches the limit exactly.
  jest.advanceTimersByTime(FIX_TIMEOUT_MS - 1);
  expect(Amap.locationReporting).toBe(true);
  jest.advanceTimersByTime(1);
  expect(Amap.locationReporting).toBe(false);
  expect(client.stops).toBe(1);
  // A fix that comes after all is still reported but answers nobody from before.
  client.deliver(GOOD_FIX);
  // The time-out emptied the waiting list, so even an accepted late report has nobody to call. The
  // count of outstanding starts was already 0 and is kept from going negative.
  mockPosts[0]!.ok();
  await settle();
  expect(done).not.toHaveBeenCalled();
});

test('a fix in time stops the time-out', async () => {
  const { client, amap } = setup('granted');
  await amap.reportLocation();
  client.deliver(GOOD_FIX);
  // Raised after the fix as a probe: a timer still running would set it back to false. The post
  // stays unanswered, so the report's own clean-up can't clear it either.
  Amap.locationReporting = true;
  jest.advanceTimersByTime(FIX_TIMEOUT_MS * 2);
  expect(Amap.locationReporting).toBe(true);
  expect(client.stops).toBe(0);
});
