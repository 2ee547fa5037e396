/*
 * Drives the IM layer through a fake SDK, a push recorder and a Session whose ways out are
 * doubles. A test logs in, which hands the SDK a listener, then fires that listener's events by
 * hand and checks the answers, the session calls or the recorded push calls. Events start work
 * that nobody awaits, so `flush` must run before results that depend on it are checked. Im,
 * Constant and the storage are shared, and the setup before each test resets what the cases rely
 * on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { Constant } from '../config/Constant';
import type { ImSdkListener } from '../sdk/im/types';
import { PushRecorder } from '../sdk/im/pushRecorder';
import { Im } from './Im';
import { RequestUtil } from '../api/transport/RequestUtil';
import { Session } from './Session';

/**
 * The named fields are the parts a test steers or reads; the index signature admits the SDK
 * operations beside them.
 */
interface FakeSdk {
  listener: ImSdkListener | undefined;
  loginCode: number;
  conversations: Set<string>;
  [op: string]: unknown;
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock"; the same holds for `mockPush`.
 */
const mockSdk: FakeSdk = {
  listener: undefined,
  loginCode: 0,
  conversations: new Set<string>(),
  initSDK: jest.fn(async (_appId: number, listener: ImSdkListener): Promise<{ code: number }> => {
    // Keeps the listener of the latest initialisation, so a test can play the SDK's part and raise
    // events.
    mockSdk.listener = listener;
    return { code: 0 };
  }),
  login: jest.fn(async () => ({ code: mockSdk.loginCode })),
  logout: jest.fn(async () => ({ code: 0 })),
  unInitSDK: jest.fn(async () => ({ code: 0 })),
  getConversationManager: () => ({
    getConversation: async (id: string) =>
      mockSdk.conversations.has(id) ? { code: 0, data: { conversationID: id } } : { code: 6010 },
  }),
};
const mockPush = { current: undefined as PushRecorder | undefined };
// Both getters look up their value when called, not when the factory runs. This lets each test put
// in a new recorder.
jest.mock('../sdk/im', () => ({
  getImSdk: () => mockSdk,
  getPushPlugin: () => mockPush.current,
}));
jest.mock('./Session', () =>
  (() => {
    // Changes the real Session object in place, so the code under test and this file see the same
    // state and the same doubles.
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

const kinds = () => mockPush.current!.calls.map((c) => c.kind);
const flush = async () => {
  // Each turn lets pending promise steps run before the next timer, so several awaits in a row can
  // finish.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(async () => {
  jest.clearAllMocks();
  // `setTimeout` stays real because `flush` waits on it; faked, it would never fire and the tests
  // would hang.
  jest.useFakeTimers({ doNotFake: ['setTimeout'] });
  mockSdk.loginCode = 0;
  mockPush.current = new PushRecorder({ manufacturer: 'xiaomi' });
  Im.pushPlugin = undefined;
  Im.pushAppInfo = undefined;
  Im.imLoggedIn = false;
  // Ends the previous test's SDK session, so the next login initialises again and stores a new
  // listener.
  await Im.unInitSDK();
  await AsyncStorage.clear();
});

test.each([
  ['xiaomi', 'mi-chat'],
  ['blackshark', 'mi-chat'],
  ['mi', 'mi-chat'],
  ['huawei', 'chat'],
  ['', 'chat'],
])('maker %j takes the channel id %s', async (maker, channel) => {
  Constant.pushDevice = maker;
  await Im.initChannel({
    channel_id: 'chat',
    mi: { channel_id: 'mi-chat', buz_id: '12' },
    hw: { buz_id: 'x' },
  });
  expect(Constant.pushChannelId).toBe(channel);
  // The id arrives as text: "12" becomes the number 12, while "x" is no number and gives 0.
  expect(Im.pushAppInfo?.xiaomiBuzId).toBe(12);
  expect(Im.pushAppInfo?.huaweiBuzId).toBe(0);
});

test('login initialises the SDK, and every connection success answers yes again', async () => {
  const answers: boolean[] = [];
  await Im.login(1400, 'u1', 'sig', (ok) => answers.push(ok));
  // Login has returned but not answered: the answer waits for the connection event.
  expect(answers).toEqual([]);
  mockSdk.listener!.onConnectSuccess!();
  await flush();
  mockSdk.listener!.onConnectSuccess!();
  await flush();
  mockSdk.listener!.onConnectFailed!(1, 'down');
  expect(answers).toEqual([true, true, false]);
  // The failed connection answered no, yet the login flag stays set.
  expect(Im.imLoggedIn).toBe(true);
  expect(kinds()).toContain('init');
});

test('a refused IM login answers no', async () => {
  // Set before the connection event, because the SDK login runs only after it.
  mockSdk.loginCode = 70001;
  const answers: boolean[] = [];
  await Im.login(1400, 'u1', 'sig', (ok) => answers.push(ok));
  mockSdk.listener!.onConnectSuccess!();
  await flush();
  expect(answers).toEqual([false]);
  expect(Im.imLoggedIn).toBe(false);
});

test('a newer login supersedes the one still waiting for its connection', async () => {
  const first: boolean[] = [];
  const second: boolean[] = [];
  await Im.login(1400, 'u1', 'sig', (ok) => first.push(ok));
  await Im.login(1400, 'u2', 'sig2', (ok) => second.push(ok));
  // The second login reuses the initialised SDK, so one connection event serves both; only the
  // newer callback and credentials are used.
  expect(mockSdk.initSDK).toHaveBeenCalledTimes(1);
  mockSdk.listener!.onConnectSuccess!();
  await flush();
  expect(first).toEqual([]);
  expect(second).toEqual([true]);
  expect(mockSdk.login).toHaveBeenCalledWith('u2', 'sig2');
});

test('kicked offline logs out by force', async () => {
  await Im.login(1400, 'u1', 'sig', () => undefined);
  mockSdk.listener!.onKickedOffline!();
  await flush();
  expect(Session.forceLogout).toHaveBeenCalledTimes(1);
});

test('after a logout the next login initialises again; events of the old SDK are ignored', async () => {
  await Im.login(1400, 'u1', 'sig', () => undefined);
  // Held separately, since the next initialisation overwrites `mockSdk.listener`.
  const oldListener = mockSdk.listener!;
  oldListener.onConnectSuccess!();
  await flush();
  await Im.logout();
  expect(Im.imLoggedIn).toBe(false);
  expect(mockPush.current!.calls).toContainEqual({
    kind: 'setOfflinePushMode',
    mode: { mode: 'background', unreadCount: 0 },
  });
  const answers: boolean[] = [];
  await Im.login(1400, 'u1', 'sig', (ok) => answers.push(ok));
  expect(mockSdk.initSDK).toHaveBeenCalledTimes(2);
  // Only the old listener fires here. An answer would mean that an event from the ended session
  // had completed the new login.
  oldListener.onConnectSuccess!();
  await flush();
  expect(answers).toEqual([]);
});

test('the notification channel is made once per installation (Android)', async () => {
  const os = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  await Im.initChannel({ channel_id: 'chat' });
  try {
    // The logout makes the second round a full login again, so the single channel shows that the
    // mark outlives the SDK session.
    for (let i = 0; i < 2; i++) {
      await Im.login(1400, 'u1', 'sig', () => undefined);
      mockSdk.listener!.onConnectSuccess!();
      await flush();
      await Im.logout();
    }
    expect(kinds().filter((k) => k === 'createNotificationChannel')).toHaveLength(1);
  } finally {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }
});

test.each([
  [{ ext: JSON.stringify({ conversationID: 'c2c_known' }) }, true],
  [{ ext: JSON.stringify({ conversationID: 'c2c_unknown' }) }, false],
  [{ ext: 'not json' }, false],
  [{}, false],
])('a tapped notification %j clears the notifications: %s', async (data, cleared) => {
  // Any id outside this set gets a non-zero code from the fake, as "c2c_unknown" does.
  mockSdk.conversations.add('c2c_known');
  await Im.handleClickNotification(data);
  expect(kinds().includes('clearAllNotification')).toBe(cleared);
});

test('on iOS the background switch does nothing', () => {
  Im.doBackground(3);
  expect(kinds()).toEqual([]);
});

test('on Android the maker comes from the device, for the header and the channel', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest
    .spyOn(Platform, 'constants', 'get')
    .mockReturnValue({ Manufacturer: 'Xiaomi', Model: 'M2012K11AC' } as never);
  // The plug-in as the app makes it: nothing told, it asks the device.
  mockPush.current = new PushRecorder();
  try {
    await Im.initDeviceName();
    await Im.initChannel({ channel_id: 'chat', mi: { channel_id: 'mi-chat' } });
    expect({ device: Constant.pushDevice, channel: Constant.pushChannelId }).toEqual({
      device: 'xiaomi',
      channel: 'mi-chat',
    });
    // The maker is reported with a capital letter; the header and the channel choice both work
    // with the lower-case form.
    expect(RequestUtil.getInstance().baseHeaders()['vesk-device']).toBe('xiaomi');
  } finally {
    // Puts the platform name and constants back even when an expectation fails.
    jest.restoreAllMocks();
  }
});
