/*
 * Supplies the pieces of the activity detail page that belong to the activity itself: the author
 * and follow button for the app bar, and the block above the comments. DetailAuthor and
 * FollowButton are plain components that get their values and handlers from the caller.
 * ActDetailTwoPage observes ActDetailLogic instead, reads the activity from it and sends each
 * action back to it. Its comment button goes through the logic's thread, which is how a touch here
 * opens the input bar drawn elsewhere on the page.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import type { ActDetailLogic } from '../../logic/activity/ActDetailLogic';
import { buildAddress } from '../../logic/activity/ActIndexBaseLogic';
import type { Activity } from '../../model/Activity';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { CommonView } from '../../util/view/CommonView';
import { GradientFill } from '../../util/view/GradientFill';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { CommentsHeading } from './ActCommentViews';
import {
  ActAuthorRow,
  ActCommentButton,
  ActLikeButton,
  ActMoreButton,
  ActRewardButton,
} from './actViews';

const GREY = argb(0xffadadad);
const CHAT_ICON = iconGlyph(62026);
/**
 * The paths are written out literally because the bundler resolves require calls when it builds
 * and cannot follow a computed path.
 */
const ICONS = {
  follow: require('../../../assets/img/icon-follow.svg') as number,
  followed: require('../../../assets/img/icon-followed.svg') as number,
};

/** The author as the app bar shows them: the round avatar and the author row. */
export function DetailAuthor({ detail, onPress }: { detail: Activity; onPress: () => void }) {
  const user = detail.user_info;
  // With an empty avatar address no image is mounted, and the box's background remains as a plain
  // circle. Otherwise the address doubles as the cache key, so a new address means a new cache
  // entry.
  return (
    <Pressable style={styles.author} onPress={onPress} testID="act-detail-author">
      <View style={styles.avatarBox}>
        {user.avatar !== '' && (
          <Image
            source={{ uri: user.avatar, cacheKey: user.avatar }}
            style={styles.avatar}
            contentFit="cover"
          />
        )}
      </View>
      <View style={styles.authorTexts}>
        <ActAuthorRow author={user} viewType={detail.view_type} limitNickname />
      </View>
    </Pressable>
  );
}

/** "关注" on the pink gradient, or "已关注" on a pale pill. */
export function FollowButton({ followed, onPress }: { followed: boolean; onPress: () => void }) {
  // The gradient is drawn first so that the icon and text lie over it, and the style's hidden
  // overflow clips it to the round ends. Once followed, it is left out and the pale background
  // from the followed style shows.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.follow, followed && styles.followed]}
      testID="act-detail-follow"
      accessibilityRole="button"
    >
      {!followed && <GradientFill colors={[0xfffa5364, 0xffff2385]} />}
      <Image
        source={followed ? ICONS.followed : ICONS.follow}
        style={styles.followIcon}
        contentFit="contain"
      />
      <Text style={[styles.followText, followed && styles.followedText]}>
        {tr(followed ? '已关注' : '关注')}
      </Text>
    </Pressable>
  );
}

