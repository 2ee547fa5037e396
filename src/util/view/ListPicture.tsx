import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface ListPictureProps {
  /** A picture shipped with the app (`require(...)`), or the address of one ('' for none). */
  source: number | string;
  style: StyleProp<ImageStyle>;
  contentFit?: 'contain' | 'cover';
  testID?: string;
}

/**
 * A picture of a list row (an avatar, a badge, an icon): a row shows several and a list many rows.
 * An address is kept on disk, and a recycled row clears the picture it showed before. The web
 * build draws it as the box's background (ListPicture.web.tsx).
 */
export function ListPicture({
  source,
  style,
  contentFit = 'contain',
  testID,
}: ListPictureProps): ReactElement {
  if (typeof source === 'string') {
    return (
      <Image
        source={source}
        cachePolicy="memory-disk"
        recyclingKey={source}
        style={style}
        contentFit={contentFit}
        testID={testID}
      />
    );
  }
  return <Image source={source} style={style} contentFit={contentFit} testID={testID} />;
}
