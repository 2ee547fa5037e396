import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import {
  forwardRef,
  startTransition,
  useCallback,
  useDeferredValue,
  useMemo,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { chatRowKey, type ChatListEntry } from '../../../logic/message/chatFormat';
import type { MsgChatLogic } from '../../../logic/message/MsgChatLogic';
import { DRAW_AHEAD } from '../../../util/view/refresh/RefreshFlashList';
import { MgChatListItemPage } from './MgChatListItemPage';

export interface MgChatMessageListProps {
  logic: MsgChatLogic;
  /** Newest first, as the controller keeps them. */
  messages: readonly ChatListEntry[];
  /** Above the oldest loaded message. */
  header?: ReactElement | null;
  testID?: string;
}

/**
 * The chat's rows: a FlashList that starts at its bottom (the newest message) and asks for the
 * older page as the user nears its top, keeping the rows in view while a page comes in.
 */
export const MgChatMessageList = observer(function MgChatMessageList({
  logic,
  messages,
  header,
  testID,
}: MgChatMessageListProps): ReactElement {
  // An older page is drawn in the background, between frames, rather than in one long frame; a
  // new message at the bottom shows at once.
  const deferred = useDeferredValue(messages);
  const shown = deferred[0] === messages[0] ? deferred : messages;
  const rows = useMemo(() => [...shown].reverse(), [shown]);
  const userInfo = logic.userInfo;
  const renderItem = useCallback(
    ({ item }: { item: ChatListEntry }) => (
      <MgChatListItemPage message={item} userInfo={userInfo} logic={logic} />
    ),
    [logic, userInfo],
  );
  return (
    <FlashList
      data={rows}
      renderItem={renderItem}
      keyExtractor={chatRowKey}
      getItemType={(item) => item.elemType}
      drawDistance={DRAW_AHEAD}
      maintainVisibleContentPosition={{
        startRenderingFromBottom: true,
        autoscrollToBottomThreshold: 0.2,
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
