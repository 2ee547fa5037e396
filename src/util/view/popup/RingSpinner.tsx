import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Style } from '../../../config/Style';
import { USE_NATIVE_DRIVER } from './popupMotion';

const SIZE = 36;
const STROKE = 3;

/** A turning accent arc on a white track. */
export function RingSpinner() {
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

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box}>
      <View style={styles.track} />
      <Animated.View style={[styles.arc, { transform: [{ rotate }] }]} />
    </View>
  );
}

const ring = {
  position: 'absolute',
  width: SIZE,
  height: SIZE,
  borderRadius: SIZE / 2,
  borderWidth: STROKE,
} as const;

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  track: { ...ring, borderColor: '#fff' },
  arc: {
    ...ring,
    borderColor: 'transparent',
    borderTopColor: Style.color1,
    borderRightColor: Style.color1,
  },
});
