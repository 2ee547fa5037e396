/*
 * Builds a new expo-location client per call, sharing no state.
 */
import { ExpoLocationClient } from './expoClient';
import type { LocationClient } from './types';

/** The device's position. */
export function createDeviceClient(): LocationClient {
  return new ExpoLocationClient();
}
