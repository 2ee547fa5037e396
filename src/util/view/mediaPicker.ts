import * as ImagePicker from 'expo-image-picker';

import { CommonTwoUtil } from '../CommonTwoUtil';
import { LogUtil } from '../LogUtil';

export type PickedAsset = ImagePicker.ImagePickerAsset;

/** Which kinds may be picked. */
export type RequestType = 'image' | 'video' | 'common';

export interface ChooseOptions {
  requestType?: RequestType;
  /** Already chosen; the system picker cannot show them, so they are kept in front. */
  selectedAssets?: readonly PickedAsset[];
  /** "moment": pictures, or exactly one video. */
  specialPickerType?: 'moment';
}

const MEDIA_TYPES: Record<RequestType, ImagePicker.MediaType[]> = {
  image: ['images'],
  video: ['videos'],
  common: ['images', 'videos'],
};

/** A video among the picks makes it the only one; otherwise the pictures stay. */
function momentPick(assets: PickedAsset[]): PickedAsset[] {
  const video = assets.find((a) => a.type === 'video');
  return video ? [video] : assets;
}

/**
 * The system's picker of photos and videos, after the media permission. `onPicked` gets the
 * chosen assets in order, or undefined when the picker is cancelled; a refusal calls nothing.
 */
export async function chooseMultiPhoto(
  onPicked: (assets: PickedAsset[] | undefined) => void,
  maxAssets: number,
  { requestType = 'common', selectedAssets = [], specialPickerType }: ChooseOptions = {},
): Promise<void> {
  if (!(await CommonTwoUtil.mediaStoragePermission())) return;
  const room = Math.max(1, maxAssets - selectedAssets.length);
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: MEDIA_TYPES[requestType],
      allowsMultipleSelection: maxAssets > 1,
      selectionLimit: room,
      orderedSelection: true,
      quality: 1,
    });
  } catch (err) {
    LogUtil.error(`photo picker failed: ${err instanceof Error ? err.name : 'unknown'}`);
    onPicked(undefined);
    return;
  }
  if (result.canceled) return onPicked(undefined);
  // Past the limit the newest picks win: with one slot, a new pick replaces the current one.
  const chosen = [...selectedAssets, ...result.assets].slice(-maxAssets);
  onPicked(specialPickerType === 'moment' ? momentPick(chosen) : chosen);
}
