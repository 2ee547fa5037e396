/*
 * Turns one expo-location reading per start into a fix for the subscribers. The privacy flag and
 * the options have to be set before startLocation, which reads them at once. Success and failure
 * both come back from `locate` as a fix object, so listeners learn of an error through
 * `errorCode`, not an exception.
 */
import * as Location from 'expo-location';

import { FixStream } from './listeners';
import {
  type LocationClient,
  LocationErrorCode,
  type LocationFix,
  type LocationOptions,
} from './types';

const ACCURACY: Record<LocationOptions['desiredAccuracy'], Location.LocationAccuracy> = {
  best: Location.Accuracy.Highest,
  nearestTenMeters: Location.Accuracy.High,
  hundredMeters: Location.Accuracy.Balanced,
  kilometer: Location.Accuracy.Low,
};

/** A phone's location through expo-location: one current position per start, with its city. */
export class ExpoLocationClient implements LocationClient {
  private readonly stream = new FixStream();
  private agreed = false;
  private options: LocationOptions | undefined;
  /** Bumped by every start and stop, so that a late answer of an earlier start is dropped. */
  private run = 0;

  updatePrivacyShow(): void {}

  updatePrivacyAgree(agreed: boolean): void {
    this.agreed = agreed;
  }

  onLocationChanged(listener: (fix: LocationFix) => void): () => void {
    return this.stream.subscribe(listener);
  }

  setLocationOption(options: LocationOptions): void {
    this.options = options;
  }

  startLocation(): void {
    // Two quick starts take runs 1 and 2; when the first answers, 1 no longer equals 2 and its fix
    // is dropped.
    const run = ++this.run;
    void this.locate().then((fix) => {
      if (run === this.run) this.stream.emit(fix);
    });
  }

  stopLocation(): void {
    // The position request itself goes on; only its result is ignored.
    this.run++;
  }

  private async locate(): Promise<LocationFix> {
    if (!this.agreed)
      return { errorCode: LocationErrorCode.privacyNotAgreed, errorInfo: 'privacy not agreed' };
    const options = this.options;
    try {
      const position = await Location.getCurrentPositionAsync({
        accuracy: ACCURACY[options?.desiredAccuracy ?? 'best'],
        distanceInterval:
          options && options.distanceFilter > 0 ? options.distanceFilter : undefined,
      });
      const { longitude, latitude, accuracy } = position.coords;
      const fix: LocationFix = { longitude, latitude, accuracy, callbackTime: position.timestamp };
      // Only an explicit false skips the lookup; without options it runs. The fix is held back
      // until the lookup ends.
      if (options?.needAddress !== false) fix.city = await cityOf(longitude, latitude);
      return fix;
    } catch (err) {
      return {
        errorCode: LocationErrorCode.noFix,
        errorInfo: err instanceof Error ? err.message : 'no fix',
      };
    }
  }
}

/** The city of a position; "" when the geocoder knows none (the position is still good). */
async function cityOf(longitude: number, latitude: number): Promise<string> {
  try {
    const [address] = await Location.reverseGeocodeAsync({ longitude, latitude });
    // An empty result list leaves `address` undefined and ends in ''.
    return address?.city ?? address?.subregion ?? address?.region ?? '';
  } catch {
    return '';
  }
}
