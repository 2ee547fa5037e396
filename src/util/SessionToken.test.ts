/*
 * Checks that the session token and the device id land in the secure store under fixed keys,
 * reading the store directly as well as through the helpers.
 */
import * as SecureStore from 'expo-secure-store';

import { getDeviceId } from './deviceId';
import { getLocalToken, setLocalToken } from './SessionToken';

test('the session token is kept in the secure store', async () => {
  await setLocalToken('sess-7');
  // Read past the helper: under a changed key, tokens already stored would no longer be found.
  expect(await SecureStore.getItemAsync('cy_sess')).toBe('sess-7');
  expect(await getLocalToken()).toBe('sess-7');
  await setLocalToken('');
  expect(await getLocalToken()).toBe('');
});

test('the device id is made once and kept in the secure store', async () => {
  const first = await getDeviceId();
  expect(first).not.toBe('');
  expect(await SecureStore.getItemAsync('vesk_unique_device_id')).toBe(first);
  expect(await getDeviceId()).toBe(first);
});
