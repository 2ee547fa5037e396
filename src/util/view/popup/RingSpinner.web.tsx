import { View, type ViewStyle } from 'react-native';

import { Style } from '../../../config/Style';
import { makeStyles } from '../../makeStyles';
import { cssColor } from '../cssColor';
import type { RingSpinnerProps } from './RingSpinner';
import { ringStyle } from './ringStyle';

/**
 * The web's turning arc: the browser turns it (a style animation), so a spinner costs no script
 * on each frame and little to put up, where a list's footer shows one for every page it loads.
 */
export function RingSpinner({
  size = 36,
  stroke = 3,
  trackColor = '#fff',
  arcColor = Style.color1,
  testID,
}: RingSpinnerProps) {
  const ring = ringStyle(size, stroke);
  const arc = cssColor(arcColor);
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View style={[ring, { borderColor: cssColor(trackColor) }]} />
      <View
        style={[
          ring,
          { borderColor: 'transparent', borderTopColor: arc, borderRightColor: arc },
          styles.turning,
        ]}
      />
    </View>
  );
}

// One turn in 900 ms at an even pace, as the other platforms turn it.
const styles = makeStyles(() => ({
  turning: {
    animationDuration: '900ms',
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
}));
