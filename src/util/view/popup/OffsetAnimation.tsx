import { useMemo, useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { makeStyles } from '../../makeStyles';
import { decelerated, SLIDE_FRACTION } from './popupMotion';

interface Props {
  progress: Animated.Value;
  slide: boolean;
  children: ReactNode;
}

/**
 * Entrance and exit of popup pages: fades with the curved controller and, with `slide`,
 * rises from 70 % of its own height below its place.
 */
export function OffsetAnimation({ progress, slide, children }: Props) {
  const [height, setHeight] = useState(0);
  const curved = useMemo(() => decelerated(progress), [progress]);
  const translateY = useMemo(
    () =>
      slide
        ? curved.interpolate({ inputRange: [0, 1], outputRange: [height * SLIDE_FRACTION, 0] })
        : 0,
    [curved, height, slide],
  );
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  return (
    <Animated.View
      onLayout={slide ? onLayout : undefined}
      style={[styles.fill, { opacity: curved, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = makeStyles(() => ({ fill: { flex: 1, pointerEvents: 'box-none' } }));
