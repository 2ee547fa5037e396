import type { ListRenderItem } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { type FeedLogic, LOADING } from '../../logic/home/FeedLogic';
import type { FeedCard } from '../../model/FeedCard';
import { AdaptUtil } from '../../util/AdaptUtil';
import { RefreshFlashList } from '../../util/view/refresh/RefreshFlashList';
import { FeedEmptyView, FeedGridCard } from './feedViews';
import { openHomepage } from './useFeedPage';
import { makeStyles } from '../../util/makeStyles';

const px = AdaptUtil.px;

const cardKey = (card: FeedCard, index: number) => `${card.user_id}-${index}`;

/** One cell of the grid: a card and its margins; drawn again only when its card, place or width change. */
export const FeedGridCell = memo(function FeedGridCell({
  card,
  index,
  width,
  onOpen,
}: {
  card: FeedCard;
  index: number;
  width: number;
  onOpen(card: FeedCard, index: number): void;
}) {
  const open = useCallback(() => onOpen(card, index), [onOpen, card, index]);
  const place = index % 2 === 0 ? styles.leftCell : styles.rightCell;
  return <FeedGridCard card={card} width={width} onOpen={open} style={place} />;
});

/** Two columns of picture cards; the nearby and third feeds share it. */
export const FeedGrid = observer(function FeedGrid({
  logic,
  testID,
}: {
  logic: FeedLogic;
  testID: string;
}) {
  const { width: screen } = useWindowDimensions();
  const cardWidth = (screen - px(68)) / 2;
  // Stable across the renders a page brings, so the list draws only the new cards.
  const open = useCallback(
    (card: FeedCard, index: number) => openHomepage(logic, card, index),
    [logic],
  );
  const renderItem = useCallback<ListRenderItem<FeedCard>>(
    ({ item, index }) => <FeedGridCell card={item} index={index} width={cardWidth} onOpen={open} />,
    [cardWidth, open],
  );
  const refresh = useCallback(() => logic.onRefresh(), [logic]);
  const load = useCallback(() => logic.onLoad(), [logic]);
  const padding = useMemo(() => ({ horizontal: px(24), top: px(20) }), []);
  void logic.revision;
  const items = logic.items;
  // An arriving page's cards are drawn in the background, between frames, rather than in one long
  // frame; a list that was empty shows its first cards at once.
  const deferred = useDeferredValue(items);
  const shown = deferred.length === 0 ? items : deferred;
  if (logic.initialising || logic.loadStatus === LOADING) return <View style={styles.fill} />;
  if (items.length === 0) return <FeedEmptyView onRetry={() => logic.loadData(1)} />;
  return (
    <RefreshFlashList
      data={shown}
      numColumns={2}
      keyExtractor={cardKey}
      renderItem={renderItem}
      controller={logic.refreshController}
      scroller={logic.scrollController}
      onRefresh={refresh}
      onLoad={load}
      contentPadding={padding}
      testID={testID}
    />
  );
});

const styles = makeStyles((px) => ({
  fill: { flex: 1 },
  leftCell: { marginBottom: px(34), marginRight: px(10) },
  rightCell: { marginBottom: px(34), marginLeft: px(10) },
}));
