import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The system's answer about cross-app tracking (iOS). */
export type TrackingStatus = 'undetermined' | 'granted' | 'denied' | 'unavailable';

/** Device facts and the system services around them that the app reads. */
export interface DeviceSdk {
  /** Registers with the device's advertising-identifier service (Android). */
  registerOaid(): Promise<void>;
  /** The advertising identifier; empty where the device gives none. */
  oaid(): Promise<string>;
  /** The model name of the device. */
  model(): Promise<string>;
  /** The maker of the device in lower case ("xiaomi", "huawei"); empty where none is known. */
  manufacturer(): Promise<string>;
  /** The kernel's machine name (iOS); empty where there is none. */
  iosMachine(): Promise<string>;
  /** The user agent of the platform's web view; empty when there is none. */
  webViewUserAgent(): Promise<string>;
  trackingStatus(): Promise<TrackingStatus>;
  /** Asks the user about tracking and answers the status afterwards. */
  requestTracking(): Promise<TrackingStatus>;
}

interface AndroidConstants {
  Model?: unknown;
  Manufacturer?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Runs here: reads what React Native and expo-constants know. There is no OAID service and
 * no tracking prompt without their native modules, so those answer empty and unavailable.
 */
class PlatformDevice implements DeviceSdk {
  async registerOaid(): Promise<void> {}

  async oaid(): Promise<string> {
    return '';
  }

  async model(): Promise<string> {
    if (Platform.OS === 'android') return text((Platform.constants as AndroidConstants).Model);
    if (Platform.OS === 'ios') return text(Constants.platform?.ios?.model);
    return 'web';
  }

  async manufacturer(): Promise<string> {
    if (Platform.OS === 'android') {
      return text((Platform.constants as AndroidConstants).Manufacturer).toLowerCase();
    }
    return Platform.OS === 'ios' ? 'apple' : '';
  }

  async iosMachine(): Promise<string> {
    return '';
  }

  async webViewUserAgent(): Promise<string> {
    try {
      return (await Constants.getWebViewUserAgentAsync()) ?? '';
    } catch {
      return '';
    }
  }

  async trackingStatus(): Promise<TrackingStatus> {
    return 'unavailable';
  }

  async requestTracking(): Promise<TrackingStatus> {
    return 'unavailable';
  }
}

const device: DeviceSdk = new PlatformDevice();

export function getDevice(): DeviceSdk {
  return device;
}
