/*
 * Gets a reference photo as Base64, either from the front camera or from the library. Both paths
 * ask for permission first and answer undefined when the user backs out, so a caller has one empty
 * result to test for. The camera path resizes and compresses the shot itself, while the library
 * path sends the picked picture through the crop step and reads the file that comes back.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { tr } from '../../toolkit/translate';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import { LogUtil } from '../../toolkit/LogUtil';
import { pickOneAsset } from '../../util/pickOneAsset';
import { readBase64 } from '../../util/readBase64';
import { outputSize } from '../../util/view/crop/cropMath';
import { cropPicture } from '../../util/view/crop/cropPicture';
import { ToastView } from '../../util/view/ToastView';

const CAMERA_JPEG_QUALITY = 0.5;

/**
 * Returning undefined lets both catch blocks return this call directly. The log gets the error's
 * name only, not its message.
 */
function unreadable(err: unknown): undefined {
  LogUtil.error(`reference photo failed: ${err instanceof Error ? err.name : 'unknown'}`);
  ToastView.getInstance().tips(tr('图片读取失败，请重新选择'));
  return undefined;
}

/** One photo with the front camera, at most 800 by 800, JPEG 50; Base64, or undefined. */
export async function takeReferencePhoto(): Promise<string | undefined> {
  if (!(await CommonTwoUtil.cameraPermission())) return undefined;
  if (!(await CommonTwoUtil.mediaStoragePermission())) return undefined;
  try {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.front,
    });
    const photo = result.canceled ? undefined : result.assets[0];
    if (!photo) return undefined;
    const image = await ImageManipulator.manipulate(photo.uri)
      .resize(outputSize(photo.width, photo.height))
      .renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: CAMERA_JPEG_QUALITY,
      base64: true,
    });
    // An empty string becomes undefined too, so callers never receive a blank photo.
    return saved.base64 || undefined;
  } catch (err) {
    return unreadable(err);
  }
}

/** One picture from the library, cropped by the user; Base64, or undefined. */
export async function pickReferencePhoto(): Promise<string | undefined> {
  if (!(await CommonTwoUtil.mediaStoragePermission())) return undefined;
  const picked = await pickOneAsset('image');
  if (!picked) return undefined;
  const cropped = await cropPicture({
    uri: picked.uri,
    width: picked.width,
    height: picked.height,
  });
  if (!cropped) return undefined;
  try {
    // The await has to stay inside the try: a bare returned promise would reject after the catch
    // is out of reach.
    return (await readBase64(cropped)) || undefined;
  } catch (err) {
    return unreadable(err);
  }
}
