import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { PackagedPictureProps } from './PackagedPicture';

const backgrounds = new Map<string, ViewStyle>();

/** The box's background drawing the picture, one style object per picture and fit. */
function background(source: number, contentFit: 'contain' | 'cover'): ViewStyle {
  const key = `${source}:${contentFit}`;
  let style = backgrounds.get(key);
  if (style === undefined) {
    style = {
      backgroundImage: `url("${Asset.fromModule(source).uri}")`,
      backgroundSize: contentFit,
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    } as ViewStyle;
    backgrounds.set(key, style);
  }
  return style;
}

/**
 * On the web a picture of the image library measures its box at every render; a row of a list
 * shows several badges, so these are a plain box with the picture as its background.
 */
export function PackagedPicture({
  source,
  style,
  contentFit = 'contain',
  testID,
}: PackagedPictureProps): ReactElement {
  const box = style as StyleProp<ViewStyle>;
  return <View style={[box, background(source, contentFit)]} testID={testID} />;
}
