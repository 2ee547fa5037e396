import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import {
  forwardRef,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import {
  Platform,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  View,
} from 'react-native';

import { chatRowKey, type ChatListEntry } from '../../../logic/message/chatFormat';
import type { MsgChatLogic } from '../../../logic/message/MsgChatLogic';
import { makeStyles } from '../../../util/makeStyles';
import { FlippedCell, flipStyle, useFlippedScroller } from '../../../util/view/flippedList';
import { DRAW_AHEAD } from '../../../util/view/refresh/RefreshFlashList';
import { isOwnMessage, MgChatListItemPage, ownAccid } from './MgChatListItemPage';

export interface MgChatMessageListProps {
  logic: MsgChatLogic;
  /** Newest first, as the controller keeps them. */
  messages: readonly ChatListEntry[];
  /** Above the oldest loaded message. */
  header?: ReactElement | null;
  testID?: string;
}

/**
 * On the web the list keeps no place by itself when rows come in above the screen: it would draw
 * the rows now at the old offset, then scroll back and draw the right ones again. There the list
 * is flipped, newest first from the bottom, so an older page adds rows at the list's end.
 */
const flipped = () => Platform.OS === 'web';

/**
 * Screens ahead of the oldest row at which the flipped list asks for the older page: the page comes
 * in before its rows are near enough to be drawn, which then happens as they scroll near, a few
 * rows at a time, rather than in the moment the page arrives.
 */
const OLDER_PAGE_AHEAD = 2;

/** Within this share of the screen from the newest message, a new message scrolls into view. */
const FOLLOW_NEWEST = 0.2;
/** How long after a new message the flipped list keeps it in view while its row settles. */
const FOLLOW_MS = 1000;

/**
 * The chat's rows: a FlashList that starts at its bottom (the newest message) and asks for the
 * older page as the user nears its top, keeping the rows in view while a page comes in.
 */
export const MgChatMessageList = observer(function MgChatMessageList(
  props: MgChatMessageListProps,
): ReactElement {
  return flipped() ? <FlippedChatList {...props} /> : <ChatList {...props} />;
});

/**
 * An older page is drawn in the background, between frames, rather than in one long frame; a
 * new message at the bottom shows at once.
 */
function useShownMessages(messages: readonly ChatListEntry[]): readonly ChatListEntry[] {
  const deferred = useDeferredValue(messages);
  return deferred[0] === messages[0] ? deferred : messages;
}

function useRenderItem(logic: MsgChatLogic) {
  const userInfo = logic.userInfo;
  return useCallback(
    ({ item }: { item: ChatListEntry }) => (
      <MgChatListItemPage message={item} userInfo={userInfo} logic={logic} />
    ),
    [logic, userInfo],
  );
}

/**
 * A reused row shows a message of the same kind from the same side: one's own and the peer's rows
 * are laid out in different orders, and a row turned from one into the other would be built anew.
 */
function useItemType() {
  const own = ownAccid();
  return useCallback(
    (item: ChatListEntry) => `${isOwnMessage(item, own) ? 'own' : 'peer'}${item.elemType}`,
    [own],
  );
}

const ChatList = observer(function ChatList({
  logic,
  messages,
  header,
  testID,
}: MgChatMessageListProps): ReactElement {
  const shown = useShownMessages(messages);
  const rows = useMemo(() => [...shown].reverse(), [shown]);
  const renderItem = useRenderItem(logic);
  const itemType = useItemType();
  return (
    <FlashList
      data={rows}
      renderItem={renderItem}
      keyExtractor={chatRowKey}
      getItemType={itemType}
      drawDistance={DRAW_AHEAD}
      maintainVisibleContentPosition={{
        startRenderingFromBottom: true,
        autoscrollToBottomThreshold: FOLLOW_NEWEST,
      }}
      onStartReached={logic.loadMore}
      onStartReachedThreshold={0.5}
      onScrollEndDrag={logic.closePanel}
      renderScrollComponent={ChatScroller}
      ListHeaderComponent={header}
      testID={testID}
    />
  );
});

/**
 * The flipped list: offset 0 is the newest message. Rows that come in above the newest while the
 * user reads further up keep his place (the list's own position keeping); near the newest, a new
 * message scrolls into view. An older page goes to the list at once, not in the background: the
 * list keeps what it was last given while it draws, and a background drawing of the longer
 * history broken off by another drawing would leave it counting rows it no longer has.
 */
const FlippedChatList = observer(function FlippedChatList({
  logic,
  messages,
  header,
  testID,
}: MgChatMessageListProps): ReactElement {
  const rows = messages;
  const renderItem = useRenderItem(logic);
  const itemType = useItemType();
  const list = useRef<FlashListRef<ChatListEntry>>(null);
  const nearNewest = useRef(true);
  // Until this time a new message is being brought into view: the list's own position keeping
  // moves the offset once the new row is drawn and measured, and each such move is undone.
  const followUntil = useRef(0);
  const lastOffset = useRef(0);
  const scrolled = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    const y = contentOffset.y;
    const movedAway = y > lastOffset.current;
    lastOffset.current = y;
    if (movedAway && Date.now() < followUntil.current) {
      list.current?.scrollToOffset({ offset: 0, animated: false });
      return;
    }
    nearNewest.current = y <= layoutMeasurement.height * FOLLOW_NEWEST;
  }, []);
  // The user's own scrolling is never undone: any touch, press or wheel ends the following.
  const handled = useCallback(() => {
    followUntil.current = 0;
  }, []);
  const area = useRef<View>(null);
  useEffect(() => {
    const node = area.current as unknown as Partial<HTMLElement> | null;
    if (!node?.addEventListener || !node.removeEventListener) return undefined;
    node.addEventListener('wheel', handled, { passive: true });
    const remove = node.removeEventListener.bind(node);
    return () => remove('wheel', handled);
  }, [handled]);
  const newest = rows[0];
  useEffect(() => {
    if (!nearNewest.current) return;
    followUntil.current = Date.now() + FOLLOW_MS;
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: 0, animated: true }),
    );
    return () => cancelAnimationFrame(frame);
  }, [newest]);
  return (
    <View ref={area} style={styles.fill} onTouchStart={handled} onPointerDown={handled}>
      <FlashList
        ref={list}
        data={rows}
        renderItem={renderItem}
        keyExtractor={chatRowKey}
        getItemType={itemType}
        drawDistance={DRAW_AHEAD}
        onEndReached={logic.loadMore}
        onEndReachedThreshold={OLDER_PAGE_AHEAD}
        onScroll={scrolled}
        onScrollEndDrag={logic.closePanel}
        renderScrollComponent={FlippedChatScroller}
        CellRendererComponent={FlippedCell}
        ListFooterComponent={header}
        ListFooterComponentStyle={styles.flippedHeader}
        testID={testID}
      />
    </View>
  );
});

