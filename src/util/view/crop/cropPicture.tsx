/*
 * Turns a picked picture into a cropped JPEG file by way of a full page opened through
 * `ToastView`. The picture's size is settled first, because the page needs it to convert its frame
 * to pixels. The promise then stays open until the page reports a cancel or a rectangle, and
 * failures end in a message and undefined, not a rejection.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { tr } from '../../../toolkit/translate';
import { LogUtil } from '../../../toolkit/LogUtil';
import { ToastView } from '../ToastView';
import { outputSize, type Rect } from './cropMath';
import { CropPage } from './CropPage';

export const CROP_GROUP_KEY = 'crop_page_key';
const JPEG_QUALITY = 0.9;

export interface CropSource {
  uri: string;
  /** The picture's pixel size when the picker knows it (0 or absent: read from the file). */
  width?: number;
  height?: number;
}

function sizeOf(source: CropSource): Promise<{ width: number; height: number }> {
  const { uri, width = 0, height = 0 } = source;
  // Both sides must be known; a width of 1200 with a height of 0 still reads the file.
  if (width > 0 && height > 0) return Promise.resolve({ width, height });
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (w, h) => resolve({ width: w, height: h }), reject);
  });
}

async function render(uri: string, rect: Rect): Promise<string> {
  // Cropping comes first because the rectangle is in source pixels; a 1600 by 1200 crop is then
  // scaled to 800 by 600.
  const image = await ImageManipulator.manipulate(uri)
    .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
    .resize(outputSize(rect.width, rect.height))
    .renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  return saved.uri;
}

/**
 * Lets the user crop the picture; answers the cropped JPEG (at most 800 by 800), or undefined
 * when the cropper is cancelled or the picture cannot be read.
 */
export async function cropPicture(source: CropSource): Promise<string | undefined> {
  const toast = ToastView.getInstance();
  let size: { width: number; height: number };
  try {
    size = await sizeOf(source);
  } catch {
    toast.tips(tr('图片读取失败，请重新选择'));
    return undefined;
  }
  return new Promise((resolve) => {
    const close = () => toast.dismissDefault(CROP_GROUP_KEY);
    toast.loadAnimationPage(
      <CropPage
        uri={source.uri}
        width={size.width}
        height={size.height}
        onCancel={() => {
          close();
          resolve(undefined);
        }}
        onCrop={(rect) => {
          // The page closes before the rendering starts. It has already marked itself settled, so
          // its removal does not resolve the promise with undefined.
          close();
          render(source.uri, rect).then(resolve, (err: unknown) => {
            LogUtil.error(`crop failed: ${err instanceof Error ? err.name : 'unknown'}`);
            toast.tips(tr('图片读取失败，请重新选择'));
            resolve(undefined);
          });
        }}
      />,
      { groupKey: CROP_GROUP_KEY, slide: false, backBehavior: 'close', boxDecorationColor: '#000' },
    );
  });
}
