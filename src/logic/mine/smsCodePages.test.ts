/*
 * Checks the pages that send or check an SMS code: the code check, phone binding, the two password
 * pages and account cancellation. Each test drives a logic object as its page would, while the
 * recorders hold the code requests, the other requests and the toasts, and the test answers a
 * request by hand with sent, succeed or refuse. Timers are fake, so countdowns move only when a
 * test advances them. The user is one shared instance, given the same bound phone again before
 * each test.
 */
import { userInfoFixture } from '../../testing/loginAnswer';
import { recordToasts } from '../../testing/popups';
import { recordCodeRequests, recordRequests } from '../../testing/requests';
import { Nav } from '../../toolkit/navigation';
import { EncryptUtil } from '../../api/transport/EncryptUtil';
import { Session } from '../../util/Session';
import { ForgetPwdLogic } from '../user/ForgetPwdLogic';
import { UserLogic } from '../UserLogic';
import { MyCancelAccountLogic } from './MyCancelAccountLogic';
import { MyObtainMsgCodeLogic } from './MyObtainMsgCodeLogic';
import { MyPhoneBindLogic } from './MyPhoneBindLogic';
import { MyResetPwdLogic } from './MyResetPwdLogic';

// Jest lifts these mock calls above the imports, so the logic classes already receive the doubles
// when they are loaded.
jest.mock('../../toolkit/navigation', () => ({
  Nav: { back: jest.fn(), to: jest.fn(async () => undefined) },
}));
jest.mock('../../util/Session', () =>
  (() => {
    // The doubles are assigned onto the real Session object rather than onto a copy, so modules
    // that hold a reference to it meet them as well.
    const actual = jest.requireActual('../../util/Session');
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
  jest.useFakeTimers();
  // Restoring comes before the new spy on encryptPassword; in the other order the spy would be
  // taken off again at once.
  jest.restoreAllMocks();
  jest.mocked(Nav.back).mockClear();
  jest.spyOn(EncryptUtil, 'encryptPassword').mockImplementation(async (p) => `rsa(${p})`);
  // One cancellation test replaces this implementation, so it is reset here together with its
  // calls. A reset mock returns undefined instead of a promise, hence the resolved value is set
  // again.
  jest.mocked(Session.forceLogout).mockReset().mockResolvedValue(undefined);
  user.setUserInfo(userInfoFixture({ phone_code: '+86', phone_number: '13800000001' }));
});
afterEach(() => jest.useRealTimers());

/** Lets the awaited encryption run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('the code-check page', () => {
  // Opening runs once per page (useLogic); here it sends the one code.
  test('opening sends one code to the bound phone; taps while the timer runs send nothing', () => {
    const codes = recordCodeRequests();
    const shown = recordToasts();
    const logic = new MyObtainMsgCodeLogic();
    logic.onOpen();
    expect(codes.map((c) => [c.phoneCode, c.phoneNumber, c.codeType])).toEqual([
      ['+86', '13800000001', 2],
    ]);

    // The answer starts a countdown of 60 seconds. It closes the loading indicator without any
    // tip.
    codes[0]!.sent(60);
    expect(shown).toEqual(['loading', 'dismiss']);
    // The first second after sending: still counting, so nothing is sent and nothing shows.
    logic.sendMsgCode();
    // After exactly 60 seconds a tap is still ignored. Only the further second below, 61 in all,
    // lets a second code go out.
    jest.advanceTimersByTime(60_000);
    logic.sendMsgCode();
    expect(codes).toHaveLength(1);
    expect(shown).toEqual(['loading', 'dismiss']);

    jest.advanceTimersByTime(1000);
    logic.sendMsgCode();
    expect(codes).toHaveLength(2);
    logic.onClose();
  });

  // Each typed entry is the whole text of the field after a change, not a single key. In the last
  // row "12a3456" becomes "123456" and is checked; "1234567" is cut to the same six digits and
  // must not send a second check.
  test.each([
    { name: 'five digits send nothing', typed: ['1', '12', '123', '1234', '12345'], checks: [] },
    {
      name: 'the sixth digit sends the check at once',
      typed: ['12345', '123456'],
      checks: ['123456'],
    },
    {
      name: 'letters and a seventh digit are dropped',
      typed: ['12a3456', '1234567'],
      checks: ['123456'],
    },
  ])('$name', ({ typed, checks }) => {
    recordCodeRequests();
    const requests = recordRequests();
    const logic = new MyObtainMsgCodeLogic();
    for (const text of typed) logic.setCode(text);
    expect(requests.map((r) => [r.path, r.params.code])).toEqual(
      checks.map((c) => ['/sms/verify_change_code', c]),
    );
  });

  test.each([
    {
      name: 'a correct code only closes the loading indicator',
      answer: 'ok',
      shown: ['loading', 'dismiss'],
    },
    {
      name: 'a refused code shows why and stays in the cells',
      answer: '验证码错误',
      shown: ['loading', 'dismiss', 'tip 验证码错误'],
    },
  ])('$name', async ({ answer, shown }) => {
    recordCodeRequests();
    const requests = recordRequests();
    const logic = new MyObtainMsgCodeLogic();
    logic.setCode('123456');
    const toasts = recordToasts();
    // The recorder starts only after setCode has sent the check, so the loading entry is put in by
    // hand. What follows it in the list comes from the answer.
    toasts.push('loading');
    if (answer === 'ok') requests[0]!.succeed(null, '验证成功');
    else requests[0]!.refuse(answer);
    await settle();
    expect(toasts).toEqual(shown);
    expect(logic.code).toBe('123456');
    // Neither answer closes the page, not even a correct code.
    expect(Nav.back).not.toHaveBeenCalled();
  });
});

describe('phone binding', () => {
  // Each row leaves just one input bad, so the tip tells which check refused. Spaces alone count
  // as empty for the number and for the code.
  test.each([
    { name: 'an empty number', phone: '', code: '1', tip: '请输入手机号码' },
    { name: 'spaces only', phone: '   ', code: '1', tip: '请输入手机号码' },
    { name: 'no code', phone: '13900000009', code: ' ', tip: '请输入验证码' },
  ])('$name is refused before sending', ({ phone, code, tip }) => {
    const requests = recordRequests();
    const shown = recordToasts();
    const logic = new MyPhoneBindLogic();
    logic.setPhone(phone);
    logic.sms.setCode(code);
    logic.submit();
    expect(shown).toEqual([`tip ${tip}`]);
    expect(requests).toEqual([]);
  });

  test('the trimmed number gets the code and is bound; the user then holds it', async () => {
    const codes = recordCodeRequests();
    const requests = recordRequests();
    const shown = recordToasts();
    const logic = new MyPhoneBindLogic();
    // The spaces around the number must reach neither the code request nor the binding request.
    logic.setPhone('  13900000009 ');

    logic.sendSmsCode();
    expect(codes.map((c) => [c.phoneCode, c.phoneNumber, c.codeType])).toEqual([
      ['86', '13900000009', 2],
    ]);
    codes[0]!.sent(60);
    // This tap falls into the running countdown, so the list of codes stays at one.
    logic.sendSmsCode();
    expect(codes).toHaveLength(1);

    logic.sms.setCode('654321 ');
    logic.submit();
    expect(requests[0]!.params).toEqual({
      phone_code: '86',
      phone_number: '13900000009',
      sms_code: '654321',
    });
    requests[0]!.succeed(null, '绑定成功');
    await settle();
    // The shared user takes over the new number, and its phone code changes from "+86" to the "86"
    // that was sent. The refusal test below shows that a failed binding leaves the number alone.
    expect(user.phoneNumber).toBe('13900000009');
    expect(user.userModel).toMatchObject({ phone_code: '86', phone_number: '13900000009' });
    expect(shown).toEqual(['loading', 'dismiss', 'tip 绑定成功']);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    logic.onClose();
  });

  test('a refusal keeps the inputs, the countdown and the old number', async () => {
    const codes = recordCodeRequests();
    const requests = recordRequests();
    const logic = new MyPhoneBindLogic();
    logic.setPhone('13900000009');
    logic.sendSmsCode();
    codes[0]!.sent(60);
    logic.sms.setCode('111111');
    logic.submit();
    requests[0]!.refuse('验证码错误');
    await settle();
    // Settling advances the clock by 0 ms, so an untouched countdown still reads 60 here.
    expect([logic.phoneInput, logic.sms.code, logic.sms.countdown.seconds]).toEqual([
      '13900000009',
      '111111',
      60,
    ]);
    expect(user.phoneNumber).toBe('13800000001');
    logic.onClose();
    // A countdown that outlived its page would still be counted here, so closing has to stop it.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('passwords proven by an SMS code', () => {
  test('the forgotten-password page trims the number once for both requests', async () => {
    const codes = recordCodeRequests();
    const requests = recordRequests();
    const logic = new ForgetPwdLogic();
    logic.setPhone(' 13800000002 ');
    logic.sendSmsCode();
    expect(codes.map((c) => [c.phoneCode, c.phoneNumber, c.codeType])).toEqual([
      ['86', '13800000002', 5],
    ]);
    // The two entries differ only by the outer spaces. They pass as equal, and both are encrypted
    // in trimmed form.
    logic.passwords.setNewPassword(' abc12345 ');
    logic.passwords.setRepeatPassword('abc12345');
    logic.sms.setCode('123456');
    await logic.submit();
    await settle();
    expect(requests[0]!.params).toEqual({
      phone_code: '86',
      phone_number: '13800000002',
      password: 'rsa(abc12345)',
      confirm_password: 'rsa(abc12345)',
      sms_code: '123456',
    });
  });

  test('the reset page sends no number of its own and closes with true', async () => {
    const codes = recordCodeRequests();
    const requests = recordRequests();
    const logic = new MyResetPwdLogic();
    // The mask keeps the first three and the last four digits: 13800000001 shows as 138****0001.
    expect(logic.maskedPhone).toBe('138****0001');
    logic.sendSmsCode();
    // Phone code and number go out empty, with code type 4; the forgotten-password page sends
    // both, with type 5.
    expect(codes.map((c) => [c.phoneCode, c.phoneNumber, c.codeType])).toEqual([['', '', 4]]);
    logic.passwords.setNewPassword('abc12345');
    logic.passwords.setRepeatPassword('abc12345');
    // Eight digits are typed, but the request below carries only the first six.
    logic.sms.setCode('12345678');
    await logic.submit();
    await settle();
    expect(requests[0]!.params).toEqual({
      password: 'rsa(abc12345)',
      confirm_password: 'rsa(abc12345)',
      sms_code: '123456',
    });
    requests[0]!.succeed(null, '');
    await settle();
    // The value true is handed back to whatever opened the page, so a plain back() would not be
    // enough.
    expect(Nav.back).toHaveBeenCalledWith(true);
  });
});

describe('account cancellation', () => {
  // The fixture holds the phone code as "+86", yet this request must carry "86" without the plus
  // sign.
  test('the code goes to the bound phone with 86 and type 3', () => {
    const codes = recordCodeRequests();
    new MyCancelAccountLogic().sendSmsCode();
    expect(codes.map((c) => [c.phoneCode, c.phoneNumber, c.codeType])).toEqual([
      ['86', '13800000001', 3],
    ]);
  });

  test('an empty code is refused before anything is sent', () => {
    const requests = recordRequests();
    const shown = recordToasts();
    const logic = new MyCancelAccountLogic();
    logic.sms.setCode('   ');
    logic.submit();
    expect(shown).toEqual(['tip 请输入验证码']);
    expect(requests).toEqual([]);
  });

  test('success closes the indicator, then logs out by force without a message', async () => {
    const codes = recordCodeRequests();
    const requests = recordRequests();
    const shown = recordToasts();
    const logic = new MyCancelAccountLogic();
    logic.sendSmsCode();
    codes[0]!.sent(60);
    logic.sms.setCode('246810');
    logic.submit();
    expect(requests.map((r) => [r.path, r.params])).toEqual([
      ['/account/cancel_account', { sms_code: '246810' }],
    ]);
    // The forced logout writes into the toast list, so one comparison proves the order: the
    // indicator closes first, then the logout runs. The server's message must not appear in
    // between.
    jest.mocked(Session.forceLogout).mockImplementation(async () => void shown.push('forceLogout'));
    requests[0]!.succeed(null, '账号已注销');
    await settle();
    expect(shown).toEqual(['loading', 'dismiss', 'forceLogout']);
    // The test never calls onClose, so the success path itself has to stop the countdown started
    // by sent(60).
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a refusal shows the message and keeps the user signed in', async () => {
    const requests = recordRequests();
    const shown = recordToasts();
    const logic = new MyCancelAccountLogic();
    logic.sms.setCode('111111');
    logic.submit();
    requests[0]!.refuse('验证码错误');
    await settle();
    expect(shown).toEqual(['loading', 'dismiss', 'tip 验证码错误']);
    // This holds only because the mock's calls are reset before each test.
    expect(Session.forceLogout).not.toHaveBeenCalled();
    expect(logic.sms.code).toBe('111111');
  });
});
