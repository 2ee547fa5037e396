import { Animated, Easing, Platform } from 'react-native';

/** The web build has no native animation module. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** How far a sliding popup starts below its place, as a fraction of its own height. */
export const SLIDE_FRACTION = 0.7;

const decelerate = Easing.out(Easing.quad);
const SAMPLES = Array.from({ length: 21 }, (_, i) => i / 20);

/**
 * The controller's value through the decelerating curve. Sampled into an interpolation
 * because the native driver cannot run an easing function inside `interpolate`.
 */
export function decelerated(progress: Animated.Value): Animated.AnimatedInterpolation<number> {
  return progress.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((t) => decelerate(t)),
  });
}

/** Runs the controller forward (shown) or in reverse (cancelled) over `durationMs`. */
export function runProgress(
  progress: Animated.Value,
  shown: boolean,
  durationMs: number,
): Animated.CompositeAnimation | undefined {
  const target = shown ? 1 : 0;
  if (durationMs <= 0) {
    progress.setValue(target);
    return undefined;
  }
  const animation = Animated.timing(progress, {
    toValue: target,
    duration: durationMs,
    easing: Easing.linear,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
  animation.start();
  return animation;
}
