/*
 * Shows a feed as a list of rows, each opening a homepage or starting a chat. The feed logic owns
 * the items, the load state and the list's controllers; the page turns them into a blank view, an
 * empty view or the list. Callbacks are kept stable so that the memoised rows are not drawn again
 * without need.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { ActiveLogic } from '../../logic/home/ActiveLogic';
import { type FeedLogic, LOADING } from '../../logic/home/FeedLogic';
import type { FeedCard } from '../../model/FeedCard';
import { AdaptUtil } from '../../util/AdaptUtil';
import { UserUtil } from '../../util/UserUtil';
import { RefreshFlashList } from '../../util/view/refresh/RefreshFlashList';
import { FeedEmptyView, FeedRow } from './feedViews';
import { openHomepage, useFeedLogic } from './useFeedPage';
import { makeStyles } from '../../util/makeStyles';

/**
 * The index keeps keys distinct when a user appears twice: user 7 at places 0 and 12 gives "7-0"
 * and "7-12".
 */
const cardKey = (card: FeedCard, index: number) => `${card.user_id}-${index}`;

/** One row; drawn again only when its card or place change. */
const ActiveRow = memo(function ActiveRow({
  card,
  index,
  logic,
}: {
  card: FeedCard;
  index: number;
  logic: FeedLogic;
}) {
  const open = useCallback(() => openHomepage(logic, card, index), [logic, card, index]);
  const chat = useCallback(() => void UserUtil.getInstance().toChat(card), [card]);
  return <FeedRow card={card} onOpen={open} onChat={chat} />;
});

/** The "活跃" feed: rows with a chat button. */
export const ActivePage = observer(function ActivePage() {
  const logic = useFeedLogic(ActiveLogic);
  const renderItem = useCallback<ListRenderItem<FeedCard>>(
    ({ item, index }) => <ActiveRow card={item} index={index} logic={logic} />,
    [logic],
  );
  const refresh = useCallback(() => logic.onRefresh(), [logic]);
  const load = useCallback(() => logic.onLoad(), [logic]);
  // Read for its effect alone: observer tracks what a render reads, and standing before the early
  // returns this read happens on all paths.
  void logic.revision;
  if (logic.initialising || logic.loadStatus === LOADING) return <View style={styles.fill} />;
  const items = logic.items;
  // Checked after the loading test, so the empty view does not appear while a first answer is
  // still awaited.
  if (items.length === 0) return <FeedEmptyView onRetry={() => logic.loadData(1)} />;
  return (
    <RefreshFlashList
      data={items}
      keyExtractor={cardKey}
      renderItem={renderItem}
      controller={logic.refreshController}
      scroller={logic.scrollController}
      onRefresh={refresh}
      onLoad={load}
      contentPadding={{ horizontal: AdaptUtil.px(24), top: AdaptUtil.px(20) }}
      testID="feed-active"
    />
  );
});

const styles = makeStyles((px) => ({ fill: { flex: 1 } }));
