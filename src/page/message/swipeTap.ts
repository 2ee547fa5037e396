import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** A touch that moved further than this (logical pixels) was a drag, not a tap. */
const TAP_SLOP = 10;

/** Where a touch is; a press given without its event (an accessibility action) counts as still. */
function at(e?: GestureResponderEvent): { x: number; y: number } {
  return { x: e?.nativeEvent?.pageX ?? 0, y: e?.nativeEvent?.pageY ?? 0 };
}

/**
 * Tells a tap on a swipe row from the end of a swipe: the web build ends a released drag as a
 * press of the row beneath, which would open the row the user only meant to swipe.
 */
export function useSwipeTap() {
  const start = useRef({ x: 0, y: 0 });
  return {
    /** For the row's `onPressIn`. */
    touched: (e?: GestureResponderEvent) => {
      start.current = at(e);
    },
    /** In the row's `onPress`: whether the touch ended where it began. */
    isTap: (e?: GestureResponderEvent) => {
      const end = at(e);
      return (
        Math.abs(end.x - start.current.x) <= TAP_SLOP &&
        Math.abs(end.y - start.current.y) <= TAP_SLOP
      );
    },
  };
}