/** Every scroll event reaches the list (no two come in the same millisecond). */
const EVERY_SCROLL_MS = 1;

/**
 * The list's scroller: what a scroll changes in the rows is drawn at low priority, in slices
 * between frames, so a frame is not held up by the rows a scroll brings.
 */
const ChatScroller = forwardRef<ScrollView, ScrollViewProps>(function ChatScroller(props, ref) {
  const { onScroll } = props;
  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(e)),
    [onScroll],
  );
  return (
    <ScrollView {...props} ref={ref} scrollEventThrottle={EVERY_SCROLL_MS} onScroll={scrolled} />
  );
});

/** The chat's scroller, flipped. */
const FlippedChatScroller = forwardRef<ScrollView, ScrollViewProps>(
  function FlippedChatScroller(props, ref) {
    const flipped = useFlippedScroller(ref);
    return (
      <ChatScroller
        {...props}
        ref={flipped}
        style={[props.style, flipStyle]}
        contentContainerStyle={[props.contentContainerStyle, styles.flippedContent]}
      />
    );
  },
);

const styles = makeStyles(() => ({
  fill: { flex: 1 },
  // A history shorter than the screen keeps its note at the top of the screen.
  flippedContent: { flexGrow: 1 },
  flippedHeader: { ...flipStyle, marginTop: 'auto' },
}));
