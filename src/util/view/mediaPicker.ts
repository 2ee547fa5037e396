import type { ImagePickerAsset, ImagePickerResult, MediaType } from 'expo-image-picker';

import { format, tr } from '../../toolkit/translate';
import { CommonTwoUtil } from '../CommonTwoUtil';
import { LogUtil } from '../../toolkit/LogUtil';
import { ToastView } from './ToastView';

export type PickedAsset = ImagePickerAsset;

/** Which kinds may be picked. */
export type RequestType = 'image' | 'video' | 'common';

export interface ChooseOptions {
  requestType?: RequestType;
  /** Already chosen; the system picker cannot show them, so they are kept in front. */
  selectedAssets?: readonly PickedAsset[];
  /** "moment": pictures, or exactly one video. */
  specialPickerType?: 'moment';
}

const MEDIA_TYPES: Record<RequestType, MediaType[]> = {
  image: ['images'],
  video: ['videos'],
  common: ['images', 'videos'],
};

/**
 * Keeps what fits the limit, earlier choices first, and says so when a pick is left out. With one
 * slot a new pick takes the place of the current one, as choosing again means.
 */
function withinLimit(
  selected: readonly PickedAsset[],
  picked: readonly PickedAsset[],
  maxAssets: number,
): PickedAsset[] {
  if (maxAssets <= 1) return [...selected, ...picked].slice(-1);
  const chosen = [...selected, ...picked];
  if (chosen.length <= maxAssets) return chosen;
  ToastView.getInstance().tips(format(tr('最多选择个数'), maxAssets));
  return chosen.slice(0, maxAssets);
}

/**
 * The moment mode takes pictures or one video. A video chosen beside pictures replaces them
 * only once the user agrees; declining leaves the choice as it was before this pick.
 */
function momentPick(
  selected: readonly PickedAsset[],
  picked: readonly PickedAsset[],
  maxAssets: number,
  onPicked: (assets: PickedAsset[] | undefined) => void,
): void {
  const all = [...selected, ...picked];
  const videos = all.filter((a) => a.type === 'video');
  // The newest video is the one the user just chose.
  const video = picked.find((a) => a.type === 'video') ?? videos[0];
  if (!video) return onPicked(withinLimit(selected, picked, maxAssets));
  if (videos.length > 1) ToastView.getInstance().tips(format(tr('最多只能选择%d个视频'), 1));
  if (all.every((a) => a.type === 'video')) return onPicked([video]);
  ToastView.getInstance().popups(tr('视频需单独发布，选择视频将替换已选的图片，是否继续？'), {
    okCallback: () => onPicked([video]),
  });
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
  let result: ImagePickerResult;
  try {
    const ImagePicker = await import('expo-image-picker');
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
  // The web build's file chooser knows no limit, so the picks are held to it here.
  if (specialPickerType === 'moment')
    momentPick(selectedAssets, result.assets, maxAssets, onPicked);
  else onPicked(withinLimit(selectedAssets, result.assets, maxAssets));
}
