/** What the notification permission needs of expo-notifications. */
export interface IosNotifications {
  getPermissionsAsync(): Promise<{ granted: boolean }>;
  requestPermissionsAsync(): Promise<unknown>;
}

/** Only iOS loads the library (the .ios file); the other builds carry none of it. */
export function iosNotifications(): IosNotifications | undefined {
  return undefined;
}
