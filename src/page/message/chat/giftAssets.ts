import type { ImageSourcePropType } from 'react-native';

import type { GiftFile } from '../../../logic/message/giftCatalogue';

/** Our own pictures of the packaged gifts, by their file names under assets/img/. */
const GIFT_PICTURES: Record<string, ImageSourcePropType> = {
  'gift-rose.png': require('../../../../assets/img/gift-rose.png'),
  'gift-heart.png': require('../../../../assets/img/gift-heart.png'),
  'gift-star.png': require('../../../../assets/img/gift-star.png'),
  'gift-car.png': require('../../../../assets/img/gift-car.png'),
};

export const ICON_GOLD: ImageSourcePropType = require('../../../../assets/img/icon-gold.png');

/** The picture of a gift file: one of ours or an address on the image domain; else none. */
export function giftPictureSource(file: GiftFile): ImageSourcePropType | undefined {
  if (!file) return undefined;
  if ('asset' in file)
    return Object.hasOwn(GIFT_PICTURES, file.asset) ? GIFT_PICTURES[file.asset] : undefined;
  return { uri: file.url, cacheKey: file.url } as ImageSourcePropType;
}
