/*
 * Runs login, silent login and opening a chat with the IM service, the HTTP transport, navigation
 * and location replaced by doubles. A request is captured with its callbacks, and the test answers
 * it by calling one of them; the IM login hands over its callback in the same way, so the test
 * decides when it answers and with what. Some doubles write to one shared log, which shows the
 * order of the steps. The session keeps its real user record, which the helper reads for its
 * routing and chat rules.
 */
import { settle } from '../testing/settle';
import { Constant } from '../config/Constant';
import { UserLogic } from '../logic/UserLogic';
import { loginAnswerFixture } from '../testing/loginAnswer';
import { HttpError } from '../api/transport/HttpError';
import { Nav } from '../toolkit/navigation';
import { Session } from './Session';
import { UserUtil } from './UserUtil';
import { type FakeToast, fakeToast } from '../testing/popups';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * names begin with "mock".
 */
const mockLog: string[] = [];
const mockIm: { callback?: (ok: boolean) => void } = {};
/**
 * Requests in the order they were sent; each stays unanswered until a test calls its `ok` or
 * `err`.
 */
const mockPosts: {
  path: string;
  params: Record<string, unknown>;
  ok: (d: unknown) => void;
  err: (e: HttpError) => void;
}[] = [];

jest.mock('./Im', () => ({
  Im: {
    initDeviceName: jest.fn(async () => undefined),
    initChannel: jest.fn(async () => {
      mockLog.push('initChannel');
    }),
    login: jest.fn(
      async (_appId: number, _accid: string, _sig: string, cb: (ok: boolean) => void) => {
        mockLog.push('imLogin');
        // The login resolves without an answer; the test calls the kept callback to give the IM
        // result, more than once if it likes.
        mockIm.callback = cb;
      },
    ),
    logout: jest.fn(async () => undefined),
  },
}));

jest.mock('../api/transport/RequestUtil', () => {
  const instance = {
    post: (
      path: string,
      params: Record<string, unknown>,
      ok: (d: unknown) => void,
      err: (e: unknown) => void,
    ) => mockPosts.push({ path, params, ok, err }),
    get: jest.fn(),
    reset: () => mockLog.push('reset'),
    setSessionProvider: jest.fn(),
  };
  return { RequestUtil: { getInstance: () => instance, showErrorTip: jest.fn(), file: jest.fn() } };
});

let toast: FakeToast;
beforeEach(() => {
  toast = fakeToast();
});

const mockOffAll = jest.fn();
jest.mock('../toolkit/navigation', () => ({
  Nav: {
    // Wrapped in a function because the factory runs while the imports load, before `mockOffAll`
    // has its value; the name is read only at the call.
    offAll: (...a: unknown[]) => mockOffAll(...a),
    resolve: (n: string) => n,
    to: jest.fn(async () => undefined),
    backUntil: jest.fn(),
    replace: jest.fn(),
  },
}));

// Location reporting answers yes, so `toChat` gets past its first step.
jest.mock('./Amap', () => ({
  Amap: { getInstance: () => ({ reportLocation: async () => true }), locationReporting: false },
}));

jest.mock('./Session', () =>
  (() => {
    // The real object is changed in place, so its importers see the real user record together with
    // the doubles. With `signIn` replaced, the signed-in listeners and analytics do not run.
    const actual = jest.requireActual('./Session');
    // The session's own state stays; only its ways out are doubles.
    Object.assign(actual.Session, {
      logout: jest.fn(async () => undefined),
      forceLogout: jest.fn(async () => undefined),
      signIn: jest.fn(async () => undefined),
    });
    return actual;
  })(),
);

const flush = () => new Promise((r) => setTimeout(r, 0));

async function loginWith(answer: Record<string, unknown>) {
  await UserUtil.getInstance().login(true, { phoneNumber: '13800000001', smsCode: '123456' });
  // The newest request, so that a second login within one test answers its own and not the first.
  const request = mockPosts.at(-1)!;
  request.ok(answer);
  // `ok` only sets the applying in motion and `login` does not wait for it; these waits let it get
  // as far as the IM login, which stores the callback.
  await settle();
  await flush();
}

beforeEach(() => {
  // Emptied in place, because the doubles push to these same arrays.
  mockLog.length = 0;
  mockPosts.length = 0;
  mockIm.callback = undefined;
  jest.clearAllMocks();
  Constant.mainPageMounted = false;
  Constant.appVersion = '1.0.0';
  // The session outlives a test: with a user record left over, `autoLogin` would return without
  // sending anything.
  UserLogic.getInstance().clear();
});

