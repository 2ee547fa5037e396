/*
 * Draws a row of pages that can be swiped, pinched and tapped. Gesture callbacks run on the JS
 * thread and call one long-lived motion object, which keeps page, scale and offset as plain
 * numbers and pushes them into animated values, so following a finger needs no React render. React
 * state holds the measured size and the page that wears the zoom transform. After a render the
 * motion receives a fresh frame with the current size and callbacks, and reads it when the next
 * gesture event comes.
 */
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Platform,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { makeStyles } from '../../../util/makeStyles';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
/** A drag past the edge moves at this fraction: the bouncing edge. */
const EDGE_RESISTANCE = 0.35;
/**
 * On a page 400 wide, a slow drag has to pass 80 to turn the page.
 */
const PAGE_TURN_FRACTION = 0.2;
const FLING_VELOCITY = 500;
const SETTLE_MS = 250;
// The web has no native animation driver; there Animated runs the same timing in JS.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface ZoomGalleryProps {
  pageCount: number;
  initialPage: number;
  /**
   * Called for all indexes whenever the gallery renders, not just for the page shown, so heavy
   * work here is multiplied by pageCount.
   */
  renderPage(index: number): ReactNode;
  onPageChange(index: number): void;
  /** A single tap anywhere (double taps and pinches zoom). */
  onTap(): void;
  /** A finger held on the page shown. */
  onLongPress?(index: number): void;
  testID?: string;
}

/**
 * One set serves the whole gallery: strip moves the row, while scale, x and y are worn by
 * whichever page is active.
 */
interface Drawn {
  strip: Animated.Value;
  scale: Animated.Value;
  x: Animated.Value;
  y: Animated.Value;
}

interface Frame {
  width: number;
  height: number;
  last: number;
  onPageChange(index: number): void;
  onTap(): void;
  onLongPress?(index: number): void;
  showPage(index: number): void;
}

interface Move {
  translationX: number;
  translationY: number;
  velocityX: number;
}

function settle(value: Animated.Value, toValue: number): void {
  Animated.timing(value, { toValue, duration: SETTLE_MS, useNativeDriver: NATIVE_DRIVER }).start();
}

/**
 * Stopping first matters: a settle still running would go on overwriting the number just set.
 */
function place(value: Animated.Value, to: number): void {
  value.stopAnimation();
  value.setValue(to);
}

/**
 * Where the strip and the shown page are, moved by the gestures on the JS thread; the animated
 * values only draw these numbers, and the settling runs on the native driver.
 */
class GalleryMotion {
  page: number;
  private scale = 1;
  private x = 0;
  private y = 0;
  /**
   * The base values are snapshots taken as a gesture starts, because its events report totals
   * since that start and not steps.
   */
  private baseScale = 1;
  private baseX = 0;
  private baseY = 0;
  readonly drawn: Drawn;

  constructor(
    start: number,
    width: number,
    private frame: Frame,
  ) {
    this.page = start;
    this.drawn = {
      strip: new Animated.Value(-start * width),
      scale: new Animated.Value(1),
      x: new Animated.Value(0),
      y: new Animated.Value(0),
    };
  }

  setFrame(frame: Frame): void {
    this.frame = frame;
  }

  /**
   * The strip's offset is in pixels, so after a width change, such as a rotation, the old offset
   * would show parts of two pages.
   */
  alignStrip(): void {
    place(this.drawn.strip, -this.page * this.frame.width);
  }

  /**
   * The numbers return to rest at once while the drawing glides there, so a drag begun during the
   * animation already swipes between pages.
   */
  private resetZoom(): void {
    this.scale = 1;
    this.x = 0;
    this.y = 0;
    this.baseScale = 1;
    this.baseX = 0;
    this.baseY = 0;
    settle(this.drawn.scale, 1);
    settle(this.drawn.x, 0);
    settle(this.drawn.y, 0);
  }

  // How far a zoomed page may move before its edge would leave the screen.
  private clampPan(value: number, extent: number): number {
    // Scaling is about the centre, so half the overflow lies on either side: at scale 2 and width
    // 400 the limit is 200, and a pan of 260 comes back to 200.
    const limit = ((this.scale - 1) * extent) / 2;
    return Math.min(limit, Math.max(-limit, value));
  }

  panStart(): void {
    this.baseX = this.x;
    this.baseY = this.y;
  }

  panUpdate(e: Move): void {
    const { width, last } = this.frame;
    if (this.scale > 1) {
      this.x = this.baseX + e.translationX;
      this.y = this.baseY + e.translationY;
      place(this.drawn.x, this.x);
      place(this.drawn.y, this.y);
      return;
    }
    // Dragging the first page right by 100 moves the strip 35. With a single page both directions
    // are damped.
    const pastEdge =
      (this.page === 0 && e.translationX > 0) || (this.page === last && e.translationX < 0);
    place(this.drawn.strip, -this.page * width + e.translationX * (pastEdge ? EDGE_RESISTANCE : 1));
  }

