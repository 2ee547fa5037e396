import { useLayoutEffect, useRef } from 'react';
// The Animated-based row: the app bundles no worklet animation library.
import type Swipeable from 'react-native-gesture-handler/Swipeable';

/** What the list needs of a row whose actions are open. */
export interface OpenSwipe {
  close(): void;
}

/** The row whose actions are open; opening another closes it, as does any tap on the list. */
export const openRow: { current: OpenSwipe | undefined } = { current: undefined };

export function closeOpenRow(): void {
  openRow.current?.close();
  openRow.current = undefined;
}

/**
 * The swipe state of a list row, which belongs to the item it shows: when the list hands the
 * row another item, actions opened on the one before close at once, so they never stand over
 * (and act on) an item the user did not swipe.
 */
export function useSwipeRow(itemKey: string) {
  const ref = useRef<Swipeable>(null);
  const shown = useRef(itemKey);
  useLayoutEffect(() => {
    if (shown.current === itemKey) return;
    shown.current = itemKey;
    if (ref.current && openRow.current === ref.current) openRow.current = undefined;
    ref.current?.reset();
  }, [itemKey]);
  return {
    ref,
    /** For the row's `onSwipeableWillOpen`. */
    willOpen: () => {
      if (openRow.current !== ref.current) closeOpenRow();
      openRow.current = ref.current ?? undefined;
    },
  };
}
