import { Platform } from 'react-native';

import { ExpoLocationClient } from './expoClient';
import { FixedLocationClient, fixedPositionFrom } from './fixedClient';
import type { LocationClient } from './types';

export type { LocationClient, LocationFix, LocationOptions } from './types';
export { LocationErrorCode } from './types';

/** A fixed position in the web build (a setting); the device's position elsewhere. */
export function createLocationClient(): LocationClient {
  if (Platform.OS === 'web') {
    return new FixedLocationClient(fixedPositionFrom(process.env.EXPO_PUBLIC_FIXED_LOCATION));
  }
  return new ExpoLocationClient();
}
