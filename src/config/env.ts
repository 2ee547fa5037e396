// Build-time settings. EXPO_PUBLIC_* values are inlined by the bundler; the defaults
// fit the local stand-in services.
import { Platform } from 'react-native';

const DEFAULT_PORT = '8787';

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  return window.location.origin;
}

/** Base address of the API server, without a trailing slash. */
export function apiBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (configured) return configured.replace(/\/+$/, '');
  // The web build is served by the stand-in on the same origin as the API.
  const origin = webOrigin();
  if (origin && origin.startsWith('http')) return `${origin}/api`;
  return `http://127.0.0.1:${DEFAULT_PORT}/api`;
}

/** Three ASCII characters that follow the time in the request token; shared with the server. */
export function tokenSuffix(): string {
  return process.env.EXPO_PUBLIC_TOKEN_SUFFIX ?? 'cyq';
}

/** The build channel sent in `vesk-channel`. */
export const CHANNEL = 'h5';

/** Per-platform values of an SDK setting. */
export interface PlatformPair {
  android: string;
  ios: string;
}

// Development values: the stand-in SDK layers accept any key, so a build for the local
// services needs none; a release build refuses to build without the EXPO_PUBLIC_* values
// (scripts/releaseSettings.js).
const DEV_ANALYTICS_KEY = '000000000000000000000000';
const DEV_ONECLICK_SECRET = 'ZGV2LW9uZWNsaWNr';

/** The analytics application keys (24 lowercase hexadecimal characters each). */
export function analyticsAppKeys(): PlatformPair {
  return {
    android: process.env.EXPO_PUBLIC_ANALYTICS_ANDROID_KEY || DEV_ANALYTICS_KEY,
    ios: process.env.EXPO_PUBLIC_ANALYTICS_IOS_KEY || DEV_ANALYTICS_KEY,
  };
}

/** The carrier one-click sign-in SDK's secrets (Base64 texts). */
export function oneClickSecrets(): PlatformPair {
  return {
    android: process.env.EXPO_PUBLIC_ONECLICK_ANDROID_SECRET || DEV_ONECLICK_SECRET,
    ios: process.env.EXPO_PUBLIC_ONECLICK_IOS_SECRET || DEV_ONECLICK_SECRET,
  };
}
