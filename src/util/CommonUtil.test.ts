/*
 * Exercises the process-wide helpers through what they leave behind: the stored first-open marker,
 * the values in Constant, the analytics records and the calls that reach a player or the request
 * layer. The device id is replaced for all tests; the player and the post spy are made inside the
 * tests that use them. Constant, the records and the stored marker outlive a test, so the cases
 * reset a value or count from a baseline.
 */
import dayjs from 'dayjs';

import { Constant } from '../config/Constant';
import { getAnalytics } from '../sdk/analytics';
import { CommonUtil } from './CommonUtil';
import { RequestUtil } from '../api/transport/RequestUtil';
import { getDeviceId } from './deviceId';

jest.mock('./deviceId', () => ({ getDeviceId: jest.fn(async () => 'device-9') }));

afterEach(() => jest.restoreAllMocks());

test('the first-open marker: absent on a fresh installation, present once written', async () => {
  // Expects empty storage, so nothing may write the marker before this test.
  expect(await CommonUtil.firstOpen()).toBe(true);
  await CommonUtil.writeFirstOpen();
  expect(await CommonUtil.firstOpen()).toBe(false);
});

test('initUmeng does its work once, also for two calls that overlap', async () => {
  Constant.analyticsInitialised = false;
  const deviceId = jest.mocked(getDeviceId);
  const inits = () => getAnalytics().records.filter((r) => r.kind === 'init').length;
  const before = inits();
  // The first call sets the flag before its first await, so the second finds it set and returns at
  // once.
  await Promise.all([CommonUtil.initUmeng(), CommonUtil.initUmeng()]);
  await CommonUtil.initUmeng();
  expect(inits() - before).toBe(1);
  expect(deviceId).toHaveBeenCalledTimes(1);
  expect(Constant.deviceId).toBe('device-9');
  // Jest runs as iOS: no advertising identifier there, the machine name is set.
  expect(Constant.oaid).toBe('');
  expect(Constant.iosMachine).toBe('');
});

// The search starts at index 3 and takes the first four digits in a row. In "1234abc56789" that
// run begins at index 7, which leaves "1234abc" and the last "9"; "123456" has three digits from
// there and stays whole.
test.each([
  ['13812345678', '138****5678'],
  ['123456', '123456'],
  ['86 13812345678', '86 ****2345678'],
  ['1234abc56789', '1234abc****9'],
  ['12a4567890', '12a****890'],
  ['abc', 'abc'],
])('showPhoneNumber(%p) is %p', (phone, shown) => {
  expect(CommonUtil.showPhoneNumber(phone)).toBe(shown);
});

// The expected text also comes from dayjs, so the cases hold in any time zone.
test.each([
  [0, undefined, dayjs(0).format('YYYY-MM-DD HH:mm:ss')],
  [1735689600, 'yyyy年MM月dd日 HH:mm', dayjs.unix(1735689600).format('YYYY年MM月DD日 HH:mm')],
  [1735689600, 'yy/M/d', dayjs.unix(1735689600).format('YY/M/D')],
])('timestampToDate(%d, %p)', (seconds, pattern, text) => {
  expect(CommonUtil.timestampToDate(seconds, pattern)).toBe(text);
});

test('vapPlayAsset without a name answers nothing and plays nothing', async () => {
  const player = { playAsset: jest.fn(async () => ({ done: 1 })), stop: jest.fn() };
  CommonUtil.setVapPlayer(player);
  await expect(CommonUtil.vapPlayAsset('')).resolves.toBeUndefined();
  expect(player.playAsset).not.toHaveBeenCalled();
  await expect(CommonUtil.vapPlayAsset('gift.mp4')).resolves.toEqual({ done: 1 });
  expect(player.playAsset).toHaveBeenCalledWith('assets/img/gift.mp4');
});

test('sendMsgCode without a code type asks for type 1', () => {
  const post = jest.spyOn(RequestUtil.getInstance(), 'post').mockImplementation(() => undefined);
  CommonUtil.sendMsgCode('86', '13800000009', jest.fn());
  expect(post.mock.calls[0]?.[1]).toEqual({
    phone_code: '86',
    phone_number: '13800000009',
    code_type: 1,
  });
});
