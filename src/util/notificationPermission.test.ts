import { requestNotificationPermission } from './notificationPermission';

const mockRequest = jest.fn(async () => ({ status: 'granted' }));
jest.mock('expo-notifications', () => ({ requestPermissionsAsync: () => mockRequest() }));

// Jest runs as iOS: the start-up's request reaches the system's notification permission.
test('iOS is asked for the notification permission', async () => {
  await requestNotificationPermission();
  expect(mockRequest).toHaveBeenCalledTimes(1);
});
