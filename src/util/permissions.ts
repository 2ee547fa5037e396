import { Linking, Platform } from 'react-native';

import { LogUtil } from '../toolkit/LogUtil';

export type PermissionKind = 'location' | 'storage' | 'photos' | 'microphone' | 'camera';

/** What the system tells of one permission; `denied` may still be asked for. */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The platform's runtime permission service, as the permission helpers use it. */
export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionState>;
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Opens the application's own page in the system settings. */
  openSettings(): Promise<void>;
}

interface ExpoPermission {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/** Expo does not tell "restricted" apart: it comes as denied without a second prompt. */
export function stateOf(answer: ExpoPermission): PermissionState {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (answer.status === 'undetermined' || answer.canAskAgain) return 'denied';
  return 'permanentlyDenied';
}

/**
 * From Android 13 on, the old storage permission is always refused; picking photos and videos
 * goes through the system photo picker, which needs no permission at all.
 */
function usesSystemPhotoPicker(): boolean {
  return (
    Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33
  );
}

type Pair = { read: () => Promise<ExpoPermission>; ask: () => Promise<ExpoPermission> };

const GRANTED: ExpoPermission = { status: 'granted', granted: true, canAskAgain: true };
const always = async () => GRANTED;

/** Each kind's library is loaded when that kind is first asked about, not with the app. */
async function pairOf(kind: PermissionKind): Promise<Pair> {
  switch (kind) {
    case 'location': {
      // The web build reports a fixed position and asks the browser for nothing.
      if (Platform.OS === 'web') return { read: always, ask: always };
      const Location = await import('expo-location');
      return {
        read: Location.getForegroundPermissionsAsync,
        ask: Location.requestForegroundPermissionsAsync,
      };
    }
    case 'storage':
    case 'photos': {
      // The browser's file chooser needs no permission either.
      if (usesSystemPhotoPicker() || Platform.OS === 'web') return { read: always, ask: always };
      const ImagePicker = await import('expo-image-picker');
      return {
        read: () => ImagePicker.getMediaLibraryPermissionsAsync(),
        ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(),
      };
    }
    case 'camera': {
      const ImagePicker = await import('expo-image-picker');
      return {
        read: ImagePicker.getCameraPermissionsAsync,
        ask: ImagePicker.requestCameraPermissionsAsync,
      };
    }
    case 'microphone': {
      const audio = await import('expo-audio');
      return {
        read: audio.getRecordingPermissionsAsync,
        ask: audio.requestRecordingPermissionsAsync,
      };
    }
  }
}

async function ask(kind: PermissionKind, how: keyof Pair): Promise<PermissionState> {
  try {
    return stateOf(await (await pairOf(kind))[how]());
  } catch (err) {
    // A service that cannot answer gives no permission, and no card either: settings would not help.
    LogUtil.error(
      `permission ${kind} ${how} failed: ${err instanceof Error ? err.name : 'unknown'}`,
    );
    return 'restricted';
  }
}

export const Permissions: PermissionService = {
  status: (kind) => ask(kind, 'read'),
  request: (kind) => ask(kind, 'ask'),
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // The web build has no settings page to open.
    }
  },
};
