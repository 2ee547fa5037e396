import Constants from 'expo-constants';

/** The installed version as the package information gives it. */
export async function readInstalledVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? Constants.nativeAppVersion ?? '1.0.0';
}
