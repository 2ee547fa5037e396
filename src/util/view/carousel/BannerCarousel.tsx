/*
 * Draws the pages as one row and shifts it by an animated position counted in pages, so a change
 * of width needs no new position. The autoplay timer and the swipe both end in `goTo`, which
 * slides the row, then puts the settled page into the handle. That observable index feeds the dots
 * and is the starting point of the next move. With two or more pictures, copies at both ends of
 * the row let a slide pass the edge before the position jumps unseen to the real page.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, Pressable, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { makeStyles } from '../../makeStyles';
import type { CarouselHandle } from './CarouselHandle';

export interface BannerCarouselProps {
  /** Picture addresses, one page each. */
  pictures: readonly string[];
  handle: CarouselHandle;
  onPress: (index: number) => void;
  /** Width over height. */
  aspectRatio?: number;
  intervalMs?: number;
  transitionMs?: number;
  testID?: string;
}

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const NATIVE = Platform.OS !== 'web';
/** A swipe of this share of a page moves to the next one. */
const SWIPE_SHARE = 0.2;

/**
 * Endless pages of pictures, one at a time, that move on by themselves every `intervalMs` while
 * the handle lets them and nobody touches the carousel; a swipe moves one page. Its page is kept
 * in the handle, so a carousel drawn again shows the page it had.
 */
export const BannerCarousel = observer(function BannerCarousel({
  pictures,
  handle,
  onPress,
  aspectRatio = 3.6,
  intervalMs = 5000,
  transitionMs = 600,
  testID,
}: BannerCarouselProps): ReactElement {
  const count = pictures.length;
  const endless = count > 1;
  const [width, setWidth] = useState(0);
  const [touched, setTouched] = useState(false);
  // The handle can outlive a longer list: a kept index of 4 with 3 pictures lights dot 2, and an
  // empty list gives 0.
  const index = Math.min(handle.index, Math.max(0, count - 1));
  // The row holds a copy of the last page before the first and of the first after the last.
  const slotOf = useCallback((page: number) => (endless ? page + 1 : page), [endless]);
  // Only the first render's value counts, so a carousel mounted again starts at the handle's page
  // without a slide.
  const position = useRef(new Animated.Value(slotOf(index))).current;
  const moving = useRef(false);

  const goTo = useCallback(
    (page: number) => {
      // One slide at a time: a request made during a slide is dropped, not queued.
      if (!endless || moving.current) return;
      moving.current = true;
      Animated.timing(position, {
        toValue: slotOf(page),
        duration: transitionMs,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: NATIVE,
      }).start(() => {
        moving.current = false;
        // With 3 pages, going on from page 2 asks for page 3: the row slides to slot 4, the copy
        // of the first, then jumps to slot 1 as page 0. Going back from page 0 asks for -1, slides
        // to slot 0 and lands on slot 3 as page 2.
        const real = (page + count) % count;
        position.setValue(slotOf(real));
        handle.setIndex(real);
      });
    },
    [endless, position, slotOf, transitionMs, count, handle],
  );

  const running = handle.autoplay && handle.visible && !touched && endless && width > 0;
  useEffect(() => {
    if (!running) return undefined;
    // The index is read from the handle at each tick, so the timer need not be set up again after
    // every page.
    const timer = setInterval(() => goTo(handle.index + 1), intervalMs);
    return () => clearInterval(timer);
  }, [running, goTo, handle, intervalMs]);

  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onBegin(() => setTouched(true))
    .onUpdate((e) => {
      if (endless && width > 0 && !moving.current) {
        // Dragging left raises the position: 100 of 400 pixels from page 0 gives 1 + 0.25.
        position.setValue(slotOf(handle.index) - e.translationX / width);
      }
    })
    .onEnd((e) => {
      if (!endless || width === 0) return;
      // At a width of 400 a drag of 80 pixels changes the page; a shorter one slides back to the
      // page it left.
      if (e.translationX <= -width * SWIPE_SHARE) goTo(handle.index + 1);
      else if (e.translationX >= width * SWIPE_SHARE) goTo(handle.index - 1);
      else goTo(handle.index);
    })
    .onFinalize(() => setTouched(false));

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const slots = endless ? [pictures[count - 1]!, ...pictures, pictures[0]!] : pictures;
  const translateX = Animated.multiply(position, -width);

  return (
    <View style={[styles.box, { aspectRatio }]} onLayout={onLayout} testID={testID}>
      <GestureDetector gesture={swipe}>
        <Animated.View
          style={[styles.row, { width: width * slots.length, transform: [{ translateX }] }]}
        >
          {slots.map((uri, slot) => {
            // With 3 pages, slot 0 maps to page 2 and slot 4 to page 0, so a press on a copy
            // reports the real page.
            const page = endless ? (slot - 1 + count) % count : slot;
            return (
              <Pressable
                key={`${slot}-${uri}`}
                style={{ width, height: '100%' }}
                onPress={() => onPress(page)}
                testID={testID ? `${testID}-page-${page}` : undefined}
              >
                <Image source={{ uri }} style={styles.fill} contentFit="cover" />
              </Pressable>
            );
          })}
        </Animated.View>
      </GestureDetector>
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((uri, i) => (
            <View
              key={`${i}-${uri}`}
              style={[styles.dot, i === index ? styles.dotOn : styles.dotOff]}
            />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = makeStyles((px) => ({
  box: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
  fill: { flex: 1 },
  dots: { position: 'absolute', right: px(20), bottom: px(14), flexDirection: 'row' },
  dot: { width: px(10), height: px(10), borderRadius: px(5), marginLeft: px(8) },
  dotOn: { backgroundColor: '#fff' },
  dotOff: { backgroundColor: 'rgba(0,0,0,0.55)' },
}));
