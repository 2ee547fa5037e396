import { FixedLocationClient, fixedPositionFrom } from './fixedClient';
import type { LocationClient } from './types';

/** The web build reports a fixed position (a setting) and loads no location library. */
export function createDeviceClient(): LocationClient {
  return new FixedLocationClient(fixedPositionFrom(process.env.EXPO_PUBLIC_FIXED_LOCATION));
}
