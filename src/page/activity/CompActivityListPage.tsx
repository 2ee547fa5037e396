import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';

import type { SelectTypeValue } from '../../api/activity';
import { Style } from '../../config/Style';
import { ActivityListLogic } from '../../logic/activity/ActivityListLogic';
import { bannerEntries, openBanner } from '../../logic/activity/bannerLinks';
import { uniqueTag } from '../../logic/activity/uniqueTag';
import { VideoListenerLogic } from '../../logic/VideoListenerLogic';
import type { Activity } from '../../model/Activity';
import { useTaggedLogic } from '../../toolkit/hooks';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BannerCarousel } from '../../util/view/carousel/BannerCarousel';
import type { CarouselHandle } from '../../util/view/carousel/CarouselHandle';
import { LoadMoreFooter } from '../../util/view/LoadMoreFooter';
import { RefreshFlashList } from '../../util/view/refresh/RefreshFlashList';
import { VisibilityWatcher } from '../../util/view/VisibilityWatcher';
import { FeedEmptyView } from '../home/feedViews';
import { ActivityCard } from './ActivityCard';

export interface CompActivityListPageProps {
  /** Registry tag of the list's controller. */
  listTag: string;
  selectType: SelectTypeValue;
  /** Registry tag of the list's video registry. */
  listenerTag: string;
  showCarousel?: boolean;
  testID?: string;
}

const BANNER = 'banner' as const;
type Row = typeof BANNER | Activity;

/** Touches on the list pause the banner: pointer events on the web, touches on phones. */
function touchProps(list: ActivityListLogic): ViewProps {
  if (Platform.OS === 'web') {
    return {
      onPointerDown: list.onTouchStart,
      onPointerUp: list.onTouchEnd,
      onPointerCancel: list.onTouchEnd,
    };
  }
  return {
    onTouchStart: list.onTouchStart,
    onTouchEnd: list.onTouchEnd,
    onTouchCancel: list.onTouchEnd,
  };
}

/**
 * One list of activities: registers the list's controller and its video registry under their
 * tags (keeping ones registered before), and draws the spinner while the first page is on its
 * way, the empty view whose tap retries, or the cards under the banner carousel.
 */
export const CompActivityListPage = observer(function CompActivityListPage({
  listTag,
  selectType,
  listenerTag,
  showCarousel = false,
  testID = 'act-list',
}: CompActivityListPageProps): ReactElement {
  const list = useTaggedLogic(ActivityListLogic, listTag, 0, selectType);
  const videos = useTaggedLogic(VideoListenerLogic, listenerTag);
  const [videoPageTag] = useState(() => uniqueTag('video'));
  const { width } = useWindowDimensions();
  const tileSize = (width - AdaptUtil.px(232)) / 3;
  // The card's padding, avatar and gap.
  const mediaWidth = width - AdaptUtil.px(24 * 2 + 88 + 20);
  const items = list.items;
  const rows = useMemo<Row[]>(
    () => (showCarousel ? [BANNER, ...items] : [...items]),
    [showCarousel, items],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => {
      if (item === BANNER) return <BannerRow handle={list.bannerHandle} />;
      const cardIndex = showCarousel ? index - 1 : index;
      return (
        <ActivityCard
          activity={item}
          index={cardIndex}
          list={list}
          tileSize={tileSize}
          mediaWidth={mediaWidth}
          videos={videos}
          listenerTag={listenerTag}
          videoPageTag={videoPageTag}
          separator={cardIndex > 0}
        />
      );
    },
    [list, showCarousel, tileSize, mediaWidth, videos, listenerTag, videoPageTag],
  );

  if (items.length === 0) {
    if (list.loading) {
      return (
        <View style={styles.centre} testID={`${testID}-loading`}>
          <ActivityIndicator color={Style.color1} />
        </View>
      );
    }
    return <FeedEmptyView onRetry={list.retry} />;
  }
  return (
    <View style={styles.fill} {...touchProps(list)}>
      <RefreshFlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={typeOf}
        controller={list.refreshHandle}
        scroller={list.scrollHandle}
        onRefresh={list.onRefresh}
        onScrolled={list.onScrolled}
        listFooter={<Footer list={list} />}
        testID={testID}
      />
    </View>
  );
});

function keyOf(row: Row, index: number): string {
  if (row === BANNER) return BANNER;
  // Official entries all have id 0.
  return row.id > 0 ? `a${row.id}` : `o${index}`;
}

/**
 * Rows are reused for rows of their kind: the banner, a card with a video, and cards by how many
 * rows of pictures they hold, so a reused card mostly keeps its tiles.
 */
function typeOf(row: Row): string {
  if (row === BANNER) return BANNER;
  const { images } = row;
  if (images.some((m) => m.type !== 'image')) return 'video';
  if (images.length <= 1) return `card${images.length}`;
  return `cards${Math.ceil(images.length / 3)}`;
}

const Footer = observer(function Footer({ list }: { list: ActivityListLogic }) {
  return <LoadMoreFooter hasMore={list.hasMore} loading={list.loading} />;
});

/** The carousel of the login settings' banners; nothing when there are none. */
const BannerRow = observer(function BannerRow({ handle }: { handle: CarouselHandle }) {
  const banners = bannerEntries();
  if (banners.length === 0) return null;
  return (
    <VisibilityWatcher
      watchKey="act-banner"
      onVisibilityChanged={({ visibleFraction }) => handle.setVisible(visibleFraction > 0)}
      style={styles.banner}
    >
      <BannerCarousel
        pictures={banners.map((b) => b.imageUrl)}
        handle={handle}
        onPress={(i) => {
          const banner = banners[i];
          if (banner) void openBanner(banner);
        }}
        testID="act-banner"
      />
    </VisibilityWatcher>
  );
});

const styles = makeStyles((px) => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: {
    marginHorizontal: px(24),
    marginTop: px(20),
    borderRadius: px(16),
    overflow: 'hidden',
  },
}));
