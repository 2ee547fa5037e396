/*
 * Takes the popup from tap to dismissal against recorded requests, with the toast and the
 * animation player mocked. Nothing finishes by itself: a test settles the request by hand, and the
 * opening ends when it calls the callback that `svgaPlay` was given. Stored values and the
 * `UserLogic` singleton outlive a test, so both are reset before every one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { applySettingsFixture, userInfoFixture } from '../../testing/loginAnswer';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { HttpError } from '../../api/transport/HttpError';
import { UserLogic } from '../UserLogic';
import { CHECK_IN_DATE_KEY, checkInDay, CheckInPopLogic, rewardOf } from './CheckInPopLogic';

let requests: RecordedRequests;
const mockToast = {
  tips: jest.fn(),
  loading: jest.fn(),
  dismiss: jest.fn(),
  dismissDefault: jest.fn(),
};
jest.mock('../../util/view/ToastView', () => ({ ToastView: { getInstance: () => mockToast } }));
const mockPlay = jest.fn();
jest.mock('../../util/CommonUtil', () => ({
  CommonUtil: {
    // The arrow puts off reading `mockPlay` until a call; `jest.mock` is hoisted above the
    // imports, so its factory can run before the constant is assigned.
    svgaPlay: (...args: unknown[]) => mockPlay(...args),
  },
}));

const closePopup = jest.fn();
/**
 * Four days would pick 50 from the list below, so a reward read again after the check-in would no
 * longer be 40.
 */
const checkInAnswer = { checked_in_days: 4, today_checked_in: 1, balance: 160 };

beforeEach(async () => {
  jest.clearAllMocks();
  requests = recordRequests();
  await AsyncStorage.clear();
  applySettingsFixture({ check_in_gold_list: [10, 20, 30, 40, 50] });
  UserLogic.getInstance().clear();
  // Must precede the constructor, which reads the reward once: 3 days checked in picks index 3 of
  // the list, 40.
  UserLogic.getInstance().setUserInfo(userInfoFixture({ checked_in_days: 3 }));
});

// Days already checked in serve as a zero-based index, so day 3 of a three-entry list is past its
// end.
test.each([
  [[10, 20, 30], 0, 10],
  [[10, 20, 30, 40], 3, 40],
  [[10, 20, 30], 3, undefined],
  [[], 0, undefined],
  [[10, 'x'], 1, undefined],
  [[10], -1, undefined],
])('list %p at day %p shows %p', (list, days, amount) => {
  expect(rewardOf(list, days)).toBe(amount);
});

test('closing without opening stores today and closes the popup', async () => {
  const pop = new CheckInPopLogic(closePopup);
  await pop.close();
  expect(await AsyncStorage.getItem(CHECK_IN_DATE_KEY)).toBe(checkInDay());
  expect(closePopup).toHaveBeenCalledTimes(1);
});

test('a popup the layer removed stores nothing, and a late answer changes nothing', async () => {
  const pop = new CheckInPopLogic(closePopup);
  pop.open();
  pop.dispose();
  // The answer still reaches `checkedIn`, which returns at the closed flag before it sets
  // `opening` or plays anything.
  requests[0]!.succeed(checkInAnswer);
  await settle();
  expect(pop.opening).toBe(false);
  expect(mockPlay).not.toHaveBeenCalled();
  return expect(AsyncStorage.getItem(CHECK_IN_DATE_KEY)).resolves.toBeNull();
});

test('open: check-in, opening animation, then the keep button; the amount stays the same', async () => {
  const pop = new CheckInPopLogic(closePopup);
  expect(pop.reward).toBe(40);
  pop.open();
  expect(requests[0]).toMatchObject({ method: 'post', path: '/account/check_in' });
  requests[0]!.succeed(checkInAnswer);
  await settle();
  expect(UserLogic.getInstance().balance).toBe(160);
  expect(pop.opening).toBe(true);
  expect(pop.opened).toBe(false);
  // Only `close` writes the date; a successful check-in alone does not.
  expect(await AsyncStorage.getItem(CHECK_IN_DATE_KEY)).toBeNull();
  // A tap on the animation does not check in again.
  pop.open();
  expect(requests).toHaveLength(1);
  const [, source, name, { callback }] = mockPlay.mock.calls[0];
  expect([source, name]).toEqual(['local', 'icon-open.svga']);
  callback();
  expect(pop.opened).toBe(true);
  expect(pop.reward).toBe(40);
});

test('a failed check-in shows the tip and leaves the control ready', async () => {
  const pop = new CheckInPopLogic(closePopup);
  pop.open();
  const refusal = new HttpError('今天已经签到过了', true);
  requests[0]!.fail(refusal);
  await settle();
  expect(requests.errorTip).toHaveBeenCalledWith(refusal);
  expect(pop.opening).toBe(false);
  // The failure never set `opening`, so this tap passes the guard and sends a second request.
  pop.open();
  expect(requests).toHaveLength(2);
});
