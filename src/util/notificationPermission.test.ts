/*
 * Checks that the iOS request and the granted query both reach a mocked expo-notifications.
 */
import {
  notificationPermissionGranted,
  requestNotificationPermission,
} from './notificationPermission';

const mockNotifications = {
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
};
// Jest hoists this call above the constant; that works because the factory runs only at the first
// require, inside the tested call.
jest.mock('expo-notifications', () => mockNotifications);

// Jest runs as iOS: the start-up's request reaches the system's notification permission.
test('iOS is asked for the notification permission, and answers whether it is granted', async () => {
  await requestNotificationPermission();
  expect(mockNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(await notificationPermissionGranted()).toBe(false);
});
