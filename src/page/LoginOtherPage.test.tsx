/*
 * Renders the sign-in form in both types and checks which fields, labels and requests each one
 * leads to. The stubbed code request reports 60 seconds at once, so a press on the send link
 * starts the countdown without a network, and fake timers then move it on by whole seconds. The
 * first test follows one countdown through two switches of the type. The table test presses one
 * button per row and checks that the other request was not made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreens } from '../testing/screens';
import { CommonUtil } from '../util/CommonUtil';
import { UserUtil } from '../util/UserUtil';
import { LoginOtherPage } from './LoginOtherPage';

beforeEach(() => {
  jest.useFakeTimers();
  // The third argument is called synchronously with 60, so the countdown is on screen right after
  // the press and the test needs no wait.
  jest.spyOn(CommonUtil, 'sendMsgCode').mockImplementation((_code, _phone, sent) => sent(60));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the code line counts down, and switching the type hides it without stopping it', async () => {
  await renderScreens({ '@login_other': LoginOtherPage }, { type: 1 });
  expect(screen.getByTestId('login-heading')).toHaveTextContent('验证码登陆');
  expect(screen.getByTestId('login-switch')).toHaveTextContent('密码登陆');

  fireEvent.changeText(screen.getByTestId('login-phone'), '13800000009');
  fireEvent.press(screen.getByTestId('login-send-code'));
  expect(screen.getByTestId('login-countdown')).toHaveTextContent('60秒后重新发送');
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByTestId('login-countdown')).toHaveTextContent('58秒后重新发送');

  fireEvent.press(screen.getByTestId('login-switch'));
  expect(screen.getByTestId('login-heading')).toHaveTextContent('密码登陆');
  expect(screen.queryByTestId('login-countdown')).toBeNull();
  expect(screen.queryByTestId('login-send-code')).toBeNull();
  expect(screen.getByTestId('login-password')).toBeTruthy();

  // The count runs on while its line is gone: 58 less 3 seconds leaves 55 when the code field
  // returns.
  act(() => jest.advanceTimersByTime(3000));
  fireEvent.press(screen.getByTestId('login-switch'));
  expect(screen.getByTestId('login-countdown')).toHaveTextContent('55秒后重新发送');
  expect(screen.getByTestId('login-phone').props.value).toBe('13800000009');
});

test.each([
  ['"登录" with a code', 1, 'login-submit', 'login'],
  ['"登录" with a password', 2, 'login-submit', 'login'],
  ['"发送验证码"', 1, 'login-send-code', 'code'],
] as const)('%s reaches its own request only', async (_name, type, button, reached) => {
  const login = jest.spyOn(UserUtil.getInstance(), 'login').mockResolvedValue();
  await renderScreens({ '@login_other': LoginOtherPage }, { type });
  fireEvent.changeText(screen.getByTestId('login-phone'), '13800000009');
  // Just the field of the current type is mounted, so the other value stays untouched and goes
  // into the request as an empty string.
  if (type === 1) fireEvent.changeText(screen.getByTestId('login-code'), '123456');
  else fireEvent.changeText(screen.getByTestId('login-password'), 'secret1');
  fireEvent.press(screen.getByTestId(button));

  expect(CommonUtil.sendMsgCode).toHaveBeenCalledTimes(reached === 'code' ? 1 : 0);
  if (reached === 'code') return expect(login).not.toHaveBeenCalled();
  expect(login).toHaveBeenCalledTimes(1);
  expect(login).toHaveBeenCalledWith(true, {
    phoneNumber: '13800000009',
    smsCode: type === 1 ? '123456' : '',
    password: type === 2 ? 'secret1' : '',
    loginType: type,
  });
});
