/*
 * Renders one list row from a single activity record: avatar, author line, text, media, address
 * and a row of actions. The card keeps no state; taps are handed to the list logic, which does the
 * work, and a changed record comes back as new props. Whether the entry is official is worked out
 * once and then decides the press handlers, the chat pill and the bottom bar together.
 */
import { memo, type ReactElement } from 'react';

import { argb, Style } from '../../config/Style';
import { buildAddress, isOwnActivity } from '../../logic/activity/ActIndexBaseLogic';
import type { ActivityListLogic } from '../../logic/activity/ActivityListLogic';
import type { VideoListenerLogic } from '../../logic/VideoListenerLogic';
import { type Activity, isOfficial } from '../../model/Activity';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { LitePress, LiteText, LiteView } from '../../util/view/lite/LiteViews';
import { ListPicture } from '../../util/view/ListPicture';
import {
  ActAuthorRow,
  ActCommentButton,
  ActLikeButton,
  ActMediaGrid,
  ActMoreButton,
  ActRewardButton,
} from './actViews';

const ONLINE_GREEN = argb(0xff3ade68);
// The heart animation's still (no SVGA player runs here): a player per row would tick in every
// card on screen.
const HEART = require('../../../assets/img/icon-heart.png');
const AVATAR_GREY = '#e5e5e5';

/**
 * The card is memoised on a shallow comparison of these props. `list` and `videos` should
 * therefore keep their identity between renders, or every card redraws each time the list does.
 */
export interface ActivityCardProps {
  /**
   * A change such as a new like count has to arrive as a new object; altering the same record in
   * place would not get past the memo.
   */
  activity: Activity;
  /** The card's index in the list's `items`. */
  index: number;
  /**
   * Receives the card's taps, from opening the homepage to liking and rewarding.
   */
  list: ActivityListLogic;
  /** Side of one picture tile. */
  tileSize: number;
  /** Width of the card's media area. */
  mediaWidth: number;
  /**
   * This and the two tags below are not used by the card itself; they are passed on to the media
   * grid.
   */
  videos: VideoListenerLogic;
  listenerTag: string;
  videoPageTag: string;
  /** A hairline above the card (every card but the first). */
  separator: boolean;
}

/**
 * One activity of a list. Everything it shows comes from the record, and every tap goes to the
 * list by the record's id and index, so a reused row never shows or acts on another activity.
 * An official entry (id 0) shows no actions and opens nothing but its media.
 */
export const ActivityCard = memo(function ActivityCard({
  activity,
  index,
  list,
  tileSize,
  mediaWidth,
  videos,
  listenerTag,
  videoPageTag,
  separator,
}: ActivityCardProps): ReactElement {
  // Official entries get undefined as the press handler on the avatar and body, so those areas
  // stay visible but do nothing.
  const official = isOfficial(activity);
  const author = activity.user_info;
  // The dot is hidden only when `online_status` is exactly 1 and `today_online` is not 1. Status 1
  // with `today_online` 0 gives no dot, status 1 with `today_online` 1 gives one, and any other
  // status gives one whatever the second field holds.
  const online = author.online_status !== 1 || author.today_online === 1;
  // An empty result means there is nothing to show, and the address line is then left out along
  // with its margin.
  const address = buildAddress(
    activity.city_name,
    activity.custom_location,
    activity.show_location,
  );
  // Text, media and address are each drawn only when they have content, and each carries its own
  // top margin, so a missing part leaves no gap. The media grid sits outside the official check,
  // which is why its pictures remain usable on official entries.
  return (
    <LiteView testID={`act-card-${activity.id}`}>
      {separator && <LiteView style={styles.hairline} />}
      <LiteView style={styles.card}>
        <LitePress
          onPress={official ? undefined : () => list.openHomepage(author.user_id)}
          testID="act-avatar"
        >
          <ListPicture source={author.avatar} style={styles.avatar} contentFit="cover" />
          {online && <LiteView style={styles.onlineDot} testID="act-online" />}
        </LitePress>
        <LitePress
          style={styles.right}
          onPress={official ? undefined : () => list.toDetail(index, activity)}
          testID="act-open"
        >
          <LiteView style={styles.top}>
            <ActAuthorRow author={author} viewType={activity.view_type} isOfficial={official} />
            {!official && <ChatPill onPress={() => list.chat(author)} />}
          </LiteView>
          {activity.content !== '' && (
            <LiteText style={styles.content} testID="act-content">
              {activity.content}
            </LiteText>
          )}
          {activity.images.length > 0 && (
            <ActMediaGrid
              images={activity.images}
              tileSize={tileSize}
              listIndex={index}
              videos={videos}
              listenerTag={listenerTag}
              videoPageTag={videoPageTag}
              singleWidth={mediaWidth}
            />
          )}
          {address !== '' && (
            <LiteText style={styles.address} numberOfLines={1} testID="act-address">
              {address}
            </LiteText>
          )}
          {!official && <BottomBar activity={activity} index={index} list={list} />}
        </LitePress>
      </LiteView>
    </LiteView>
  );
});

