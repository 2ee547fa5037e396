import { createDeviceClient } from './deviceClient';
import type { LocationClient } from './types';

export type { LocationClient, LocationFix, LocationOptions } from './types';
export { LocationErrorCode } from './types';

/** A fixed position in the web build (a setting); the device's position elsewhere. */
export function createLocationClient(): LocationClient {
  return createDeviceClient();
}
