/*
 * Draws rings that grow from the centre and fade out as they do. `RippleRings` decides which rings
 * exist, and each `RingView` animates itself from mount on; the ring's id as key keeps a running
 * animation with its ring when the list changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, AppState, Easing, View } from 'react-native';

import { RING_FROM, RING_MS, RING_TO, RippleRings } from './rippleRings';
import { makeStyles } from '../../util/makeStyles';

function RingView() {
  const [size] = useState(() => new Animated.Value(RING_FROM));
  useEffect(() => {
    // Width and height are layout properties, which the native driver cannot animate, so this runs
    // in JS.
    const grow = Animated.timing(size, {
      toValue: RING_TO,
      duration: RING_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [size]);
  // Tied to size, not to time: halfway between `RING_FROM` and `RING_TO` the ring is at 0.5, and
  // at full size it is invisible.
  const opacity = size.interpolate({ inputRange: [RING_FROM, RING_TO], outputRange: [1, 0] });
  return (
    <Animated.View
      style={[styles.ring, { width: size, height: size, opacity }]}
      testID="ripple-ring"
    />
  );
}

/** Expanding rings, a new one every second; stops in the background and starts afresh on return. */
export const WaterRipples = observer(function WaterRipples() {
  const [model] = useState(() => new RippleRings());
  useEffect(() => {
    model.start();
    const subscription = AppState.addEventListener('change', (state) => {
      // Other states, such as `inactive`, are passed over, so a short interruption leaves the
      // rings running.
      if (state === 'background') model.stop();
      else if (state === 'active') model.start();
    });
    return () => {
      subscription.remove();
      model.dispose();
    };
  }, [model]);
  return (
    <View style={styles.box} testID="water-ripples">
      {model.rings.map((ring) => (
        <RingView key={ring.id} />
      ))}
    </View>
  );
});

/**
 * A radius of the full end size is more than half of a growing ring's width, which keeps it a
 * circle throughout.
 */
const styles = makeStyles((px) => ({
  box: { minWidth: RING_TO, height: RING_TO, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    borderRadius: RING_TO,
    borderWidth: 2,
    borderColor: '#fff',
  },
}));
