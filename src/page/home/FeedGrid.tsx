import { observer } from 'mobx-react-lite';
import { useWindowDimensions, View } from 'react-native';

import { type FeedLogic, LOADING } from '../../logic/home/FeedLogic';
import { AdaptUtil } from '../../util/AdaptUtil';
import { RefreshFlashList } from '../../util/view/refresh/RefreshFlashList';
import { FeedEmptyView, FeedGridCard } from './feedViews';
import { openHomepage } from './useFeedPage';
import { makeStyles } from '../../util/makeStyles';

const px = AdaptUtil.px;

/** Two columns of picture cards; the nearby and third feeds share it. */
export const FeedGrid = observer(function FeedGrid({
  logic,
  testID,
}: {
  logic: FeedLogic;
  testID: string;
}) {
  const { width: screen } = useWindowDimensions();
  void logic.revision;
  if (logic.initialising || logic.loadStatus === LOADING) return <View style={styles.fill} />;
  const items = logic.items;
  if (items.length === 0) return <FeedEmptyView onRetry={() => logic.loadData(1)} />;
  const cardWidth = (screen - px(68)) / 2;
  return (
    <RefreshFlashList
      data={items}
      numColumns={2}
      keyExtractor={(card, index) => `${card.user_id}-${index}`}
      renderItem={({ item, index }) => (
        <View
          style={[
            styles.cell,
            index % 2 === 0 ? { paddingRight: px(10) } : { paddingLeft: px(10) },
          ]}
        >
          <FeedGridCard
            card={item}
            width={cardWidth}
            onOpen={() => openHomepage(logic, item, index)}
          />
        </View>
      )}
      controller={logic.refreshController}
      scroller={logic.scrollController}
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoad()}
      contentPadding={{ horizontal: px(24), top: px(20) }}
      testID={testID}
    />
  );
});

const styles = makeStyles((px) => ({
  fill: { flex: 1 },
  cell: { paddingBottom: px(34) },
}));
