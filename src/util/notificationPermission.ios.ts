// iOS asks through expo-notifications. Only this file loads it, so the Android and web builds
// carry none of it; a build without the module asks nothing, as a refusal would.
interface NotificationPermissions {
  requestPermissionsAsync(): Promise<unknown>;
}

/** Asks once for the notification permission; the answer is not read. */
export async function requestNotificationPermission(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  const notifications = require('expo-notifications') as NotificationPermissions;
  await notifications.requestPermissionsAsync();
}
