/*
 * Runs the normal and the forced logout over a state filled by signedInState and checks what is
 * left in the stores, the page registry, the token and the popups. Navigation and the IM SDK are
 * mocked, while Session, the stores and the toast are the real ones. Two further tests pin down
 * order: the forced logout must not hang on IM, and the token must be written before the next page
 * reads it.
 */
import { Constant } from '../config/Constant';
import { getAnalytics } from '../sdk/analytics';
import { loginAnswerFixture } from '../testing/loginAnswer';
import { Registry } from '../toolkit/registry';
import { Session } from '../util/Session';
import { getLocalToken, setLocalToken } from '../util/SessionToken';
import { Im } from '../util/Im';
import { appPopups } from '../util/view/popup/appPopups';
import { LOAD_GROUP_KEY, ToastView } from '../util/view/ToastView';
import { settle } from '../testing/settle';
import { MsgIndexLogic } from './message/MsgIndexLogic';
import { UserLogic } from './UserLogic';

// The stores subscribe to the session themselves; this checks that together they forget
// everything of the last user.
const mockOrder: string[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with "mock"; hence mockOrder, which is read when offAll runs.
jest.mock('../toolkit/navigation', () => ({
  Nav: { offAll: jest.fn((screen: string) => mockOrder.push(`offAll ${screen}`)) },
}));
// The objects are built once per factory run, so every getter call hands out the same manager, and
// listeners are added to and removed from one object.
jest.mock('../sdk/im', () => {
  const manager = {
    addConversationListener: jest.fn(),
    removeConversationListener: jest.fn(),
    getTotalUnreadMessageCount: jest.fn(async () => ({ code: 0, data: 0 })),
  };
  const messages = { addAdvancedMsgListener: jest.fn(), removeAdvancedMsgListener: jest.fn() };
  const push = {
    setBadge: jest.fn(async () => undefined),
    setOfflinePushMode: jest.fn(async () => undefined),
  };
  const sdk = {
    getConversationManager: () => manager,
    getMessageManager: () => messages,
    logout: jest.fn(async () => ({ code: 0 })),
    unInitSDK: jest.fn(async () => ({ code: 0 })),
    getServerTime: () => 0,
  };
  return { getImSdk: () => sdk, getPushPlugin: () => push };
});

/**
 * Stands in for a page's logic in the registry; its flag shows whether the logout called onClose.
 */
class PageLogic {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

/**
 * The counters differ from zero and the cache has an entry, so the zeros expected later can only
 * come from the logout.
 */
async function signedInState() {
  const user = UserLogic.getInstance();
  user.setUserInfo(loginAnswerFixture().user_info);
  user.applyCounters({
    fans_count: 9,
    follow_count: 8,
    visitor_count: 7,
    invite_count: 6,
    burned_count: 5,
  });
  const msg = MsgIndexLogic.getInstance();
  await msg.init();
  msg.totalUnreadCount = 4;
  msg.visitorUnreadCount = 2;
  msg.userInfoCache.set('peer', { im_accid: 'peer' });
  const page = Registry.put(PageLogic, new PageLogic());
  await setLocalToken('sess-1');
  return { user, msg, page };
}

beforeEach(() => {
  // clearAllMocks does not touch this plain array. It is emptied in place because the navigation
  // mock holds on to the same array.
  mockOrder.length = 0;
  jest.clearAllMocks();
  jest.spyOn(Im, 'logout');
});

afterEach(() => jest.restoreAllMocks());

// Both ways must clear the same state and differ here only in the screen they go to.
describe.each([
  ['logout', () => Session.logout(), 'offAll @splash'],
  ['forced logout', () => Session.forceLogout(), 'offAll /login'],
])('%s', (_name, run, target) => {
  test('leaves nothing of the previous user in memory', async () => {
    const { user, msg, page } = await signedInState();
    await run();
    expect(user.userModel).toBeUndefined();
    expect([user.nickname, user.fansCount, user.balance, user.realAuth]).toEqual(['', 0, 0, 1]);
    expect([msg.totalUnreadCount, msg.visitorUnreadCount, msg.userInfoCache.size]).toEqual([
      0, 0, 0,
    ]);
    expect(page.closed).toBe(true);
    expect(Registry.size()).toBe(0);
    expect(await getLocalToken()).toBe('');
    // Comparing the whole array also proves that the logout navigated exactly once.
    expect(mockOrder).toEqual([target]);
    expect(Im.logout).toHaveBeenCalledTimes(1);
    expect(getAnalytics().records.at(-1)?.kind).toBe('signOff');
  });

  test('leaves no loading indicator over the next page, whoever showed it', async () => {
    await signedInState();
    const toast = ToastView.getInstance();
    // Two indicators are requested from different calls, so ending just the latest text would not
    // be enough.
    toast.loading();
    toast.loadingText('清除中');
    await run();
    await settle();
    expect(appPopups.getSnapshot().map((p) => p.groupKey)).not.toContain(LOAD_GROUP_KEY);
  });
});

test('the forced logout does not wait for the IM logout', async () => {
  await signedInState();
  // This promise never settles; if forceLogout awaited it, the test would run into its timeout.
  jest.mocked(Im.logout).mockImplementationOnce(() => new Promise(() => undefined));
  await Session.forceLogout();
  expect(mockOrder).toEqual(['offAll /login']);
});

test('the logout writes the empty token before the splash page reads it', async () => {
  await signedInState();
  const splashSaw: string[] = [];
  const { Nav } = jest.requireMock('../toolkit/navigation') as { Nav: { offAll: jest.Mock } };
  // Replaces one offAll with a read of the token at the moment of navigation, as the splash page
  // would do it.
  Nav.offAll.mockImplementationOnce(async () => splashSaw.push(await getLocalToken()));
  await Session.logout();
  // The read inside offAll is asynchronous itself, so one timer turn lets it finish before the
  // check.
  await new Promise((r) => setTimeout(r, 0));
  expect(splashSaw).toEqual(['']);
  expect(Constant.mainPageMounted).toBe(false);
});