/**
 * The line under an activity with its time and action buttons. It is mounted for unofficial
 * entries only, so its handlers need no check of their own. The reward button is left out on the
 * user's own activity, while like, comment and more are there for everyone.
 */
function BottomBar({
  activity,
  index,
  list,
}: {
  activity: Activity;
  index: number;
  list: ActivityListLogic;
}): ReactElement {
  // The handlers below close over the id and index of this render, so both always come from the
  // record on display. Like and reward send the two together, comments send the index with the
  // record, and the options menu sends the index alone.
  const { id } = activity;
  return (
    <LiteView style={styles.bottom}>
      <LiteText style={styles.timeline} numberOfLines={1}>
        {activity.timeline}
      </LiteText>
      {!isOwnActivity(activity.user_info.user_id) && (
        <ActRewardButton rewarded={activity.rewarded} onPress={() => void list.reward(id, index)} />
      )}
      <ActLikeButton
        liked={activity.liked}
        count={activity.like_count}
        onPress={() => void list.actLikeOperate(id, index)}
      />
      <ActCommentButton
        count={activity.comment_count}
        onPress={() => list.openComments(index, activity)}
      />
      <ActMoreButton onPress={() => list.showActionOptions(index)} />
    </LiteView>
  );
}

/** "私聊": an outlined pill in the accent colour with the beating heart. */
function ChatPill({ onPress }: { onPress: () => void }): ReactElement {
  // The pill knows nothing of the author; the card binds that into `onPress`.
  return (
    <LitePress style={styles.chat} onPress={onPress} testID="act-chat">
      <ListPicture source={HEART} style={styles.heart} />
      <LiteText style={styles.chatText}>{tr('私聊')}</LiteText>
    </LitePress>
  );
}

/**
 * Round shapes use half their size as radius: 44 for the 88 avatar, 26 for the 52 pill, 9 for the
 * 18 dot, so these pairs must change together. The dot's white border of 3 on each side leaves 12
 * of green. `right` takes the width beside the avatar, and `timeline` takes the free width in the
 * bottom row, which pushes the buttons to the right edge.
 */
const styles = makeStyles((px) => ({
  hairline: {
    height: 1,
    marginLeft: px(24),
    backgroundColor: Style.divider,
  },
  card: { flexDirection: 'row', paddingHorizontal: px(24), paddingVertical: px(30) },
  avatar: { width: px(88), height: px(88), borderRadius: px(44), backgroundColor: AVATAR_GREY },
  onlineDot: {
    position: 'absolute',
    right: px(2),
    bottom: px(2),
    width: px(18),
    height: px(18),
    borderRadius: px(9),
    borderWidth: px(3),
    borderColor: '#fff',
    backgroundColor: ONLINE_GREEN,
  },
  right: { flex: 1, marginLeft: px(20) },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(52),
    paddingHorizontal: px(16),
    borderRadius: px(26),
    borderWidth: 1,
    borderColor: Style.color1,
    marginLeft: px(16),
  },
  heart: { width: px(36), height: px(36) },
  chatText: { color: Style.color1, fontSize: px(24), marginLeft: px(4) },
  content: { marginTop: px(16), fontSize: px(28), lineHeight: px(42), color: Style.text },
  address: { marginTop: px(16), fontSize: px(24), color: Style.caption },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: px(20) },
  timeline: { flex: 1, fontSize: px(24), color: Style.caption },
}));
