import type { IosNotifications } from './iosNotifications';

/** expo-notifications, loaded on first use; undefined in a build without it. */
export function iosNotifications(): IosNotifications | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- iOS only, on first use
    return require('expo-notifications') as IosNotifications;
  } catch {
    return undefined;
  }
}
