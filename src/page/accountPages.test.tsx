/*
 * Runs five small pages and the web view the way a user meets them: each test opens a page through
 * openPage, acts on elements found by test ID, and checks what is shown or sent. Network calls,
 * code requests and toasts are swapped for recorders, and these are installed before the page
 * opens so that whatever it does on opening is captured too. Answers are given by hand through the
 * recorded requests, which lets a test look at the state before the answer as well as after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserLogic } from '../logic/UserLogic';
import { userInfoFixture } from '../testing/loginAnswer';
import { openPage } from '../testing/screens';
import { recordToasts } from '../testing/popups';
import { recordCodeRequests, recordRequests } from '../testing/requests';
import { CompPhoneCodePage } from './components/CompPhoneCodePage';
import { CompWebViewPage } from './components/CompWebViewPage';
import { ForgetPwdPage } from './ForgetPwdPage';
import { MyObtainMsgCodePage } from './mine/MyObtainMsgCodePage';
import { MyPrivacyPage } from './mine/MyPrivacyPage';

/**
 * Awaiting an async act lets pending promise callbacks and the renders they cause finish before
 * the next expectation.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.restoreAllMocks();
  // UserLogic is a shared instance, so the user is set afresh for each test. The phone number
  // feeds the masked text of the code-check page, and the three empty social accounts are the
  // precondition of the privacy test.
  UserLogic.getInstance().setUserInfo(
    userInfoFixture({
      phone_number: '13800000001',
      social_account: { wechat: '', qq: '', phone_number: '' },
    }),
  );
});

test('the forgotten-password page names the first missing input', async () => {
  const shown = recordToasts();
  const requests = recordRequests();
  await openPage('/forget_pwd', ForgetPwdPage);
  // Phone and new password are filled and the repeat field is left empty, so the single tip must
  // be the one about repeating the password.
  fireEvent.changeText(screen.getByTestId('forget-pwd-phone'), ' 13800000002 ');
  fireEvent.changeText(screen.getByTestId('forget-pwd-new'), 'abc12345');
  fireEvent.press(screen.getByTestId('forget-pwd-submit'));
  await flush();
  expect(shown).toEqual(['tip 请重复输入新密码']);
  // The input check has to stop the submit before anything is sent.
  expect(requests).toEqual([]);
});

test('the code-check page sends a code as it opens and counts from the first tick', async () => {
  jest.useFakeTimers();
  const codes = recordCodeRequests();
  recordToasts();
  await openPage('/mine/obtain_msg_code', MyObtainMsgCodePage);
  // 13800000001 keeps its first three and last four digits: 138****0001.
  expect(screen.getByTestId('obtain-code-phone').props.children).toBe(
    '138****0001，请在5分钟内输入',
  );
  expect(codes).toHaveLength(1);
  // Reporting the code as sent with 60 seconds leaves the plain label in place; only the first
  // tick, 1000 ms later, shows a number, and that is 59.
  act(() => codes[0]!.sent(60));
  expect(screen.getByText('获取验证码')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('获取验证码（59s）')).toBeTruthy();
  jest.useRealTimers();
});

test('the country-code page shows a spinner until the list arrives; a row closes it with its code', async () => {
  const requests = recordRequests();
  const { result } = await openPage('/components/phone_code', CompPhoneCodePage);
  expect(screen.getByTestId('phone-code-loading')).toBeTruthy();
  await act(async () => {
    requests[0]!.succeed({
      items: [
        { name: '中国', code: '86', initial: 'Z' },
        { name: '英国', code: '44', initial: 'Y' },
      ],
    });
  });
  expect(screen.getByText('英国  +44')).toBeTruthy();
  fireEvent.press(screen.getByTestId('phone-code-row-1'));
  // The promise from openPage settles when the page closes, so this checks both the closing and
  // the value handed back.
  await expect(result).resolves.toEqual({ code: '86' });
});

// Only the https address reaches the web view; script and file addresses must end in the error
// view, with the title still shown.
test.each([
  { name: 'a web address', url: 'https://docs.test/policy', shows: 'web-view' },
  { name: 'a script address', url: 'javascript:alert(1)', shows: 'web-view-error' },
  { name: 'a local file', url: 'file:///data/app.db', shows: 'web-view-error' },
])('the web view with $name', async ({ url, shows }) => {
  await openPage('/web', CompWebViewPage, { title: '隐私政策', url });
  expect(screen.getByTestId(shows)).toBeTruthy();
  expect(screen.getByText('隐私政策')).toBeTruthy();
});

test('the spinner over the web view goes at 100 % and stays away', async () => {
  await openPage('/web', CompWebViewPage, { title: 'x', url: 'https://docs.test/a' });
  const view = screen.getByTestId('web-view');
  act(() => view.props.onLoadProgress({ nativeEvent: { progress: 0.5 } }));
  expect(screen.getByTestId('web-view-spinner')).toBeTruthy();
  act(() => view.props.onLoadProgress({ nativeEvent: { progress: 1 } }));
  // A late progress of 0.1 after the full 1 must not bring the spinner back.
  act(() => view.props.onLoadProgress({ nativeEvent: { progress: 0.1 } }));
  expect(screen.queryByTestId('web-view-spinner')).toBeNull();
});

test('without contact accounts the privacy option only explains, and save stays off', async () => {
  const shown = recordToasts();
  await openPage('/mine/privacy', MyPrivacyPage);
  fireEvent.press(screen.getByTestId('privacy-hidden'));
  expect(shown).toEqual(['tip 您未添加联系方式、无法设置！']);
  // The press is answered with a tip alone: the option stays unchecked, and save stays disabled.
  expect(screen.getByTestId('privacy-hidden-unchecked')).toBeTruthy();
  expect(screen.getByTestId('privacy-save').props.accessibilityState).toMatchObject({
    disabled: true,
  });
});
