import { Image, type ImageRef } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AdaptUtil } from '../../AdaptUtil';
import { makeStyles } from '../../makeStyles';

export interface IndicatorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the picture goes for the selected tab's box: centred across, and below the box's middle
 * by the picture's own pixel height plus `deviation`; scaled to a square of 2 × px(radius).
 */
export function indicatorRect(
  box: IndicatorBox,
  picture: { width: number; height: number },
  deviation = 0,
  radius = 20,
): IndicatorRect {
  const centreX = box.x + box.width / 2;
  const centreY = box.y + box.height / 2 + picture.height + deviation;
  const side = 2 * AdaptUtil.px(radius);
  const height = picture.width > 0 ? (side * picture.height) / picture.width : 0;
  return { left: centreX - side / 2, top: centreY - height / 2, width: side, height };
}

export interface ImageTabIndicatorProps {
  /** Decoded with `CommonTwoUtil.loadUiImage` before the tab bar is built. */
  image: ImageRef;
  /** The selected tab's box within the tab bar. */
  box: IndicatorBox;
  deviation?: number;
  radius?: number;
  /** Paints the picture in this colour (a white picture on a white bar). */
  tintColor?: string;
}

/** The picture under the selected tab of a tab bar. */
export function ImageTabIndicator({
  image,
  box,
  deviation = 0,
  radius = 20,
  tintColor,
}: ImageTabIndicatorProps) {
  const rect = indicatorRect(box, image, deviation, radius);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="tab-indicator">
      <Image
        source={image}
        style={[styles.picture, rect]}
        contentFit="contain"
        tintColor={tintColor}
      />
    </View>
  );
}

const styles = makeStyles(() => ({ picture: { position: 'absolute' } }));
