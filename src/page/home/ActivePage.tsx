import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { ActiveLogic } from '../../logic/home/ActiveLogic';
import { LOADING } from '../../logic/home/FeedLogic';
import { AdaptUtil } from '../../util/AdaptUtil';
import { UserUtil } from '../../util/UserUtil';
import { RefreshFlashList } from '../../util/view/refresh/RefreshFlashList';
import { FeedEmptyView, FeedRow } from './feedViews';
import { openHomepage, useFeedLogic } from './useFeedPage';
import { makeStyles } from '../../util/makeStyles';

/** The "活跃" feed: rows with a chat button. */
export const ActivePage = observer(function ActivePage() {
  const logic = useFeedLogic(ActiveLogic);
  void logic.revision;
  if (logic.initialising || logic.loadStatus === LOADING) return <View style={styles.fill} />;
  const items = logic.items;
  if (items.length === 0) return <FeedEmptyView onRetry={() => logic.loadData(1)} />;
  return (
    <RefreshFlashList
      data={items}
      keyExtractor={(card, index) => `${card.user_id}-${index}`}
      renderItem={({ item, index }) => (
        <FeedRow
          card={item}
          onOpen={() => openHomepage(logic, item, index)}
          onChat={() => void UserUtil.getInstance().toChat(item)}
        />
      )}
      controller={logic.refreshController}
      scroller={logic.scrollController}
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoad()}
      contentPadding={{ horizontal: AdaptUtil.px(24), top: AdaptUtil.px(20) }}
      testID="feed-active"
    />
  );
});

const styles = makeStyles((px) => ({ fill: { flex: 1 } }));
