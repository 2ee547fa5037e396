/*
 * Draws one user's activities as a plain mapped column of cards, with no scroll view of its own.
 * The homepage logic supplies the tags and user id under which the list and the video listener are
 * looked up, and the cards share both. While the list is empty a single placeholder stands in for
 * the column, either a spinner or an empty view with retry.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, useWindowDimensions, View } from 'react-native';

import { SelectType } from '../../api/activity';
import { Style } from '../../config/Style';
import { ActivityListLogic } from '../../logic/activity/ActivityListLogic';
import { uniqueTag } from '../../logic/activity/uniqueTag';
import type { UserHomepageLogic } from '../../logic/user/UserHomepageLogic';
import { VideoListenerLogic } from '../../logic/VideoListenerLogic';
import { useTaggedLogic } from '../../toolkit/hooks';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { CommonView } from '../../util/view/CommonView';
import { FeedEmptyView } from '../home/feedViews';
import { UserActivityCard } from './UserActivityCard';

/**
 * The "TA的动态" tab: the homepage user's activities, registered under the tags of this
 * homepage (so a homepage opened over another keeps its own list). It scrolls with the homepage;
 * the page hands it the scroll for the next page.
 */
export const UserActivityPage = observer(function UserActivityPage({
  logic,
}: {
  logic: UserHomepageLogic;
}) {
  const videos = useTaggedLogic(VideoListenerLogic, logic.videoListenerTag);
  const list = useTaggedLogic(
    ActivityListLogic,
    logic.activityListTag,
    logic.userId,
    SelectType.otherUser,
  );
  // The lazy initialiser runs once per mount, so the tag stays the same through re-renders;
  // calling uniqueTag in the body would make a new one at each render.
  const [videoPageTag] = useState(() => uniqueTag('user_video'));
  const { width } = useWindowDimensions();
  // Three tiles share what px(232) leaves of the window: if that scales to 120, a width of 390
  // gives (390 - 120) / 3 = 90.
  const tileSize = (width - AdaptUtil.px(232)) / 3;
  const items = list.items;
  // Loading matters here just for an empty list; once there are items, a further load shows in the
  // footer and the cards stay.
  if (items.length === 0) {
    return (
      <View style={styles.state} testID="user-act-list">
        {list.loading ? (
          <ActivityIndicator color={Style.color1} testID="user-act-loading" />
        ) : (
          <FeedEmptyView onRetry={list.retry} />
        )}
      </View>
    );
  }
  return (
    <View testID="user-act-list">
      {items.map((activity, index) => (
        <UserActivityCard
          key={activity.id}
          activity={activity}
          index={index}
          list={list}
          tileSize={tileSize}
          videos={videos}
          listenerTag={logic.videoListenerTag}
          videoPageTag={videoPageTag}
          separator={index > 0}
        />
      ))}
      <Footer list={list} />
    </View>
  );
});

/**
 * A separate observer, so a change of hasMore or loading can redraw the footer by itself.
 */
const Footer = observer(function Footer({ list }: { list: ActivityListLogic }) {
  return CommonView.buildMore(list.hasMore, list.loading);
});

const styles = makeStyles((px) => ({
  state: { minHeight: px(400), alignItems: 'center', justifyContent: 'center' },
}));
