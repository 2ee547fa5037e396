import { PermissionsAndroid, Platform } from 'react-native';

/** Asks once for the notification permission; the answer is not read (iOS: the .ios file). */
export async function requestNotificationPermission(): Promise<void> {
  if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  } else if (Platform.OS === 'web' && typeof Notification !== 'undefined') {
    if (Notification.permission === 'default') await Notification.requestPermission();
  }
}
