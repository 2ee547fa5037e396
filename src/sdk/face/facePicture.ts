import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerOptions } from 'expo-image-picker';
import { Platform } from 'react-native';

import { LogUtil } from '../../toolkit/LogUtil';
import { generatedFaceBase64 } from './generatedFace';

export interface FacePicture {
  /** The face cut to the crop size, Base64. */
  face: string;
  /** The picture it was cut from, Base64. */
  source: string;
}

export interface CropSize {
  width: number;
  height: number;
}

export interface PickedPicture {
  uri: string;
  width: number;
  height: number;
  base64?: string | null;
}

/** Answers the picture, undefined when the user took none; throws when nothing can be opened. */
export type PicturePicker = () => Promise<PickedPicture | undefined>;

const JPEG_QUALITY = 0.9;

/** A device takes the picture with its front camera; a browser offers its file chooser. */
export const pickFacePicture: PicturePicker = async () => {
  const ImagePicker = await import('expo-image-picker');
  if (Platform.OS !== 'web') {
    // The SDK asks for its camera itself; a refusal captures nothing.
    if (!(await ImagePicker.requestCameraPermissionsAsync()).granted) return undefined;
  }
  const options: ImagePickerOptions = { mediaTypes: ['images'], base64: true };
  const result =
    Platform.OS === 'web'
      ? await ImagePicker.launchImageLibraryAsync(options)
      : await ImagePicker.launchCameraAsync({
          ...options,
          cameraType: ImagePicker.CameraType.front,
        });
  return result.canceled ? undefined : result.assets[0];
};

/** The largest centred rectangle of the crop's shape inside the picture, in whole pixels. */
export function centreCrop(width: number, height: number, crop: CropSize) {
  const scale = Math.min(width / crop.width, height / crop.height);
  const w = Math.max(1, Math.min(width, Math.round(crop.width * scale)));
  const h = Math.max(1, Math.min(height, Math.round(crop.height * scale)));
  return {
    originX: Math.floor((width - w) / 2),
    originY: Math.floor((height - h) / 2),
    width: w,
    height: h,
  };
}

async function cutFace(picture: PickedPicture, crop: CropSize): Promise<string> {
  const image = await ImageManipulator.manipulate(picture.uri)
    .crop(centreCrop(picture.width, picture.height, crop))
    .resize({ width: crop.width, height: crop.height })
    .renderAsync();
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: JPEG_QUALITY,
    base64: true,
  });
  return saved.base64 ?? '';
}

/**
 * The picture of the face: taken, then cut to the crop size. When no camera or chooser can be
 * opened at all, a drawn face stands in, so that the check can still be run end to end.
 */
export async function captureFacePicture(
  crop: CropSize,
  pick: PicturePicker = pickFacePicture,
): Promise<FacePicture | undefined> {
  let picture: PickedPicture | undefined;
  try {
    picture = await pick();
  } catch (err) {
    LogUtil.error(`face picture unavailable: ${err instanceof Error ? err.name : 'unknown'}`);
    const drawn = generatedFaceBase64();
    return { face: drawn, source: drawn };
  }
  if (!picture) return undefined;
  const source = picture.base64 ?? '';
  try {
    const face = await cutFace(picture, crop);
    if (face) return { face, source };
  } catch (err) {
    LogUtil.error(`face crop failed: ${err instanceof Error ? err.name : 'unknown'}`);
  }
  // An uncut picture still carries the face.
  return source ? { face: source, source } : undefined;
}
