import * as listMeasure from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { forwardRef, useCallback, type ForwardedRef, type ReactElement } from 'react';
import { View, type ScrollView, type ViewProps, type ViewStyle } from 'react-native';

import { setRef } from './setRef';

/**
 * A list drawn upside down: its first item sits at the bottom and later items stack above it, so
 * items added after the last ones grow the list upwards without moving what is on screen (no
 * scroll correction). The scroller is flipped, and each row and the footer flipped back.
 */
export const flipStyle: ViewStyle = { transform: [{ scaleY: -1 }] };

/** A FlashList cell drawn the right way up inside a flipped list. */
export const FlippedCell = forwardRef(function FlippedCell(
  props: ViewProps,
  ref: ForwardedRef<View>,
): ReactElement {
  return <View {...props} ref={ref} style={[props.style, flipStyle]} />;
});

const flippedScrollers = new WeakSet<Element>();

/** Pixels a wheel step of each `deltaMode` moves: pixels, lines, pages. */
function wheelPixels(e: WheelEvent, node: HTMLElement): number {
  if (e.deltaMode === 1) return e.deltaY * 16;
  if (e.deltaMode === 2) return e.deltaY * node.clientHeight;
  return e.deltaY;
}

/**
 * The ref for a flipped list's scroller on the web. A finger's drag follows the flipped content
 * by itself, but the browser turns a wheel turn into a scroll of the unflipped element, the wrong
 * way: the wheel is taken here and scrolls the other way.
 */
export function useFlippedScroller(forwarded: ForwardedRef<ScrollView>) {
  return useCallback(
    (scroller: ScrollView | null) => {
      setRef(forwarded, scroller);
      const node = (
        scroller as { getScrollableNode?: () => HTMLElement | null } | null
      )?.getScrollableNode?.();
      if (!node) return () => setRef(forwarded, null);
      measureFlippedScrollers();
      flippedScrollers.add(node);
      const wheel = (e: WheelEvent) => {
        if (e.deltaY === 0 || e.ctrlKey) return;
        e.preventDefault();
        node.scrollTop -= wheelPixels(e, node);
      };
      node.addEventListener('wheel', wheel, { passive: false });
      return () => {
        node.removeEventListener('wheel', wheel);
        flippedScrollers.delete(node);
        setRef(forwarded, null);
      };
    },
    [forwarded],
  );
}

type Box = { x: number; y: number; width: number; height: number };
type MeasureFirstChild = (child: HTMLElement, parent: HTMLElement) => Box;

let measuring = false;

/**
 * FlashList finds where its rows start from the page boxes of a marker before them and of the
 * list. Inside a flipped scroller the marker's box is mirrored, which would put the rows at a
 * wrong place that moves as the list scrolls; there the place is read back unmirrored.
 */
function measureFlippedScrollers(): void {
  if (measuring) return;
  measuring = true;
  const measure = listMeasure as unknown as { measureFirstChildLayout: MeasureFirstChild };
  const plain = measure.measureFirstChildLayout;
  measure.measureFirstChildLayout = (child, parent) => {
    let scroller: HTMLElement | null = child.parentElement;
    while (scroller && scroller !== parent && !flippedScrollers.has(scroller)) {
      scroller = scroller.parentElement;
    }
    if (!scroller || scroller === parent) return plain(child, parent);
    const box = child.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    const list = parent.getBoundingClientRect();
    // Flipped about its middle, a point `y` below the scroller's top shows `y` above its bottom.
    const fromTop = view.bottom - box.bottom + scroller.scrollTop;
    return {
      x: box.left - list.left,
      y: view.top - list.top + fromTop,
      width: box.width,
      height: box.height,
    };
  };
}
