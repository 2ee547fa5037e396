/*
 * Draws one activity in another user's list: avatar with an online dot, author row, text, media,
 * address and a bottom row of actions. What it shows comes from the activity record, and each
 * press is handed to the ActivityListLogic, so the card holds no state. Optional parts are left
 * out when their data is empty. The card's index travels with most of those calls, which ties the
 * card to its current place in the list.
 */
import { memo, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import { buildAddress } from '../../logic/activity/ActIndexBaseLogic';
import type { ActivityListLogic } from '../../logic/activity/ActivityListLogic';
import type { VideoListenerLogic } from '../../logic/VideoListenerLogic';
import type { Activity } from '../../model/Activity';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { ListPicture } from '../../util/view/ListPicture';
import {
  ActAuthorRow,
  ActCommentButton,
  ActLikeButton,
  ActMediaGrid,
  ActMoreButton,
} from '../activity/actViews';

const ONLINE_GREEN = argb(0xff3ade68);
const OFFLINE_GREY = argb(0xffb5b7b2);
/**
 * Serves twice: as the rim of the offline dot and as the background behind the avatar picture.
 */
const OFFLINE_RIM = argb(0xffe5e5e5);
const HEART = require('../../../assets/img/icon-heart.png');

export interface UserActivityCardProps {
  activity: Activity;
  /**
   * Position of the activity in the list. It is passed on for opening the detail, liking,
   * commenting and the more menu, so it has to match the list's current order; a stale index would
   * point those actions at another activity.
   */
  index: number;
  list: ActivityListLogic;
  /**
   * Goes to the media grid unchanged; the card does no measuring itself.
   */
  tileSize: number;
  videos: VideoListenerLogic;
  /**
   * This tag, videoPageTag and videos are not read here, just forwarded to the media grid, and so
   * they matter only for cards with images.
   */
  listenerTag: string;
  videoPageTag: string;
  /**
   * Draws the hairline above this card, so the caller can leave it out where no line is wanted,
   * such as on the first card.
   */
  separator: boolean;
}

/**
 * An activity of another user's tab: every card is an ordinary one, the avatar's dot says
 * whether the author is online, and there is no reward button. Everything comes from the record.
 */
export const UserActivityCard = memo(function UserActivityCard({
  activity,
  index,
  list,
  tileSize,
  videos,
  listenerTag,
  videoPageTag,
  separator,
}: UserActivityCardProps): ReactElement {
  // memo compares props by reference, so the card redraws for a new activity object but not for
  // one changed in place. A new like count therefore needs a new record to show up here.
  const author = activity.user_info;
  // Only the value 1 means offline. Any other value, a missing one included, shows the green dot.
  const online = author.online_status !== 1;
  // Built from the city, the custom location and the show_location setting. An empty result hides
  // the address line below.
  const address = buildAddress(
    activity.city_name,
    activity.custom_location,
    activity.show_location,
  );
  const { id } = activity;
  // The avatar stands beside the large pressable area and opens the author's homepage. The rest of
  // the card opens the detail, and the chat button lies inside that area; the innermost pressable
  // takes the touch, so pressing chat does not open the detail as well. Liking passes both id and
  // index, while the more menu gets the index alone.
  return (
    <View testID={`user-act-card-${id}`}>
      {separator && <View style={styles.hairline} />}
      <View style={styles.card}>
        <Pressable
          style={styles.avatarBox}
          onPress={() => list.openHomepage(author.user_id)}
          testID="act-avatar"
        >
          <ListPicture source={author.avatar} style={styles.avatar} contentFit="cover" />
          <View
            style={[styles.dot, online ? styles.dotOnline : styles.dotOffline]}
            testID={online ? 'user-act-online' : 'user-act-offline'}
          />
        </Pressable>
        <Pressable
          style={styles.right}
          onPress={() => list.toDetail(index, activity)}
          testID="act-open"
        >
          <View style={styles.top}>
            <ActAuthorRow author={author} viewType={activity.view_type} />
            <Pressable style={styles.chat} onPress={() => list.chat(author)} testID="act-chat">
              <ListPicture source={HEART} style={styles.heart} />
              <Text style={styles.chatText}>{tr('私聊')}</Text>
            </Pressable>
          </View>
          {activity.content !== '' && (
            <Text style={styles.content} testID="act-content">
              {activity.content}
            </Text>
          )}
          {activity.images.length > 0 && (
            <ActMediaGrid
              images={activity.images}
              tileSize={tileSize}
              listIndex={index}
              videos={videos}
              listenerTag={listenerTag}
              videoPageTag={videoPageTag}
            />
          )}
          {address !== '' && (
            <Text style={styles.address} numberOfLines={1}>
              {address}
            </Text>
          )}
          <View style={styles.bottom}>
            <Text style={styles.timeline} numberOfLines={1}>
              {activity.timeline}
            </Text>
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
          </View>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Radii are half the sides where a circle is wanted: 44 for the 88 avatar and 9 for the 18 dot.
 * The dot's border separates it from the picture, white when online and light grey when offline.
 * The timeline has flex: 1 and so pushes the action buttons to the right edge.
 */
const styles = makeStyles((px) => ({
  hairline: { height: 1, marginLeft: px(24), backgroundColor: Style.divider },
  card: { flexDirection: 'row', paddingHorizontal: px(24), paddingVertical: px(30) },
  avatarBox: { width: px(88), height: px(88) },
  avatar: { width: px(88), height: px(88), borderRadius: px(44), backgroundColor: OFFLINE_RIM },
  dot: {
    position: 'absolute',
    right: px(2),
    bottom: px(2),
    width: px(18),
    height: px(18),
    borderRadius: px(9),
    borderWidth: px(3),
  },
  dotOnline: { backgroundColor: ONLINE_GREEN, borderColor: '#fff' },
  dotOffline: { backgroundColor: OFFLINE_GREY, borderColor: OFFLINE_RIM },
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
  heart: { width: px(32), height: px(32) },
  chatText: { color: Style.color1, fontSize: px(24), marginLeft: px(4) },
  content: { marginTop: px(16), fontSize: px(28), lineHeight: px(42), color: Style.text },
  address: { marginTop: px(16), fontSize: px(24), color: Style.caption },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: px(20) },
  timeline: { flex: 1, fontSize: px(24), color: Style.caption },
}));
