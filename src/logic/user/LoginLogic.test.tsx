/*
 * Tests the sign-in page's logic with requests, login and navigation replaced by spies. The post
 * spy collects what would go to the server, and the tests read the activation reports from that
 * list. Storage and the Constant fields are reset before each test, because the first-start
 * consent and the update card depend on them. The one-click tests also render PopupLayer, since
 * they press buttons on the SDK page by test id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { Constant } from '../../config/Constant';
import { Popup } from '../../config/PopupNames';
import { Screen } from '../../config/RouteNames';
import { getAnalytics } from '../../sdk/analytics';
import { getOneClick } from '../../sdk/oneclick';
import { Nav } from '../../toolkit/navigation';
import { FIRST_OPEN_KEY } from '../../util/CommonUtil';
import { getDeviceId } from '../../util/deviceId';
import { RequestUtil, type OnSuccess } from '../../api/transport/RequestUtil';
import { UserUtil } from '../../util/UserUtil';
import { PopupLayer } from '../../util/view/popup/PopupLayer';
import { ToastView } from '../../util/view/ToastView';
import { LoginLogic } from './LoginLogic';
import { clearPopups } from '../../testing/appState';
import { recordPopups } from '../../testing/popups';

jest.mock('../../util/deviceId', () => ({ getDeviceId: jest.fn() }));

const AGREE_FIRST = '请仔细阅读并同意用户协议和隐私政策';

/**
 * Filled by the post spy. The ok callback is kept with the request, though the spy itself calls it
 * only for the carrier token.
 */
const posts: { path: string; params: Record<string, unknown>; ok: OnSuccess }[] = [];
const toast = ToastView.getInstance();
let tips: jest.SpyInstance;
let login: jest.SpyInstance;
let push: jest.SpyInstance;

/**
 * The replaced property is put back by restoreAllMocks in afterEach, so a platform set here does
 * not leak into the next test.
 */
function onPlatform(os: 'android' | 'ios'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

function activationReports() {
  return posts.filter((p) => p.path === '/ad_callback/activation');
}

beforeEach(async () => {
  // Emptied in place, because the spy and activationReports both hold on to this one array.
  posts.length = 0;
  await AsyncStorage.clear();
  // Constant is shared by the whole module graph, so values set by one test would otherwise still
  // be there in the next.
  Constant.analyticsInitialised = false;
  Constant.iosMachine = undefined;
  Constant.appVersionUpdate = {};
  clearPopups();
  // Requests other than the token one are recorded but get no answer, so their success callbacks
  // do not run.
  jest.spyOn(RequestUtil.getInstance(), 'post').mockImplementation((path, params, ok) => {
    posts.push({ path, params, ok });
    // The stand-in carrier answers at once.
    if (path === '/__oneclick/token') ok({ token: 'carrier-token', number: '138****0003' }, '');
  });
  // This is the id the activation report is later expected to carry as device_id.
  jest.mocked(getDeviceId).mockResolvedValue('device-1');
  login = jest.spyOn(UserUtil.getInstance(), 'login').mockResolvedValue();
  push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  jest.spyOn(Nav, 'to').mockResolvedValue(undefined);
  tips = jest.spyOn(toast, 'tips');
});

afterEach(() => {
  jest.restoreAllMocks();
  clearPopups();
});

// The gate in these three entries is haveRead, which starts false. Awaiting the tap lets the async
// oneClick and the synchronous toOther share one test body.
test.each([
  ['一键登录', (l: LoginLogic) => l.oneClick()],
  ['密码登陆', (l: LoginLogic) => l.toOther(2)],
  ['验证码登陆', (l: LoginLogic) => l.toOther(1)],
])('%s without the agreement shows the tip and starts nothing', async (_name, tap) => {
  const logic = new LoginLogic();
  const loading = jest.spyOn(toast, 'loading');
  await tap(logic);
  expect(tips).toHaveBeenCalledWith(AGREE_FIRST);
  expect(loading).not.toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();
  expect(Constant.analyticsInitialised).toBe(false);
});

// updateHaveRead is a toggle: the first call turns false into true and toOther(2) may push, the
// second turns it back and oneClick stops at the tip.
test('the row ticked pushes the other sign-in with its type; unticked again it refuses', async () => {
  const logic = new LoginLogic();
  await logic.updateHaveRead();
  logic.toOther(2);
  expect(push).toHaveBeenCalledWith(Screen.loginOther, { type: 2 });
  await logic.updateHaveRead();
  await logic.oneClick();
  expect(tips).toHaveBeenLastCalledWith(AGREE_FIRST);
});

describe('first start on Android', () => {
  beforeEach(() => onPlatform('android'));

  test('the overlay covers the page; refusing ends the app and stores nothing', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const logic = new LoginLogic();
    await logic.open();
    expect(logic.showPrivacyPolicy).toBe(true);
    logic.refusePrivacyPolicy();
    expect(exit).toHaveBeenCalled();
    expect(await AsyncStorage.getItem(FIRST_OPEN_KEY)).toBeNull();

    // A new instance plays the next start. Storage is still empty, so firstOpen answers true again
    // and the overlay returns.
    const again = new LoginLogic();
    await again.open();
    expect(again.showPrivacyPolicy).toBe(true);
  });

  test('agreeing stores the time, reports once, starts the SDKs and ticks the row', async () => {
    const logic = new LoginLogic();
    await logic.open();
    await logic.agreePrivacyPolicy();
    // agreePrivacyPolicy does not wait for the storage write or the report. This empty act lets
    // those pending promises run before the checks.
    await act(async () => undefined);

    expect(logic.showPrivacyPolicy).toBe(false);
    expect(logic.haveRead).toBe(true);
    expect(Number(await AsyncStorage.getItem(FIRST_OPEN_KEY))).toBeGreaterThan(0);
    expect(activationReports()).toHaveLength(1);
    expect(activationReports()[0]?.params).toMatchObject({ device_id: 'device-1', oaid: '' });
    // A fact without a value is left out of the form by the request layer.
    expect(activationReports()[0]?.params.ios_machine).toBeUndefined();
    // The records are not cleared between tests, so at(-1) picks the newest init and not one left
    // by an earlier start.
    expect(
      getAnalytics()
        .records.filter((r) => r.kind === 'init')
        .at(-1)?.args[0],
    ).toMatchObject({
      keysWellFormed: true,
      channel: 'h5',
    });

    // The stored time keeps the overlay away and no second report is sent. The tick itself is not
    // stored, so haveRead is false again on every start.
    const later = new LoginLogic();
    await later.open();
    expect(later.showPrivacyPolicy).toBe(false);
    expect(later.haveRead).toBe(false);
    expect(activationReports()).toHaveLength(1);
  });
});

