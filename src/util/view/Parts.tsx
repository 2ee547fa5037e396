import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { cssColor, type AppColor } from './cssColor';
import type { IconGlyph } from './iconGlyph';

/** Family name under which the icon font is registered (see fonts.ts). */
export const ICON_FONT_FAMILY = 'bootstrap';

export interface BootIconOptions {
  /** Unset: the text's default colour. */
  color?: AppColor;
  size?: number;
}

export const Parts = {
  /** A glyph of the icon font, named through `iconGlyph` so that the build keeps it. */
  bootIcon(codePoint: IconGlyph, { color, size = 20 }: BootIconOptions = {}): ReactElement {
    return (
      // Icons keep their size whatever text size the user has chosen.
      <Text
        allowFontScaling={false}
        style={{
          fontFamily: ICON_FONT_FAMILY,
          fontSize: size,
          lineHeight: size,
          color: color === undefined ? undefined : cssColor(color),
          includeFontPadding: false,
        }}
      >
        {String.fromCodePoint(codePoint)}
      </Text>
    );
  },
};
