import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { argb } from '../../../config/Style';
import { makeStyles } from '../../makeStyles';
import { OffsetAnimation } from './OffsetAnimation';

export interface AnimatedPopupPageProps {
  progress: Animated.Value;
  slide: boolean;
  /** Taps outside the view reach the page underneath, so the dimming takes none. */
  allowClick: boolean;
  /** Dimming colour; black at 60 % when absent. */
  dimColor?: string;
  /** Confines dimming and view to a box of this height at the top of the screen. */
  boxSize?: number;
  children: ReactNode;
}

/** A caller's view over a dimming layer that fades with the controller. */
export function AnimatedPopupPage(props: AnimatedPopupPageProps) {
  const { progress, slide, allowClick, boxSize, children } = props;
  return (
    <View style={boxSize === undefined ? styles.fill : [styles.box, { height: boxSize }]}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: props.dimColor ?? argb(0x99000000),
            opacity: progress,
            pointerEvents: allowClick ? 'none' : 'auto',
          },
        ]}
      />
      <OffsetAnimation progress={progress} slide={slide}>
        {children}
      </OffsetAnimation>
    </View>
  );
}

const styles = makeStyles(() => ({
  fill: { flex: 1, pointerEvents: 'box-none' },
  box: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
}));
