import { useId, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { cssColor, type AppColor } from './cssColor';

/** A point of the box: (-1, -1) is its top left corner, (1, 1) its bottom right one. */
export interface Alignment {
  x: number;
  y: number;
}

export interface GradientFillProps {
  colors: readonly [AppColor, AppColor];
  begin?: Alignment;
  end?: Alignment;
  /** Opacity of both colours. */
  opacity?: number;
}

const toPercent = (a: number) => `${((a + 1) / 2) * 100}%`;

/**
 * A linear gradient filling its parent (which clips it to its corners). The ends are placed in
 * the box's own pixels so the colour bands stay square to the gradient's line in any box shape.
 */
export function GradientFill({
  colors,
  begin = { x: -1, y: 0 },
  end = { x: 1, y: 0 },
  opacity = 1,
}: GradientFillProps): ReactElement {
  // Gradient ids are document-wide on web; useId's punctuation is not valid inside url(#...).
  const id = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={toPercent(begin.x)}
          y1={toPercent(begin.y)}
          x2={toPercent(end.x)}
          y2={toPercent(end.y)}
        >
          <Stop offset="0" stopColor={cssColor(colors[0])} stopOpacity={opacity} />
          <Stop offset="1" stopColor={cssColor(colors[1])} stopOpacity={opacity} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
