/*
 * Plays the location SDK with one configured position instead of a real reading. The setting is
 * parsed into a position, and a start schedules a zero-delay timer that pushes one fix, or a
 * privacy error, into the stream the listeners subscribed to. Consent and options are read when
 * the timer fires, so values set right after the start still count.
 */
import { FixStream } from './listeners';
import {
  type LocationClient,
  LocationErrorCode,
  type LocationFix,
  type LocationOptions,
} from './types';

export interface FixedPosition {
  longitude: number;
  latitude: number;
  city: string;
}

const DEFAULT_POSITION: FixedPosition = { longitude: 113.9345, latitude: 22.5405, city: '深圳市' };

/** `EXPO_PUBLIC_FIXED_LOCATION` = "longitude,latitude,city"; anything unreadable gives the default. */
export function fixedPositionFrom(setting: string | undefined): FixedPosition {
  if (!setting) return DEFAULT_POSITION;
  // Everything after the second comma is the city, so "113.9,22.5,A,B" gives "A,B".
  const [lng, lat, ...city] = setting.split(',');
  const longitude = Number(lng);
  const latitude = Number(lat);
  const valid =
    Number.isFinite(longitude) &&
    Math.abs(longitude) <= 180 &&
    Number.isFinite(latitude) &&
    Math.abs(latitude) <= 90;
  // `Number('')` is 0, so without the blank checks ",22.5,X" would pass as longitude 0. A missing
  // latitude is already NaN.
  if (!valid || lng?.trim() === '' || lat?.trim() === '') return DEFAULT_POSITION;
  return { longitude, latitude, city: city.join(',').trim() };
}

/** The web build's location: every start delivers the configured position on the next turn. */
export class FixedLocationClient implements LocationClient {
  private readonly stream = new FixStream();
  private agreed = false;
  private options: LocationOptions | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly position: FixedPosition) {}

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
    // Cancels a start still waiting, so two starts in one turn deliver one fix.
    this.stopLocation();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      if (!this.agreed) {
        this.stream.emit({
          errorCode: LocationErrorCode.privacyNotAgreed,
          errorInfo: 'privacy not agreed',
        });
        return;
      }
      const { longitude, latitude, city } = this.position;
      const fix: LocationFix = { longitude, latitude, callbackTime: Date.now() };
      // With no options set the city is included; only an explicit false leaves it out.
      if (this.options?.needAddress !== false) fix.city = city;
      this.stream.emit(fix);
    }, 0);
  }

  stopLocation(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
