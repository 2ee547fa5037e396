/*
 * Tests sign-in by SMS code or password with the code request and the login replaced by spies. The
 * code spy does not answer on its own: it keeps the callback in sent, and a test that wants a
 * countdown calls it with a number of seconds. Fake timers then move that countdown, so no test
 * waits in real time.
 */
import { CommonUtil } from '../../util/CommonUtil';
import { UserUtil } from '../../util/UserUtil';
import { ToastView } from '../../util/view/ToastView';
import { LoginOtherLogic } from './LoginOtherLogic';

const toast = ToastView.getInstance();
let tips: jest.SpyInstance;
let send: jest.SpyInstance;
let login: jest.SpyInstance;
/** The sent callback of the last code request. */
let sent: ((countdown: number) => void) | undefined;

/**
 * Builds a logic through its own setters, so the inputs pass the same cutting as typed text. The
 * phone and the code are trimmed only when they are used.
 */
function logicWith(type: 1 | 2, phone = '', code = '', password = ''): LoginOtherLogic {
  const logic = new LoginOtherLogic();
  logic.onOpen({ type });
  logic.setPhone(phone);
  logic.setSmsCode(code);
  logic.setPassword(password);
  return logic;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Cleared so that a test cannot start a countdown with the callback of an earlier one.
  sent = undefined;
  tips = jest.spyOn(toast, 'tips').mockImplementation(() => undefined);
  send = jest.spyOn(CommonUtil, 'sendMsgCode').mockImplementation((_code, _phone, cb) => {
    sent = cb;
  });
  login = jest.spyOn(UserUtil.getInstance(), 'login').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('sending the code', () => {
  // Only a truly empty input gets the first tip. Three spaces pass that check, are trimmed to
  // nothing and then fail the pattern, which wants a 1 and ten more digits: 10 or 12 digits, a
  // letter or a plus sign are all refused.
  test.each([
    ['', '请输入手机号码'],
    ['   ', '请输入正确的手机号码'],
    ['23800000000', '请输入正确的手机号码'],
    ['1380000000', '请输入正确的手机号码'],
    ['138000000001', '请输入正确的手机号码'],
    ['1380000000a', '请输入正确的手机号码'],
    ['+8613800000', '请输入正确的手机号码'],
  ])('%p is refused with %s', (phone, tip) => {
    logicWith(1, phone).getSmsCode();
    expect(tips).toHaveBeenCalledWith(tip);
    expect(send).not.toHaveBeenCalled();
  });

  test('a number with spaces around passes, and the trimmed number goes to the code and the login', () => {
    const logic = logicWith(1, ' 13800000009 ', '123456');
    logic.getSmsCode();
    expect(send).toHaveBeenCalledWith('86', '13800000009', expect.any(Function), { codeType: 1 });
    logic.login();
    expect(login).toHaveBeenCalledWith(
      true,
      expect.objectContaining({ phoneNumber: '13800000009' }),
    );
  });

  test('the countdown runs down to the link; a tap in its last second sends nothing', () => {
    const logic = logicWith(1, '13800000009');
    logic.getSmsCode();
    // Starts a countdown of 3. After 3 seconds it shows 0 while the timer is still running, so a
    // tap is ignored; one more second ends the timer and the second request goes out.
    sent?.(3);
    expect(logic.countdown.seconds).toBe(3);

    logic.getSmsCode();
    expect(send).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(3000);
    expect(logic.countdown.seconds).toBe(0);
    // The link is back, but the timer has one tick to go.
    logic.getSmsCode();
    expect(send).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(1000);
    logic.getSmsCode();
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('a failed request starts no countdown and leaves the link usable', () => {
    // The sent callback is never called here, which is how a failed request looks to the page: no
    // timer starts, so the second tap sends again.
    const logic = logicWith(1, '13800000009');
    logic.getSmsCode();
    expect(logic.countdown.running).toBe(false);
    logic.getSmsCode();
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('closing the page stops the timer; switching the type does not', () => {
    const logic = logicWith(1, '13800000009');
    logic.getSmsCode();
    sent?.(60);
    logic.updateLoginType();
    jest.advanceTimersByTime(2000);
    // 60 less the 2 seconds passed, although the type was switched in between.
    expect(logic.countdown.seconds).toBe(58);
    logic.updateLoginType();
    expect(logic.countdown.seconds).toBe(58);

    logic.onClose();
    jest.advanceTimersByTime(5000);
    expect(logic.countdown.seconds).toBe(58);
    expect(logic.countdown.running).toBe(false);
    // Shows that the timer is really gone, not just that its ticks no longer change the seconds.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('signing in', () => {
  // Only the field of the current type is checked: a filled password does not help type 1, nor a
  // filled code type 2.
  test.each([
    [1, '', '1234', '', '请输入手机号码'],
    [1, '13800000009', '', 'pw', '请输入验证码'],
    [2, '', '', 'pw', '请输入手机号码'],
    [2, '13800000009', '1234', '', '请输入密码'],
  ] as const)('type %d, phone %p, code %p, password %p: %s', (type, phone, code, password, tip) => {
    logicWith(type, phone, code, password).login();
    expect(tips).toHaveBeenCalledWith(tip);
    expect(login).not.toHaveBeenCalled();
  });

  test.each([
    // The password type takes any non-empty number: the format is checked only for the code.
    [
      2,
      ' 12 ',
      '',
      ' secret ',
      { phoneNumber: '12', smsCode: '', password: 'secret', loginType: 2 },
    ],
    [
      1,
      '13800000009',
      ' 1234 ',
      'typed before',
      { smsCode: '1234', password: 'typed before', loginType: 1 },
    ],
    // Spaces only pass this page's check; the login refuses them with the same tip.
    [1, '   ', '1', '', { phoneNumber: '', loginType: 1 }],
  ] as const)(
    'type %d with %p sends the trimmed inputs',
    (type, phone, code, password, sentInput) => {
      // Both secrets are sent whatever the type, and objectContaining lets a row name just the
      // fields it is about.
      logicWith(type, phone, code, password).login();
      expect(login).toHaveBeenCalledWith(true, expect.objectContaining(sentInput));
    },
  );

  test('a seventh digit of the code is cut off; switching keeps every input', () => {
    const logic = logicWith(1, '13800000009', '1234567', 'pw');
    // The setter cuts '1234567' to its first six characters at once, so the seventh digit is never
    // held.
    expect(logic.smsCode).toBe('123456');
    logic.updateLoginType();
    expect(logic.type).toBe(2);
    expect([logic.phoneInput, logic.smsCode, logic.password]).toEqual([
      '13800000009',
      '123456',
      'pw',
    ]);
  });
});
