import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PackagedPictureProps {
  /** A picture shipped with the app (`require(...)`). */
  source: number;
  style: StyleProp<ImageStyle>;
  contentFit?: 'contain' | 'cover';
  testID?: string;
}

/**
 * A small picture shipped with the app (a badge, an icon), many of which a list row may show.
 * The web build draws it as the box's background (PackagedPicture.web.tsx).
 */
export function PackagedPicture({
  source,
  style,
  contentFit = 'contain',
  testID,
}: PackagedPictureProps): ReactElement {
  return <Image source={source} style={style} contentFit={contentFit} testID={testID} />;
}
