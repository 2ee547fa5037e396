import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreens } from '../testing/screens';
import { CommonUtil } from '../util/CommonUtil';
import { LoginOtherPage } from './LoginOtherPage';

beforeEach(() => {
  jest.useFakeTimers();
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

  act(() => jest.advanceTimersByTime(3000));
  fireEvent.press(screen.getByTestId('login-switch'));
  expect(screen.getByTestId('login-countdown')).toHaveTextContent('55秒后重新发送');
  expect(screen.getByTestId('login-phone').props.value).toBe('13800000009');
});
