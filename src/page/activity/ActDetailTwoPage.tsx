import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import type { ActDetailLogic } from '../../logic/activity/ActDetailLogic';
import { buildAddress, rewardShown } from '../../logic/activity/ActIndexBaseLogic';
import { type Activity, ViewType } from '../../model/Activity';
import { tr } from '../../toolkit/translate';
import { UserUtil } from '../../util/UserUtil';
import { makeStyles } from '../../util/makeStyles';
import { CommonView } from '../../util/view/CommonView';
import { GradientFill } from '../../util/view/GradientFill';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { UserView } from '../../util/view/UserView';
import { CommentsHeading } from './ActCommentViews';

const GREY = argb(0xffadadad);
const CHAT_ICON = iconGlyph(62026);
const GIFT_ICON = iconGlyph(0xf3ec);
const ICONS = {
  like: require('../../../assets/img/icon-like.svg') as number,
  liked: require('../../../assets/img/icon-liked.svg') as number,
  message: require('../../../assets/img/icon-message.svg') as number,
  more: require('../../../assets/img/icon-more-option.svg') as number,
  follow: require('../../../assets/img/icon-follow.svg') as number,
  followed: require('../../../assets/img/icon-followed.svg') as number,
  lock: require('../../../assets/img/icon-lock.svg') as number,
};
const ANNUAL_RED = argb(0xffdc3626);

/** The author as the app bar shows them: name with badges, then gender and facts or privacy. */
export function DetailAuthor({ detail, onPress }: { detail: Activity; onPress: () => void }) {
  const user = detail.user_info;
  const annual = UserUtil.getInstance().isAnnualFeeVip(user.is_vip, user.annual_fee_vip);
  const facts = `${user.age}${tr('岁')}/${user.height}cm/${user.profession.name}`;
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
        <View style={styles.row}>
          <Text
            style={[styles.nickname, annual && { color: ANNUAL_RED }]}
            numberOfLines={1}
            testID="act-detail-nickname"
          >
            {user.nickname}
          </Text>
          {UserView.getInstance().buildVip(user.is_vip, user.annual_fee_vip)}
          {UserView.getInstance().buildAuth(user.real_auth, user.goddess_auth, user.gender)}
        </View>
        <View style={[styles.row, styles.secondLine]}>
          {detail.view_type === ViewType.authorOnly ? (
            <>
              <Image source={ICONS.lock} style={styles.lock} contentFit="contain" />
              <Text style={[styles.facts, styles.private]} testID="act-detail-private">
                {tr('仅自己可见')}
              </Text>
            </>
          ) : (
            <>
              {UserView.getInstance().buildGender(user.gender)}
              <Text style={styles.facts}>{facts}</Text>
            </>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** "关注" on the pink gradient, or "已关注" on a pale pill. */
export function FollowButton({ followed, onPress }: { followed: boolean; onPress: () => void }) {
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
  const { width } = useWindowDimensions();
  const detail = logic.detail;
  if (!detail) return null;
  const tile = (width - styles.tileGap.width) / 3;
  const address = buildAddress(detail.city_name, detail.custom_location, detail.show_location);
  const own = logic.isOwn;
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
                {CommonView.buildImage(detail.images, i, tile, 1, logic.videoListenerLogic)}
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
            {!own && rewardShown() && (
              <Pressable
                style={styles.action}
                onPress={detail.rewarded === 1 ? undefined : () => void logic.reward()}
                testID="act-detail-reward"
              >
                {Parts.bootIcon(GIFT_ICON, {
                  color: detail.rewarded === 1 ? Style.color1 : GREY,
                  size: 18,
                })}
                <Text style={styles.actionText}>
                  {tr(detail.rewarded === 1 ? '已打赏' : '打赏')}
                </Text>
              </Pressable>
            )}
            <Pressable
              style={styles.action}
              onPress={() => void logic.actLikeOperate()}
              testID="act-detail-like"
            >
              <Image
                source={detail.liked === 1 ? ICONS.liked : ICONS.like}
                style={styles.icon}
                contentFit="contain"
              />
              <Text style={styles.actionText} testID="act-detail-like-count">
                {detail.like_count >= 1 ? String(detail.like_count) : tr('点赞')}
              </Text>
            </Pressable>
            <Pressable
              style={styles.action}
              onPress={logic.thread.openInput}
              testID="act-detail-comment"
            >
              <Image source={ICONS.message} style={styles.icon} contentFit="contain" />
              <Text style={styles.actionText} testID="act-detail-comment-count">
                {detail.comment_count > 0 ? String(detail.comment_count) : tr('评论')}
              </Text>
            </Pressable>
            <Pressable style={styles.action} onPress={logic.toChat} testID="act-detail-chat">
              {Parts.bootIcon(CHAT_ICON, { color: GREY, size: 18 })}
              <Text style={styles.actionText}>{tr('私信')}</Text>
            </Pressable>
            <Pressable
              style={styles.action}
              onPress={logic.showActionOptions}
              testID="act-detail-more"
            >
              <Image source={ICONS.more} style={styles.icon} contentFit="contain" />
            </Pressable>
          </View>
        </View>
      </View>
      <View style={styles.band} />
      <CommentsHeading count={detail.comment_count} />
    </View>
  );
});

const styles = makeStyles((px) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatarBox: {
    width: px(80),
    height: px(80),
    borderRadius: px(40),
    overflow: 'hidden',
    backgroundColor: Style.divider,
  },
  avatar: { width: px(80), height: px(80) },
  authorTexts: { marginLeft: px(16), flexShrink: 1 },
  nickname: { fontSize: px(30), fontWeight: '500', color: '#000', maxWidth: 210 },
  secondLine: { marginTop: px(6) },
  facts: { marginLeft: px(6), fontSize: px(22), color: GREY },
  private: { color: argb(0xffeb545b) },
  lock: { width: px(24), height: px(24) },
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
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: px(20) },
  icon: { width: px(36), height: px(36) },
  actionText: { marginLeft: px(4), fontSize: px(24), color: GREY },
  band: { height: px(5), backgroundColor: Style.divider },
}));
