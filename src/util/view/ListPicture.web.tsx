import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { LiteView } from './lite/LiteViews';
import type { ListPictureProps } from './ListPicture';

const packaged = new Map<string, ViewStyle>();

/** A CSS string of the address: quotes, backslashes and line ends cannot end it early. */
function cssUrl(address: string): string {
  const escaped = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

function background(address: string, contentFit: 'contain' | 'cover'): ViewStyle {
  return {
    backgroundImage: cssUrl(address),
    backgroundSize: contentFit,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle;
}

/** A shipped picture's background, one style object per picture and fit. */
function packagedBackground(source: number, contentFit: 'contain' | 'cover'): ViewStyle {
  const key = `${String(source)}:${contentFit}`;
  let style = packaged.get(key);
  if (style === undefined) {
    style = background(Asset.fromModule(source).uri, contentFit);
    packaged.set(key, style);
  }
  return style;
}

/**
 * On the web a picture of the image library measures its box at every render, and a list row
 * shows several: here each is one box with the picture as its background. A new address shows
 * nothing until it has loaded, never the picture a recycled row showed before.
 */
export function ListPicture({
  source,
  style,
  contentFit = 'contain',
  testID,
}: ListPictureProps): ReactElement {
  const box = style as StyleProp<ViewStyle>;
  // A shipped picture is an object of the bundler's on the web, whatever its type says.
  const picture =
    typeof source !== 'string'
      ? packagedBackground(source, contentFit)
      : source === ''
        ? undefined
        : background(source, contentFit);
  return <LiteView style={[box, picture]} testID={testID} />;
}