/** The activity above its comments: text, media, place, time and the row of actions. */
export const ActDetailTwoPage = observer(function ActDetailTwoPage({
  logic,
}: {
  logic: ActDetailLogic;
}) {
  // Reading the width through the hook redraws the tiles when the window changes size, for example
  // on rotation.
  const { width } = useWindowDimensions();
  const detail = logic.detail;
  if (!detail) return null;
  // Three tiles fit in a row. In px units, 88 is taken off, while the row needs 48 for the side
  // padding and 20 for two gaps, so 20 remain spare. At a width of 750 a tile is about 220.7, and
  // three with their gaps take 682 of the 702 available. Raising the padding or gap beyond the
  // spare amount would wrap the third tile.
  const tile = (width - styles.tileGap.width) / 3;
  // The result may be an empty string, and then the address line is left out entirely.
  const address = buildAddress(detail.city_name, detail.custom_location, detail.show_location);
  const own = logic.isOwn;
  // Content, media and address each appear only if they hold something, so an activity with
  // pictures alone leaves no blank text line. The reward button is withheld on the user's own
  // activity. The images are keyed by position, and buildImage gets the whole list plus the index.
  // The heading comes last, directly above the first comment of the list.
  return (
    <View>
      <View style={styles.head}>
        {detail.content !== '' && (
          <Text style={styles.content} testID="act-detail-content">
            {detail.content}
          </Text>
        )}
        {detail.images.length > 0 && (
          <View style={styles.media}>
            {detail.images.map((_, i) => (
              <View key={i}>
                {CommonView.buildImage(detail.images, i, tile, 1, logic.videoListenerLogic, {
                  listenerTag: logic.videoListenerTag,
                })}
              </View>
            ))}
          </View>
        )}
        {address !== '' && (
          <Text style={styles.address} testID="act-detail-address">
            {address}
          </Text>
        )}
        <View style={styles.actions}>
          <Text style={styles.grey}>{detail.timeline}</Text>
          <View style={styles.row}>
            {!own && (
              <ActRewardButton rewarded={detail.rewarded} onPress={() => void logic.reward()} />
            )}
            <ActLikeButton
              liked={detail.liked}
              count={detail.like_count}
              onPress={() => void logic.actLikeOperate()}
            />
            <ActCommentButton count={detail.comment_count} onPress={logic.thread.openInput} />
            <Pressable style={styles.action} onPress={logic.toChat} testID="act-detail-chat">
              {Parts.bootIcon(CHAT_ICON, { color: GREY, size: styles.chat.width })}
              <Text style={styles.actionText}>{tr('私信')}</Text>
            </Pressable>
            <ActMoreButton onPress={logic.showActionOptions} />
          </View>
        </View>
      </View>
      <View style={styles.band} />
      <CommentsHeading count={detail.comment_count} />
    </View>
  );
});

/**
 * tileGap and chat are not applied to any view; they only carry scaled numbers, read as width for
 * the tile size and the chat icon. The text colour of a followed button appends 80 to Style.color1
 * as a hex alpha, 128 of 255 or about half opaque, which works only while color1 is a six-digit
 * hex colour. The avatar box's radius is half its side, and its hidden overflow cuts the picture
 * round.
 */
const styles = makeStyles((px) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  author: { flexDirection: 'row', alignItems: 'center', flex: 1, minWidth: 0 },
  avatarBox: {
    width: px(80),
    height: px(80),
    borderRadius: px(40),
    overflow: 'hidden',
    backgroundColor: Style.divider,
  },
  avatar: { width: px(80), height: px(80) },
  authorTexts: { marginLeft: px(16), flex: 1, minWidth: 0 },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(52),
    paddingHorizontal: px(20),
    borderRadius: px(26),
    overflow: 'hidden',
  },
  followed: { backgroundColor: argb(0xffffe8ef) },
  followIcon: { width: px(24), height: px(24) },
  followText: { marginLeft: px(6), fontSize: px(24), color: '#fff' },
  followedText: { color: `${Style.color1}80` },
  head: { paddingHorizontal: px(24), paddingVertical: px(10) },
  content: { marginVertical: px(20), fontSize: px(30), color: Style.text, lineHeight: px(44) },
  media: { flexDirection: 'row', flexWrap: 'wrap', gap: px(10) },
  tileGap: { width: px(88) },
  address: { marginTop: px(10), fontSize: px(24), color: GREY },
  actions: {
    marginTop: px(5),
    height: px(70),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  grey: { fontSize: px(24), color: GREY },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: px(28) },
  chat: { width: px(34) },
  actionText: { marginLeft: px(4), fontSize: px(24), color: GREY },
  band: { height: px(5), backgroundColor: Style.divider },
}));
