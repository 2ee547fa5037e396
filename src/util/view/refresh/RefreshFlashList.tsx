import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useEffect, useMemo, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ListScroller } from './ListScroller';
import type { RefreshController } from './RefreshController';
import { FOOTER_HEIGHT, FooterLine, HeaderIcon, PULL_FRICTION } from './RefreshScroll';
import { makeStyles } from '../../makeStyles';
import { ListCell } from '../lite/ListCell';
import { useRevealedRows } from './revealRows';

/**
 * How far beyond the screen rows are drawn ahead, in logical pixels: the list's own value on
 * phones (on the web it draws twice as far, so a page arriving at the end draws more rows at once).
 */
export const DRAW_AHEAD = 250;

export interface RefreshFlashListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Rows of different kinds are reused only for rows of their own kind. */
  getItemType?: (item: T, index: number) => string | number | undefined;
  controller: RefreshController;
  scroller: ListScroller;
  onRefresh: () => unknown;
  /** The footer's load-more; without it the list has no footer of its own (see `listFooter`). */
  onLoad?: () => unknown;
  /** A footer of the owner's in place of the load-more footer. */
  listFooter?: ReactElement;
  /** Scrolls with the rows, above the first of them. */
  listHeader?: ReactElement;
  /**
   * Every scroll, with the offset and the greatest offset the content allows (unbounded while
   * the rows of a page that arrived are still being handed to the list: its end is not there).
   */
  onScrolled?: (offset: number, maxExtent: number) => void;
  /** Space between rows, in logical pixels. */
  rowGap?: number;
  numColumns?: number;
  /** How far beyond the screen rows are drawn ahead (pixels); unset: the list's own default. */
  drawDistance?: number;
  /**
   * The list only grows at its end or is replaced whole: the list need not hold the rows on
   * screen in place when the data changes above them.
   */
  appendOnly?: boolean;
  contentPadding?: { horizontal?: number; top?: number };
  testID?: string;
}

/**
 * A recycling list (or grid) with the header and footer of every pull-to-refresh list; its owner
 * finishes the header and footer through the `RefreshController`.
 */
function RefreshFlashListImpl<T>(props: RefreshFlashListProps<T>): ReactElement {
  const { controller, scroller, onRefresh, onLoad, onScrolled, rowGap, testID } = props;
  const { header, footer } = controller;
  const listRef = useRef<FlashListRef<T>>(null);
  const { rows, pending } = useRevealedRows(props.data);
  useEffect(() => {
    scroller.attach(listRef.current);
    return () => scroller.attach(null);
  }, [scroller]);

  // Made once for the list: a new gesture on every render (a page's arrival) is set up anew.
  const gesture = useMemo(() => {
    const native = Gesture.Native();
    const pull = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY(10)
      .simultaneousWithExternalGesture(native)
      .onUpdate((e) => {
        if (scroller.offset <= 0) header.pull(e.translationY * PULL_FRICTION);
      })
      .onFinalize(() => {
        header.release(controller.refreshTask(onRefresh));
      });
    return Gesture.Simultaneous(pull, native);
  }, [scroller, header, controller, onRefresh]);
  // The same objects from render to render, so the rows see no change when the owner renders.
  const horizontal = props.contentPadding?.horizontal;
  const top = props.contentPadding?.top;
  const contentContainerStyle = useMemo(
    () => ({ paddingHorizontal: horizontal, paddingTop: top }),
    [horizontal, top],
  );
  const separator = useMemo(
    () => (rowGap ? () => <View style={{ height: rowGap }} /> : undefined),
    [rowGap],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      scroller.onScroll(contentOffset.y);
      // Until every row of an arriving page is in the list, its end is not the data's end.
      const maxExtent = pending
        ? Number.POSITIVE_INFINITY
        : contentSize.height - layoutMeasurement.height;
      onScrolled?.(contentOffset.y, maxExtent);
      if (!onLoad || pending) return;
      const toEnd =
        contentSize.height - FOOTER_HEIGHT - (contentOffset.y + layoutMeasurement.height);
      footer.nearEnd(toEnd, controller.loadTask(onLoad));
    },
    [scroller, footer, controller, onLoad, onScrolled, pending],
  );

  return (
    <View style={styles.fill} testID={testID}>
      <GestureDetector gesture={gesture}>
        <View style={[styles.fill, { transform: [{ translateY: header.offset }] }]}>
          <FlashList
            ref={listRef}
            data={rows}
            renderItem={props.renderItem}
            keyExtractor={props.keyExtractor}
            getItemType={props.getItemType}
            numColumns={props.numColumns}
            drawDistance={props.drawDistance ?? DRAW_AHEAD}
            maintainVisibleContentPosition={props.appendOnly ? APPEND_ONLY : undefined}
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={contentContainerStyle}
            ItemSeparatorComponent={separator}
            CellRendererComponent={ListCell}
            ListHeaderComponent={props.listHeader}
            ListFooterComponent={props.listFooter ?? <FooterLine state={footer} />}
            testID={testID ? `${testID}-scroll` : undefined}
          />
        </View>
      </GestureDetector>
      <HeaderIcon state={header} />
    </View>
  );
}

const APPEND_ONLY = { disabled: true } as const;

export const RefreshFlashList = observer(RefreshFlashListImpl) as typeof RefreshFlashListImpl;

const styles = makeStyles((px) => ({ fill: { flex: 1 } }));
