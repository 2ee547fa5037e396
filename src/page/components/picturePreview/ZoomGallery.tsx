import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { makeStyles } from '../../../util/makeStyles';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
/** A drag past the edge moves at this fraction: the bouncing edge. */
const EDGE_RESISTANCE = 0.35;
const PAGE_TURN_FRACTION = 0.2;
const FLING_VELOCITY = 500;
const SETTLE_MS = 250;

export interface ZoomGalleryProps {
  pageCount: number;
  initialPage: number;
  renderPage(index: number): ReactNode;
  onPageChange(index: number): void;
  /** A single tap anywhere (double taps and pinches zoom). */
  onTap(): void;
  testID?: string;
}

interface Zoom {
  page: SharedValue<number>;
  scale: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
}

function ZoomPage({
  index,
  width,
  zoom,
  children,
}: {
  index: number;
  width: number;
  zoom: Zoom;
  children: ReactNode;
}) {
  const style = useAnimatedStyle(() =>
    zoom.page.get() === index
      ? {
          transform: [
            { translateX: zoom.x.get() },
            { translateY: zoom.y.get() },
            { scale: zoom.scale.get() },
          ],
        }
      : { transform: [{ scale: 1 }] },
  );
  return (
    <View style={{ width, height: '100%', overflow: 'hidden' }}>
      <Animated.View style={[styles.fill, style]}>{children}</Animated.View>
    </View>
  );
}

/** Pages side by side: swipe to turn, pinch or double-tap to zoom the page on show. */
export function ZoomGallery({
  pageCount,
  initialPage,
  renderPage,
  onPageChange,
  onTap,
  testID,
}: ZoomGalleryProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const width = size.width;
  const last = Math.max(0, pageCount - 1);
  const start = Math.min(Math.max(0, initialPage), last);

  const page = useSharedValue(start);
  const stripX = useSharedValue(-start * width);
  const scale = useSharedValue(1);
  const baseScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const baseX = useSharedValue(0);
  const baseY = useSharedValue(0);

  useEffect(() => {
    stripX.set(-page.get() * width);
  }, [width, page, stripX]);

  const pageChanged = useCallback((index: number) => onPageChange(index), [onPageChange]);
  const tapped = useCallback(() => onTap(), [onTap]);

  const resetZoom = () => {
    'worklet';
    scale.set(withTiming(1, { duration: SETTLE_MS }));
    x.set(withTiming(0, { duration: SETTLE_MS }));
    y.set(withTiming(0, { duration: SETTLE_MS }));
    baseScale.set(1);
    baseX.set(0);
    baseY.set(0);
  };

  // How far a zoomed page may move before its edge would leave the screen.
  const clampPan = (value: number, extent: number) => {
    'worklet';
    const limit = ((scale.get() - 1) * extent) / 2;
    return Math.min(limit, Math.max(-limit, value));
  };

  const pan = Gesture.Pan()
    .minDistance(8)
    .onStart(() => {
      baseX.set(x.get());
      baseY.set(y.get());
    })
    .onUpdate((e) => {
      if (scale.get() > 1) {
        x.set(baseX.get() + e.translationX);
        y.set(baseY.get() + e.translationY);
        return;
      }
      const current = page.get();
      const pastEdge =
        (current === 0 && e.translationX > 0) || (current === last && e.translationX < 0);
      stripX.set(-current * width + e.translationX * (pastEdge ? EDGE_RESISTANCE : 1));
    })
    .onEnd((e) => {
      if (scale.get() > 1) {
        x.set(withTiming(clampPan(x.get(), width), { duration: SETTLE_MS }));
        y.set(withTiming(clampPan(y.get(), size.height), { duration: SETTLE_MS }));
        return;
      }
      const current = page.get();
      let target = current;
      if (e.translationX < -width * PAGE_TURN_FRACTION || e.velocityX < -FLING_VELOCITY)
        target = current + 1;
      else if (e.translationX > width * PAGE_TURN_FRACTION || e.velocityX > FLING_VELOCITY)
        target = current - 1;
      target = Math.min(last, Math.max(0, target));
      page.set(target);
      stripX.set(withTiming(-target * width, { duration: SETTLE_MS }));
      if (target !== current) runOnJS(pageChanged)(target);
    });

  const pinch = Gesture.Pinch()
    .onStart(() => baseScale.set(scale.get()))
    .onUpdate((e) => scale.set(Math.min(MAX_SCALE, Math.max(1, baseScale.get() * e.scale))))
    .onEnd(() => {
      if (scale.get() <= 1.01) resetZoom();
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      if (scale.get() > 1) resetZoom();
      else scale.set(withTiming(DOUBLE_TAP_SCALE, { duration: SETTLE_MS }));
    });

  const singleTap = Gesture.Tap().onEnd(() => runOnJS(tapped)());

  const gesture = Gesture.Race(
    Gesture.Simultaneous(pinch, pan),
    Gesture.Exclusive(doubleTap, singleTap),
  );

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: stripX.get() }] }));
  const zoom: Zoom = { page, scale, x, y };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 && (w !== size.width || h !== size.height)) setSize({ width: w, height: h });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} onLayout={onLayout} testID={testID}>
        <Animated.View style={[styles.strip, { width: width * pageCount }, stripStyle]}>
          {Array.from({ length: pageCount }, (_, i) => (
            <ZoomPage key={i} index={i} width={width} zoom={zoom}>
              {renderPage(i)}
            </ZoomPage>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = makeStyles(() => ({
  fill: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
}));
