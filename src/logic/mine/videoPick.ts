import type { ImagePickerAsset } from 'expo-image-picker';

import { pickOneAsset } from '../../util/pickOneAsset';
import type { VideoFile } from '../../util/videoCompress';

export const MAX_VIDEO_SECONDS = 15;

/** A video accepted for the goddess check. */
export interface SelectedVideo extends VideoFile {
  seconds: number;
}

const EXTENSION_BY_TYPE: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/x-m4v': 'm4v',
};

/**
 * Whole seconds of a picked video, or undefined when the picker could not tell. The browser
 * picker reports seconds where the device pickers report milliseconds.
 */
export function videoSeconds(duration: number | null | undefined, os: string): number | undefined {
  if (duration === null || duration === undefined || !Number.isFinite(duration) || duration < 0) {
    return undefined;
  }
  return Math.floor(os === 'web' ? duration : duration / 1000);
}

/** The asset as a file to send, with a name whose extension tells its type. */
export function videoFileOf(asset: ImagePickerAsset, os: string): SelectedVideo | undefined {
  const seconds = videoSeconds(asset.duration, os);
  if (seconds === undefined) return undefined;
  const mimeType = asset.mimeType || 'video/mp4';
  const fallbackName = `video.${EXTENSION_BY_TYPE[mimeType] ?? 'mp4'}`;
  const fileName =
    asset.fileName && /\.[A-Za-z0-9]{2,4}$/.test(asset.fileName) ? asset.fileName : fallbackName;
  return { uri: asset.uri, fileName, mimeType, seconds };
}

/** Records up to 15 s with the front camera; undefined when cancelled. */
export async function recordVideo(): Promise<ImagePickerAsset | undefined> {
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['videos'],
    cameraType: ImagePicker.CameraType.front,
    videoMaxDuration: MAX_VIDEO_SECONDS,
    videoQuality: ImagePicker.UIImagePickerControllerQualityType.High,
  });
  return result.canceled ? undefined : result.assets[0];
}

/** One video from the library; undefined when cancelled. */
export function pickVideo(): Promise<ImagePickerAsset | undefined> {
  return pickOneAsset('video');
}