describe('UserUtil.login input', () => {
  // Each of the first three inputs lacks the one field its login type needs. The last is complete
  // but not agreed to, which is checked after the fields.
  test.each([
    [{ phoneNumber: '' }, true, '请输入手机号码'],
    [{ phoneNumber: '138', loginType: 1, smsCode: '' }, true, '请输入验证码'],
    [{ phoneNumber: '138', loginType: 2, password: '' }, true, '请输入密码'],
    [
      { phoneNumber: '138', loginType: 2, password: 'x' },
      false,
      '请仔细阅读并同意用户协议和隐私政策',
    ],
  ])('%j (agreed %s) → %s, nothing sent', async (input, agreed, tip) => {
    await UserUtil.getInstance().login(agreed, input);
    expect(toast.tips).toHaveBeenCalledWith(tip);
    expect(mockPosts).toHaveLength(0);
  });

  // A password left in the form is dropped when the type is 1, and a token makes the type 3
  // whatever `loginType` says.
  test.each([
    [{ phoneNumber: '138', loginType: 2, password: 'pw', smsCode: '' }, 2, true],
    [{ phoneNumber: '138', loginType: 1, password: 'typed before', smsCode: '1234' }, 1, false],
    [{ authToken: 'one-click', loginType: 2 }, 3, false],
  ])('%j sends login_type %d (password sent: %s)', async (input, type, withPassword) => {
    await UserUtil.getInstance().login(true, input);
    const { params } = mockPosts[0]!;
    expect(params.login_type).toBe(type);
    // Only the presence of the password is compared, since it is encrypted before it is sent.
    expect(typeof params.password === 'string').toBe(withPassword);
    expect(params.phone_code).toBe('86');
  });
});

describe('applying a login answer', () => {
  test('in the fixed order, ending with the IM login', async () => {
    await loginWith(loginAnswerFixture());
    // The IM login has to come last: its callback routes by the user record that the earlier steps
    // stored.
    expect(mockLog).toEqual(['reset', 'initChannel', 'imLogin']);
    const user = UserLogic.getInstance();
    expect(user.userModel?.user_id).toBe(10001);
    expect([user.fansCount, user.burnedCount]).toEqual([3, 7]);
    expect([user.interactNotify, user.systemNotify, user.chatNotify]).toEqual([true, false, true]);
    expect(Constant.imSystemAccount).toBe('cy_system');
  });

  // Either condition is enough: `is_open` of 1, or a version equal to the running '1.0.0'. The
  // last row, 0 with '9.9.9', meets neither.
  test.each([
    [0, '1.0.0', true],
    [1, '9.9.9', true],
    [0, '9.9.9', false],
  ])(
    'switch is_open %d, version %s: review layout %s on the running platform only',
    async (isOpen, version, on) => {
      await loginWith(loginAnswerFixture({ settings: { switch: { is_open: isOpen, version } } }));
      // jest-expo runs as iOS.
      expect(Constant.iosLayout).toBe(on);
      expect(Constant.androidLayout).toBe(false);
      expect(Constant.activityCarousel).toHaveLength(on ? 1 : 2);
    },
  );

  // An unfinished setting step comes before `show_mate`, and that before the main page. With a
  // main page already mounted and no step left, nothing is routed.
  test.each([
    [{ user_info: { setting_step: 1 }, show_mate: 1 }, false, ['/step/basic_info']],
    [{ show_mate: 1 }, false, ['@mate', { newRegistration: false }]],
    [{}, false, ['@main', { newRegistration: false }]],
    [{}, true, undefined],
  ])('routing %j with a main page mounted %s', async (answer, mounted, target) => {
    Constant.mainPageMounted = mounted;
    await loginWith(loginAnswerFixture(answer));
    mockIm.callback!(true);
    await flush();
    // The IM service may say yes again for the same answer; the second yes must not route, hence
    // exactly one call below.
    mockIm.callback!(true);
    await flush();
    if (target) {
      expect(mockOffAll).toHaveBeenCalledTimes(1);
      expect(mockOffAll.mock.calls[0]).toEqual(target);
    } else {
      expect(mockOffAll).not.toHaveBeenCalled();
    }
  });

  test('a failed IM login shows the network tip and routes nowhere', async () => {
    await loginWith(loginAnswerFixture());
    mockIm.callback!(false);
    expect(toast.tips).toHaveBeenCalledWith('网络异常，请稍后重试');
    expect(mockOffAll).not.toHaveBeenCalled();
  });

  test('an answer the parser refuses stops the login and keeps the session untouched', async () => {
    const answer = loginAnswerFixture();
    // Without this field the answer counts as malformed, so `loginSuccess` is never entered: no
    // client reset, no push channel and no IM login appear in the log.
    delete (answer.user_info as Record<string, unknown>).cy_id;
    await loginWith(answer);
    expect(UserLogic.getInstance().userModel).toBeUndefined();
    expect(mockLog).toEqual([]);
    expect(toast.dismiss).toHaveBeenCalled();
    expect(toast.tips).toHaveBeenCalledWith('登录信息有误，请稍后重试');
  });

  test('a newer login supersedes the continuation of an older one', async () => {
    await loginWith(loginAnswerFixture());
    const first = mockIm.callback!;
    await loginWith(loginAnswerFixture({ show_mate: 1 }));
    // The second login raised the mark of the current answer, so the older callback returns before
    // it can route.
    first(true);
    await flush();
    expect(mockOffAll).not.toHaveBeenCalled();
    mockIm.callback!(true);
    await flush();
    expect(mockOffAll).toHaveBeenCalledWith('@mate', { newRegistration: false });
  });
});

