// The more panel's actions: pictures from the gallery or the camera and a place from the place
// picker, each sent through the chat controller.
import type { ImagePickerResult } from 'expo-image-picker';

import { Route } from '../../config/RouteNames';
import * as z from '../../model/zod';
import { Nav } from '../../toolkit/navigation';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import { LogUtil } from '../../toolkit/LogUtil';
import { chooseMultiPhoto, type PickedAsset } from '../../util/view/mediaPicker';
import type { MsgChatLogic } from './MsgChatLogic';

export const MAX_PICKED_PICTURES = 9;

export type MorePanelId = 'photo' | 'camera' | 'location';

/** A decimal text as the place picker hands it; anything else is not a coordinate. */
const decimal = z.pipe(
  z.pipe(
    z.union([z.string(), z.number()]),
    z.transform((v) =>
      typeof v === 'number' ? v : /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN,
    ),
  ),
  z.number(),
);

const PlaceResultSchema = z.object({
  showLocation: z.literal(true),
  item: z.object({
    name: z.catch(z.string(), ''),
    address: z.catch(z.string(), ''),
    image_url: z.catch(z.string(), ''),
    lng: decimal,
    lat: decimal,
  }),
});

/** Sends the pictures in the order picked, each without waiting for the one before. */
export function sendPickedImages(
  logic: MsgChatLogic,
  assets: readonly PickedAsset[] | undefined,
): void {
  if (!assets) return;
  for (const asset of assets) {
    if (asset.type && asset.type !== 'image') continue;
    void logic.sendImage(asset.uri);
  }
}

/** A place the picker chose, sent as a location; any other result sends nothing. */
export function sendPickedPlace(logic: MsgChatLogic, result: unknown): void {
  const place = PlaceResultSchema.safeParse(result);
  if (!place.success) return;
  const { name, address, image_url, lng, lat } = place.data.item;
  void logic.sendLocation(name, address, image_url, lng, lat);
}

async function takePhoto(logic: MsgChatLogic): Promise<void> {
  if (!(await CommonTwoUtil.mediaStoragePermission())) return;
  if (!(await CommonTwoUtil.cameraPermission())) return;
  let result: ImagePickerResult;
  try {
    const ImagePicker = await import('expo-image-picker');
    result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    });
  } catch (err) {
    LogUtil.error(`camera failed: ${err instanceof Error ? err.name : 'unknown'}`);
    return;
  }
  const photo = result.canceled ? undefined : result.assets[0];
  if (photo) void logic.sendImage(photo.uri);
}

export async function runMorePanelAction(logic: MsgChatLogic, id: MorePanelId): Promise<void> {
  switch (id) {
    case 'photo':
      await chooseMultiPhoto((assets) => sendPickedImages(logic, assets), MAX_PICKED_PICTURES, {
        requestType: 'image',
      });
      return;
    case 'camera':
      await takePhoto(logic);
      return;
    case 'location':
      sendPickedPlace(logic, await Nav.to(Route.actCustomLocation, { static_map: 1 }));
      return;
  }
}
