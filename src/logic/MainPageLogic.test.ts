/*
 * Exercises the main page's logic with popups, toasts, location permission and the messaging SDK
 * replaced by doubles, so only decisions are observed. User and storage are shared across the
 * process and are therefore emptied before each test. Time is controlled in two ways: fake timers
 * drive the ten-second check-in delay, and a mocked `Date.now` drives the double back press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { loginAnswerFixture } from '../testing/loginAnswer';
import { CommonView } from '../util/view/CommonView';
import { badgeText, MainPageLogic } from './MainPageLogic';
import { UserLogic } from './UserLogic';
import { Popup } from '../config/PopupNames';
import { type FakeToast, fakeToast, recordPopups, type RecordedPopups } from '../testing/popups';

let toast: FakeToast;
let popups: RecordedPopups;
beforeEach(() => {
  toast = fakeToast();
  popups = recordPopups();
});
jest.mock('../util/Im', () => ({ Im: { unInitSDK: jest.fn(async () => undefined) } }));
// Permission is refused, so `setPageIndex` never goes on to report a location.
jest.mock('../util/CommonTwoUtil', () => ({
  CommonTwoUtil: { checkLocationPermission: jest.fn(async () => false) },
}));

function withPlatform(os: string, run: () => Promise<void>): Promise<void> {
  const before = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  // Restoring in `finally` puts the platform back even when an expectation inside `run` fails.
  return run().finally(() =>
    Object.defineProperty(Platform, 'OS', { value: before, configurable: true }),
  );
}

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations given to the module mocks above.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  UserLogic.getInstance().clear();
});

test.each([
  [undefined, undefined],
  [0, undefined],
  [1, '1'],
  [99, '99'],
  [100, '···'],
  [250, '···'],
])('badge for %p: %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

describe('the check-in offer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function run(setup: () => Promise<void> | void) {
    // The user comes before `setup`, so a case that updates the check-in flag changes a signed-in
    // user's record.
    UserLogic.getInstance().setUserInfo(loginAnswerFixture().user_info);
    await setup();
    // Not awaited here: the promise waits on a fake timer, which moves only when the next line
    // advances it.
    const done = new MainPageLogic().popupCheckIn();
    await jest.advanceTimersByTimeAsync(10_000);
    await done;
  }

  test.each<[string, () => Promise<void> | void, number]>([
    ['not checked in, not shown today', () => undefined, 1],
    [
      'checked in already',
      () => UserLogic.getInstance().updateUserInfo({ today_checked_in: 1 }),
      0,
    ],
    [
      'closed earlier today',
      () => AsyncStorage.setItem('popup_check_in_date', dayjs().format('YYYY-MM-DD')),
      0,
    ],
    [
      'closed yesterday',
      () =>
        AsyncStorage.setItem(
          'popup_check_in_date',
          dayjs().subtract(1, 'day').format('YYYY-MM-DD'),
        ),
      1,
    ],
  ])('%s', async (_name, setup, shown) => {
    await run(setup);
    expect(popups.argsOf(Popup.checkIn)).toHaveLength(shown);
  });

  test('a logout within the ten seconds shows nothing', async () => {
    UserLogic.getInstance().setUserInfo(loginAnswerFixture().user_info);
    const done = new MainPageLogic().popupCheckIn();
    // `popupCheckIn` has already passed its first check and is waiting. After the clear
    // `todayCheckedIn` falls back to 0, so it is the missing `userModel` that stops the offer.
    UserLogic.getInstance().clear();
    await jest.advanceTimersByTimeAsync(10_000);
    await done;
    expect(popups.names).toEqual([]);
  });
});

describe('back on the main page', () => {
  test('Android: other tab → tab 0; two presses within a second leave; 1.5 s apart show the tip twice', () =>
    withPlatform('android', async () => {
      const logic = new MainPageLogic();
      // A back press from another tab only returns to tab 0 and records no time, so it does not
      // count as the first of two.
      logic.currentIndex = 2;
      expect(await logic.handleBack()).toBe(false);
      expect(logic.currentIndex).toBe(0);

      const now = jest.spyOn(Date, 'now');
      now.mockReturnValue(1_000_000);
      expect(await logic.handleBack()).toBe(false);
      // 1,500 ms after the first press is over the 1,000 ms limit, so the tip shows again and this
      // press becomes the new first one.
      now.mockReturnValue(1_001_500);
      expect(await logic.handleBack()).toBe(false);
      expect(toast.tips).toHaveBeenCalledTimes(2);
      // 1,002,500 − 1,001,500 is exactly 1,000 ms, and the limit is inclusive, so this press
      // leaves.
      now.mockReturnValue(1_002_500);
      expect(await logic.handleBack()).toBe(true);
      now.mockRestore();
    }));

  test('elsewhere the back press never leaves', async () => {
    expect(await new MainPageLogic().handleBack()).toBe(false);
  });
});

test('a tap on the current tab does nothing; the overlay closes for good', async () => {
  const { CommonTwoUtil } = jest.requireMock('../util/CommonTwoUtil');
  const logic = new MainPageLogic();
  logic.newRegistration = true;
  await logic.setPageIndex(0);
  expect(CommonTwoUtil.checkLocationPermission).not.toHaveBeenCalled();
  // Each call is awaited because `locationAsked` is set only after the permission answer; the
  // first visit asks with `apply: true`, the next with `false`.
  await logic.setPageIndex(1);
  await logic.setPageIndex(0);
  expect(CommonTwoUtil.checkLocationPermission.mock.calls).toEqual([
    [{ apply: true }],
    [{ apply: false }],
  ]);
  expect(logic.showOverlay).toBe(true);
  logic.closeOverlay();
  expect(logic.showOverlay).toBe(false);
});

test('the initialisation runs once, however often the login calls it back', async () => {
  const versionCheck = jest
    .spyOn(CommonView, 'checkoutVersion')
    .mockImplementation(() => undefined);
  // With no user `todayCheckedIn` reads 0, so an unstubbed offer could leave a real ten-second
  // timer running after the test.
  jest.spyOn(MainPageLogic.prototype, 'popupCheckIn').mockResolvedValue();
  const logic = new MainPageLogic();
  logic.initialization();
  logic.initialization();
  expect(logic.loading).toBe(false);
  expect(versionCheck).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});
