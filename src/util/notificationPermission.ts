import { PermissionsAndroid, Platform } from 'react-native';

/** Asks once for the notification permission; the answer is not read (iOS: the .ios file). */
export async function requestNotificationPermission(): Promise<void> {
  if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } else if (Platform.OS === 'web' && typeof Notification !== 'undefined') {
    if (Notification.permission === 'default') await Notification.requestPermission();
  }
}

/**
 * Whether the app may show notifications. Android before 13 needs no permission; iOS cannot be
 * asked without a notification library, so it counts as allowed there.
 */
export async function notificationPermissionGranted(): Promise<boolean> {
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) < 33) return true;
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  }
  if (Platform.OS === 'web') {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }
  return true;
}