describe('silent login', () => {
  test('a refusal by the server logs out by force; a network failure keeps the session and offers a retry', async () => {
    const force = Session.forceLogout;
    await UserUtil.getInstance().autoLogin(jest.fn());
    // Without the second argument the error is no refusal by the server, so the session stays and
    // a retry is offered.
    mockPosts[0]!.err(new HttpError('网络异常，请稍后重试'));
    await settle();
    expect(force).not.toHaveBeenCalled();
    expect(toast.popups).toHaveBeenCalledWith(
      '网络异常，请稍后重试',
      expect.objectContaining({ okLabel: '重试' }),
    );

    // A second start gets through because the failed one cleared its running mark and no user
    // record was stored.
    await UserUtil.getInstance().autoLogin(jest.fn());
    mockPosts[1]!.err(new HttpError('登录已失效', true));
    await settle();
    expect(force).toHaveBeenCalledTimes(1);
  });

  test('the first IM yes runs the completion once', async () => {
    const completion = jest.fn();
    await UserUtil.getInstance().autoLogin(completion);
    mockPosts[0]!.ok(loginAnswerFixture());
    await settle();
    await flush();
    mockIm.callback!(true);
    await flush();
    // A repeated yes must not run the main page's initialisation a second time.
    mockIm.callback!(true);
    await flush();
    expect(completion).toHaveBeenCalledTimes(1);
  });
});

describe('toChat', () => {
  // Gender 2 is a woman and 1 a man; only the pair 2 and 2 is turned away.
  const her = { user_id: 2, im_accid: 'cy_2', gender: 2 };
  const him = { user_id: 3, im_accid: 'cy_3', gender: 1 };

  // With both review layouts off, `toChat` asks for the location first. The chat state sits on the
  // shared helper, so each test starts with no chat open.
  beforeEach(() => {
    Constant.iosLayout = false;
    Constant.androidLayout = false;
    UserUtil.getInstance().chatState.chatPageOpen = false;
    UserUtil.getInstance().chatState.peerAccid = '';
  });

  // The own card has the signed-in user's id, 10001. It passes the gender rule and is then dropped
  // by the id comparison, without a tip.
  test.each([
    ['a woman to a woman', 2, her, 'tip'],
    ['a woman to a man', 2, him, 'open'],
    ['a man to a woman', 1, her, 'open'],
    ['the own card', 1, { ...him, user_id: 10001 }, 'nothing'],
  ])('%s', async (_name, ownGender, card, outcome) => {
    // `toChat` reads the own gender and id from the session's record, so one must be in place
    // before the call.
    UserLogic.getInstance().setUserInfo(
      loginAnswerFixture({ user_info: { gender: ownGender } }).user_info,
    );
    await UserUtil.getInstance().toChat(card);
    expect(toast.tips.mock.calls.length > 0).toBe(outcome === 'tip');
    expect((Nav.to as jest.Mock).mock.calls.length > 0).toBe(outcome === 'open');
    if (outcome === 'open')
      expect(Nav.to).toHaveBeenCalledWith('/msg/chat', {
        im_accid: card.im_accid,
        user_info: card,
      });
  });

  // The card's account is 'cy_3': with that chat open, going back is enough, while 'cy_9' also has
  // its page replaced.
  test.each([
    ['the same peer', 'cy_3', false],
    ['another peer', 'cy_9', true],
  ])(
    'with a chat open with %s it goes back to it (replaced: %s)',
    async (_name, openPeer, replaced) => {
      UserLogic.getInstance().setUserInfo(loginAnswerFixture().user_info);
      UserUtil.getInstance().chatState.chatPageOpen = true;
      UserUtil.getInstance().chatState.peerAccid = openPeer;
      await UserUtil.getInstance().toChat(him);
      expect(Nav.backUntil).toHaveBeenCalledWith('/msg/chat');
      expect((Nav.replace as jest.Mock).mock.calls.length > 0).toBe(replaced);
      // Opening a further page here would leave two chats in the stack.
      expect(Nav.to).not.toHaveBeenCalled();
    },
  );
});
