import {
  notificationPermissionGranted,
  requestNotificationPermission,
} from './notificationPermission';

const mockRequest = jest.fn(async () => ({ status: 'granted' }));
const mockGet = jest.fn(async () => ({ granted: false }));
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: () => mockRequest(),
  getPermissionsAsync: () => mockGet(),
}));

// Jest runs as iOS: the start-up's request reaches the system's notification permission.
test('iOS is asked for the notification permission', async () => {
  await requestNotificationPermission();
  expect(mockRequest).toHaveBeenCalledTimes(1);
});

test.each([
  [{ granted: true }, true],
  [{ granted: false }, false],
])('iOS reads the permission %j as %s', async (answer, granted) => {
  mockGet.mockResolvedValueOnce(answer);
  expect(await notificationPermissionGranted()).toBe(granted);
});