  panEnd(e: Move): void {
    const { width, height, last } = this.frame;
    if (this.scale > 1) {
      this.x = this.clampPan(this.x, width);
      this.y = this.clampPan(this.y, height);
      settle(this.drawn.x, this.x);
      settle(this.drawn.y, this.y);
      return;
    }
    const current = this.page;
    let target = current;
    if (e.translationX < -width * PAGE_TURN_FRACTION || e.velocityX < -FLING_VELOCITY)
      target = current + 1;
    else if (e.translationX > width * PAGE_TURN_FRACTION || e.velocityX > FLING_VELOCITY)
      target = current - 1;
    // Past either end the target falls back to the current page, so the strip springs back and no
    // callback fires.
    target = Math.min(last, Math.max(0, target));
    this.page = target;
    settle(this.drawn.strip, -target * width);
    if (target !== current) {
      this.frame.showPage(target);
      this.frame.onPageChange(target);
    }
  }

  pinchStart(): void {
    this.baseScale = this.scale;
  }

  pinchUpdate(factor: number): void {
    // The factor counts from the start of the pinch: a base of 3 and a factor of 2 give 6, cut to
    // 4.
    this.scale = Math.min(MAX_SCALE, Math.max(1, this.baseScale * factor));
    place(this.drawn.scale, this.scale);
  }

  pinchEnd(): void {
    // A pinch left at 1.005 would look unzoomed yet still make drags pan the page instead of
    // turning it, so it snaps to exactly 1.
    if (this.scale <= 1.01) this.resetZoom();
  }

  doubleTap(): void {
    if (this.scale > 1) return this.resetZoom();
    this.scale = DOUBLE_TAP_SCALE;
    settle(this.drawn.scale, DOUBLE_TAP_SCALE);
  }

  tap(): void {
    this.frame.onTap();
  }

  longPress(): void {
    this.frame.onLongPress?.(this.page);
  }
}

function ZoomPage({
  width,
  drawn,
  active,
  children,
}: {
  width: number;
  drawn: Drawn;
  active: boolean;
  children: ReactNode;
}) {
  // Translation stands before scale so that x and y stay in screen pixels at any zoom, as clampPan
  // assumes. Inactive pages get a fixed scale, since the shared values would zoom them too.
  const transform = active
    ? [{ translateX: drawn.x }, { translateY: drawn.y }, { scale: drawn.scale }]
    : [{ scale: 1 }];
  return (
    <View style={{ width, height: '100%', overflow: 'hidden' }}>
      <Animated.View style={[styles.fill, { transform }]}>{children}</Animated.View>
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
  onLongPress,
  testID,
}: ZoomGalleryProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const width = size.width;
  const last = Math.max(0, pageCount - 1);
  const start = Math.min(Math.max(0, initialPage), last);

  const [shownPage, setShownPage] = useState(start);
  const frame: Frame = {
    width,
    height: size.height,
    last,
    onPageChange,
    onTap,
    onLongPress,
    showPage: setShownPage,
  };
  const [motion] = useState(() => new GalleryMotion(start, width, frame));
  // The gestures read the latest size and callbacks through the motion.
  useEffect(() => motion.setFrame(frame));
  // Effects run in the order they are declared, so the frame set above already holds the new width
  // here.
  useEffect(() => motion.alignStrip(), [width, motion]);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(8)
    .onStart(() => motion.panStart())
    .onUpdate((e) => motion.panUpdate(e))
    .onEnd((e) => motion.panEnd(e));

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => motion.pinchStart())
    .onUpdate((e) => motion.pinchUpdate(e.scale))
    .onEnd(() => motion.pinchEnd());

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => motion.doubleTap());

  const singleTap = Gesture.Tap()
    .runOnJS(true)
    .onEnd(() => motion.tap());

  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .onStart(() => motion.longPress());

  // The first gesture to activate cancels the rest, so a drag never ends as a tap. Within
  // Exclusive a single tap waits until the long press and double tap have failed.
  const gesture = Gesture.Race(
    Gesture.Simultaneous(pinch, pan),
    Gesture.Exclusive(longPress, doubleTap, singleTap),
  );
  const drawn = motion.drawn;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // Setting an unchanged size would render again for nothing, and a zero width would collapse
    // the pages.
    if (w > 0 && (w !== size.width || h !== size.height)) setSize({ width: w, height: h });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill} onLayout={onLayout} testID={testID}>
        <Animated.View
          style={[
            styles.strip,
            { width: width * pageCount, transform: [{ translateX: drawn.strip }] },
          ]}
        >
          {Array.from({ length: pageCount }, (_, i) => (
            <ZoomPage key={i} width={width} drawn={drawn} active={i === shownPage}>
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
