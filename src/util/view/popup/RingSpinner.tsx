/*
 * Draws a spinner as two stacked rings of the same size: a full track, and above it a ring with
 * two coloured sides that spins. One animated value, started on mount and stopped on unmount,
 * drives the rotation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { Style } from '../../../config/Style';
import { cssColor, type AppColor } from '../cssColor';
import { USE_NATIVE_DRIVER } from './popupMotion';
import { ringStyle } from './ringStyle';

export interface RingSpinnerProps {
  /** Logical pixels; 36 unless given. */
  size?: number;
  stroke?: number;
  trackColor?: AppColor;
  arcColor?: AppColor;
  testID?: string;
}

/** A turning arc on a ring; by default an accent arc on a white track. */
export function RingSpinner({
  size = 36,
  stroke = 3,
  trackColor = '#fff',
  arcColor = Style.color1,
  testID,
}: RingSpinnerProps) {
  // Made once and kept across renders, so the effect below doesn't restart the turn when the props
  // change.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // 0 and 360 degrees look alike, so the loop starts over without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const ring = ringStyle(size, stroke);
  const arc = cssColor(arcColor);
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View style={[ring, { borderColor: cssColor(trackColor) }]} />
      <Animated.View
        style={[
          ring,
          {
            borderColor: 'transparent',
            borderTopColor: arc,
            borderRightColor: arc,
            transform: [{ rotate }],
          },
        ]}
      />
    </View>
  );
}