describe('first start on iOS', () => {
  beforeEach(() => onPlatform('ios'));

  test('no overlay; the first tick stores the time and reports, a second tick nothing more', async () => {
    const logic = new LoginLogic();
    await logic.open();
    expect(logic.showPrivacyPolicy).toBe(false);

    // On iOS the tick does what the overlay's button does on Android: it starts the SDKs, stores
    // the time and sends the report.
    await logic.updateHaveRead();
    await act(async () => undefined);
    expect(await AsyncStorage.getItem(FIRST_OPEN_KEY)).not.toBeNull();
    expect(activationReports()).toHaveLength(1);
    // An empty string is expected on iOS, whereas the Android test expects the field to be
    // undefined.
    expect(activationReports()[0]?.params.ios_machine).toBe('');

    // With the tick above, haveRead goes false, true, false, true. The last tick finds a stored
    // time, so recordFirstOpen is not reached again.
    await logic.updateHaveRead();
    await logic.updateHaveRead();
    expect(logic.haveRead).toBe(true);
    expect(activationReports()).toHaveLength(1);
  });

  // The two names sit on either side of the limit: 2 characters give no slogan, 3 characters pass
  // the length > 2 test and get the suffix.
  test.each([
    ['移动', ''],
    ['中国联', '中国联提供认证服务'],
  ])('carrier name %p gives the slogan %p', async (name, slogan) => {
    jest.spyOn(getOneClick(), 'getCurrentCarrierName').mockResolvedValue(name);
    const logic = new LoginLogic();
    await logic.operator();
    expect(logic.carrierSlogan).toBe(slogan);
  });
});

test('the stored version record offers the update card', () => {
  const popups = recordPopups();
  Constant.appVersionUpdate = {
    update: 1,
    latest: '1.2.0',
    notes: 'n',
    url: 'https://x',
    force: 1,
  };
  // The record's force: 1 comes out as cancellable: false on the card.
  new LoginLogic().checkoutVersion();
  expect(popups.argsOf(Popup.updateVersion)).toEqual([
    { latest: '1.2.0', notes: 'n', url: 'https://x', cancellable: false },
  ]);

  // An empty record makes no offer. The recorder still holds the card from above, so the count
  // must stay at 1.
  Constant.appVersionUpdate = {};
  new LoginLogic().checkoutVersion();
  expect(popups.names).toHaveLength(1);
});

test('one-click: the SDK page signs in with the carrier token and closes', async () => {
  onPlatform('android');
  render(<PopupLayer />);
  const logic = new LoginLogic();
  // The tick starts the SDKs and registers the result listener. oneClick later awaits the same
  // starting promise, so nothing is started or registered twice.
  await logic.updateHaveRead();
  await act(() => logic.oneClick());

  expect(await screen.findByTestId('oneclick-auth-page')).toBeTruthy();
  expect(screen.getByTestId('oneclick-number')).toHaveTextContent('138****0003');
  // Android starts with the SDK's own box unticked: the login waits for it.
  fireEvent.press(screen.getByTestId('oneclick-login'));
  await act(async () => undefined);
  expect(login).not.toHaveBeenCalled();

  // With the box ticked the same button yields the token. The reaction then closes the page and
  // calls login with haveRead, which is true here.
  fireEvent.press(screen.getByTestId('oneclick-check'));
  fireEvent.press(screen.getByTestId('oneclick-login'));
  await act(async () => undefined);
  expect(login).toHaveBeenCalledWith(true, { authToken: 'carrier-token' });
  expect(screen.queryByTestId('oneclick-auth-page')).toBeNull();
});

test('one-click: closing the SDK page closes the loading indicator and signs in no one', async () => {
  onPlatform('android');
  render(<PopupLayer />);
  // Spied before the tap, so the dismissal caused by closing the page is counted.
  const dismiss = jest.spyOn(toast, 'dismiss');
  const logic = new LoginLogic();
  await logic.updateHaveRead();
  await act(() => logic.oneClick());
  fireEvent.press(await screen.findByTestId('oneclick-close'));
  await act(async () => undefined);
  expect(dismiss).toHaveBeenCalled();
  expect(screen.queryByTestId('oneclick-auth-page')).toBeNull();
  expect(login).not.toHaveBeenCalled();
});
