/*
 * Checks what Permissions answers on different Android versions and when the service throws, with
 * expo-image-picker mocked and Platform overridden.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { Permissions } from './permissions';

// Both library calls refuse for good, so a granted answer in the Android rows cannot come from
// them.
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({
    status: 'denied',
    granted: false,
    canAskAgain: false,
  })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({
    status: 'denied',
    granted: false,
    canAskAgain: false,
  })),
  getCameraPermissionsAsync: jest.fn(async () => {
    throw new Error('no camera service');
  }),
}));

/**
 * Read before any test changes Platform; assigning them back works after onAndroid because it
 * defines both properties as writable.
 */
const platform = { OS: Platform.OS, Version: Platform.Version };
afterEach(() => {
  Object.assign(Platform, platform);
  // Clears the call counts but keeps the implementations, so each row counts its system requests
  // from zero.
  jest.clearAllMocks();
});

function onAndroid(version: number): void {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true, writable: true });
  Object.defineProperty(Platform, 'Version', {
    value: version,
    configurable: true,
    writable: true,
  });
}

// Android 13 always refuses the old storage permission; the system photo picker needs none.
test.each`
  version | kind         | state                  | asksSystem
  ${33}   | ${'storage'} | ${'granted'}           | ${false}
  ${34}   | ${'photos'}  | ${'granted'}           | ${false}
  ${30}   | ${'storage'} | ${'permanentlyDenied'} | ${true}
`('Android $version: $kind is $state', async ({ version, kind, state, asksSystem }) => {
  onAndroid(version);
  await expect(Permissions.request(kind)).resolves.toBe(state);
  expect(ImagePicker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(asksSystem ? 1 : 0);
});

// The camera mock throws, so this resolves only if the error is turned into an answer.
test('a permission service that fails answers restricted (no card, no go)', async () => {
  await expect(Permissions.status('camera')).resolves.toBe('restricted');
});
