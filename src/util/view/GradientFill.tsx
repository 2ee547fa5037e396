import { useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import {
  gradientNeedsSize,
  linearGradientCss,
  type BoxSize,
  type LinearGradient,
} from './linearGradient';

export type { Alignment } from './linearGradient';
export type GradientFillProps = LinearGradient;

/** The platform's own CSS gradient: React Native names it apart from the web's property. */
function backgroundImage(css: string): ViewStyle {
  return (
    Platform.OS === 'web' ? { backgroundImage: css } : { experimental_backgroundImage: css }
  ) as ViewStyle;
}

/**
 * The background style of a gradient along one axis, for a box to paint itself: one view fewer
 * than a `GradientFill` inside it, which counts in list rows. Undefined for one across the
 * corners, which needs the box's size.
 */
export function gradientBackground(gradient: LinearGradient): ViewStyle | undefined {
  if (gradientNeedsSize(gradient)) return undefined;
  const css = linearGradientCss(gradient);
  return css ? backgroundImage(css) : undefined;
}

/**
 * A linear gradient filling its parent (which clips it to its corners). The ends are placed in
 * the box's own pixels so the colour bands stay square to the gradient's line in any box shape;
 * one across the corners is drawn once the box has been measured.
 */
export function GradientFill(props: GradientFillProps): ReactElement {
  const [size, setSize] = useState<BoxSize | undefined>(undefined);
  const measure = gradientNeedsSize(props)
    ? ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
        setSize((was) =>
          was?.width === layout.width && was.height === layout.height
            ? was
            : { width: layout.width, height: layout.height },
        )
    : undefined;
  const css = linearGradientCss(props, size);
  return (
    <View
      pointerEvents="none"
      onLayout={measure}
      style={[StyleSheet.absoluteFill, css ? backgroundImage(css) : undefined]}
    />
  );
}
