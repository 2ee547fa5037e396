import { Platform } from 'react-native';

import { PermissionsAndroid } from './androidPermissions';
import { iosNotifications } from './iosNotifications';

/** Asks once for the notification permission; the answer is not read. */
export async function requestNotificationPermission(): Promise<void> {
  if (Platform.OS === 'ios') {
    await iosNotifications()?.requestPermissionsAsync();
  } else if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } else if (Platform.OS === 'web' && typeof Notification !== 'undefined') {
    if (Notification.permission === 'default') await Notification.requestPermission();
  }
}

/**
 * Whether the app may show notifications. Android before 13 needs no permission; iOS answers
 * through its notification library, and counts as allowed in a build without it.
 */
export async function notificationPermissionGranted(): Promise<boolean> {
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) < 33) return true;
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  }
  if (Platform.OS === 'web') {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }
  if (Platform.OS === 'ios') {
    // No answer (no library, no native module) counts as allowed, as before there was one.
    const answer = await iosNotifications()
      ?.getPermissionsAsync()
      .catch(() => undefined);
    return answer?.granted ?? true;
  }
  return true;
}
