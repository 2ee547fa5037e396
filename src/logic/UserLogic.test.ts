/*
 * Checks how the user controller accepts, changes and drops the current user. The record itself
 * lives in `Session`, whose real state is kept while its sign-in and logout methods are doubles,
 * so tests see which exit was chosen without running it. Server answers are given by hand through
 * the callback passed to the mocked `get`.
 */
import { settle } from '../testing/settle';
import { Constant } from '../config/Constant';
import { UserModel } from '../model/UserModel';
import { loginAnswerFixture, userInfoFixture } from '../testing/loginAnswer';
import { Session } from '../util/Session';
import { UserLogic } from './UserLogic';

const mockGet = jest.fn();
jest.mock('../api/transport/RequestUtil', () => ({
  RequestUtil: {
    getInstance: () => ({ get: mockGet, post: jest.fn(), setSessionProvider: jest.fn() }),
    showErrorTip: jest.fn(),
  },
}));
const mockPopups = jest.fn();
jest.mock('../util/view/ToastView', () => ({
  ToastView: {
    getInstance: () => ({ popups: mockPopups, loading: jest.fn(), dismiss: jest.fn() }),
  },
}));
jest.mock('../util/Session', () =>
  (() => {
    // The real object is changed in place, so the controller and this test share one `Session`
    // with the same doubles.
    const actual = jest.requireActual('../util/Session');
    // The session's own state stays; only its ways out are doubles.
    Object.assign(actual.Session, {
      logout: jest.fn(async () => undefined),
      forceLogout: jest.fn(async () => undefined),
      signIn: jest.fn(async () => undefined),
    });
    return actual;
  })(),
);

const user = UserLogic.getInstance();
beforeEach(() => {
  jest.clearAllMocks();
  // The controller is a single instance, so values left by one test would show in the next.
  user.clear();
});

describe('UserModel.fromJson', () => {
  test.each([
    ['the full record', {}, true],
    ['integral_balance 12.5', { integral_balance: 12.5 }, true],
    ['extra keys', { something_new: 1 }, true],
    ['height 170.5', { height: 170.5 }, false],
    ['cy_id missing', { cy_id: undefined }, false],
    ['nickname null', { nickname: null }, false],
  ])('%s', (_name, overrides, accepted) => {
    const json = userInfoFixture(overrides);
    // An override of `undefined` would leave the key present; deleting it tests a record that
    // truly lacks it.
    if ('cy_id' in overrides) delete json.cy_id;
    expect(UserModel.fromJson(json) !== undefined).toBe(accepted);
  });
});

describe('updateUserInfo', () => {
  test('without a user only the reactive copies change', () => {
    user.updateUserInfo({ nickname: '新名字', height: 180 });
    expect(user.nickname).toBe('新名字');
    expect(user.userModel).toBeUndefined();
  });

  // Expected values are read through functions, after the update has run. A photo count alone
  // leaves the fixture's album as it was, and a null balance keeps the old 5. Both genders are
  // listed because a single row could match a flag value left from before.
  test.each([
    [{ gender: 2 }, () => Constant.isMale, false],
    [{ gender: 1 }, () => Constant.isMale, true],
    [{ album_photo_items: [{ id: 9 }] }, () => user.albumItems, [{ id: 9 }]],
    [{ album_photo_count: 3 }, () => user.albumItems, [{ id: 1 }]],
    [{ balance: null }, () => user.balance, 5],
    [
      { avatar: 'https://a/b.png' },
      () => [user.avatar, user.userModel?.avatar],
      ['https://a/b.png', 'https://a/b.png'],
    ],
  ])('%j', (update, read, expected) => {
    user.setUserInfo(loginAnswerFixture().user_info);
    user.updateUserInfo(update);
    expect(read()).toEqual(expected);
  });
});

describe('account check and logout question', () => {
  test.each([
    [{ status: 1 }, 1],
    [{ status: 0 }, 0],
    [null, 0],
  ])('verify_user_status answered %j forces %d logout(s)', async (data, times) => {
    user.verifyUserStatus();
    // The third argument of `get` is the success callback; calling it plays the server's answer.
    const [, , onSuccess] = mockGet.mock.calls[0];
    onSuccess(data, '');
    // The controller acts in a promise continuation, so the logout is visible only once pending
    // work has run.
    await settle();
    expect(Session.forceLogout).toHaveBeenCalledTimes(times);
  });

  test('the logout asks first; cancelling changes nothing', () => {
    user.setUserInfo(loginAnswerFixture().user_info);
    user.logout();
    expect(mockPopups).toHaveBeenCalledWith('确定退出账号吗？', expect.any(Object));
    expect(Session.logout).not.toHaveBeenCalled();
    expect(user.userModel).toBeDefined();
    // Calling `okCallback` stands for the user confirming; until then the session is untouched.
    mockPopups.mock.calls[0][1].okCallback();
    expect(Session.logout).toHaveBeenCalledTimes(1);
  });
});
