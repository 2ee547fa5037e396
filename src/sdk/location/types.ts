/**
 * What the client expects of a location SDK: one fix per start (with "one fix only"), delivered
 * as a map on a stream. A failed fix carries `errorCode`; a good one `longitude`, `latitude` and,
 * with the address wanted, `city`.
 */
export type LocationFix = Record<string, unknown>;

export interface LocationOptions {
  needAddress: boolean;
  locationMode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  locationIntervalMs: number;
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
  /** -1: no filter. */
  distanceFilter: number;
  geoLanguage: 'default' | 'zh' | 'en';
  accuracyAuthorization: 'reduced' | 'full';
  /** The purpose key under which a temporary full accuracy may be asked for. */
  fullAccuracyPurposeKey: string;
}

export interface LocationClient {
  /** The privacy statement was shown and holds the location clause. */
  updatePrivacyShow(shown: boolean, containsPrivacy: boolean): void;
  updatePrivacyAgree(agreed: boolean): void;
  /** Subscribes to the fix stream; answers the way to cancel. */
  onLocationChanged(listener: (fix: LocationFix) => void): () => void;
  setLocationOption(options: LocationOptions): void;
  startLocation(): void;
  stopLocation(): void;
}

/** Error codes of our clients (kept apart from any vendor's numbers). */
export const LocationErrorCode = {
  privacyNotAgreed: 1001,
  noFix: 1002,
} as const;
