/*
 * Draws the pieces that activity cards are put together from: the author line, the icon buttons
 * under a post and the grid of its media. The pieces keep no state of their own; they turn props
 * into views and hand taps back through callbacks. The like, reward, comment and option buttons
 * all go through one private icon button, so their spacing and text style are set in one place.
 * Badges and the gender mark come from the shared UserView instance, and the reward button also
 * asks the activity logic whether it may show.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';

import { argb, Style } from '../../config/Style';
import { rewardShown } from '../../logic/activity/ActIndexBaseLogic';
import type { VideoListenerLogic } from '../../logic/VideoListenerLogic';
import { type Activity, type ActivityAuthor, ViewType } from '../../model/Activity';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { UserUtil } from '../../util/UserUtil';
import { LitePress, LiteText, LiteView } from '../../util/view/lite/LiteViews';
import { ListPicture } from '../../util/view/ListPicture';
import { MediaTile } from '../../util/view/MediaTile';
import { UserView } from '../../util/view/UserView';

// The author row, the media tiles, the like and reward buttons, and the comment and option
// buttons: what every activity card and the detail page draw.

export const ANNUAL_RED = argb(0xffdc3626);
/**
 * Same value as ANNUAL_RED but a separate constant, so the lock's tint and the nickname's colour
 * can change independently.
 */
const LOCK_RED = argb(0xffdc3626);
const GREY = Style.caption;

const LIKE = require('../../../assets/img/icon-like.svg');
const LIKED = require('../../../assets/img/icon-liked.svg');
const GIFT = require('../../../assets/img/icon-gift2.png');
const GIFT_GIVEN = require('../../../assets/img/icon-gift3.png');
const MESSAGE = require('../../../assets/img/icon-message.svg');
const MORE = require('../../../assets/img/icon-more-option.svg');
const LOCK = require('../../../assets/img/icon-lock.svg');
const OFFICIAL = require('../../../assets/img/icon-official.png');

/** "25岁/170cm/设计师". */
export function authorFacts(author: Pick<ActivityAuthor, 'age' | 'height' | 'profession'>): string {
  // Only the age unit goes through translation; "cm" and the slashes are fixed. The profession
  // object is read without a check, so it has to be present.
  return `${author.age}${tr('岁')}/${author.height}cm/${author.profession.name}`;
}

/**
 * The author's name with their badges; under it, unless official, "仅自己可见" for an activity
 * only its author sees, otherwise the gender and the facts.
 */
export function ActAuthorRow({
  author,
  viewType,
  isOfficial = false,
  limitNickname = false,
}: {
  author: ActivityAuthor;
  viewType: number;
  /**
   * Takes precedence over viewType: an official author gets the badge and no second line, even
   * when the activity is visible to its author only.
   */
  isOfficial?: boolean;
  /**
   * Caps the name at px(210). Without it the name may take whatever width the badges leave.
   */
  limitNickname?: boolean;
}): ReactElement {
  const users = UserView.getInstance();
  // Decides the nickname's colour only; the VIP badge gets the same two fields and is built
  // separately.
  const annual = UserUtil.getInstance().isAnnualFeeVip(author.is_vip, author.annual_fee_vip);
  return (
    <LiteView style={styles.author}>
      <LiteView style={styles.line}>
        <LiteText
          numberOfLines={1}
          style={[
            styles.nickname,
            { color: annual ? ANNUAL_RED : Style.black },
            limitNickname && styles.limited,
          ]}
          testID="act-nickname"
        >
          {author.nickname}
        </LiteText>
        {isOfficial && (
          <ListPicture source={OFFICIAL} style={styles.official} testID="act-official" />
        )}
        {users.buildVip(author.is_vip, author.annual_fee_vip)}
        {users.buildAuth(author.real_auth, author.goddess_auth, author.gender)}
      </LiteView>
      {!isOfficial &&
        (viewType === ViewType.authorOnly ? (
          <LiteView style={styles.line} testID="act-author-only">
            <Image source={LOCK} style={styles.lock} contentFit="contain" tintColor={LOCK_RED} />
            <LiteText style={styles.facts}>{tr('仅自己可见')}</LiteText>
          </LiteView>
        ) : (
          <LiteView style={styles.line}>
            {users.buildGender(author.gender, { size: 24 })}
            <LiteText style={[styles.facts, styles.factsGap]} numberOfLines={1} testID="act-facts">
              {authorFacts(author)}
            </LiteText>
          </LiteView>
        ))}
    </LiteView>
  );
}

/** A picture and a word (or a count) in grey; the whole of it takes the tap. */
function IconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * The number that require() returns for a bundled image, not a size or an index.
   */
  icon: number;
  /**
   * An empty string leaves the text element out altogether, so the button is just its icon.
   */
  label: string;
  /**
   * Left out for a button that only shows a state, such as a reward already given.
   */
  onPress?: () => void;
  testID: string;
}): ReactElement {
  return (
    <LitePress style={styles.button} onPress={onPress} testID={testID}>
      <ListPicture source={icon} style={styles.icon} />
      {label !== '' && <LiteText style={styles.buttonText}>{label}</LiteText>}
    </LitePress>
  );
}

/**
 * The picture and the count are independent: liked picks the icon, count picks the text. With
 * liked 1 and count 3 it shows the filled icon and "3"; with count 0 it shows the word for liking
 * instead of a zero. The test id gains "-on" while liked, so a lookup by id also tells the state.
 * The count is drawn as given, so the caller has to update it together with liked.
 */
export function ActLikeButton({
  liked,
  count,
  onPress,
  testID = 'act-like',
}: {
  liked: number;
  count: number;
  onPress: () => void;
  testID?: string;
}): ReactElement {
  return (
    <IconButton
      icon={liked === 1 ? LIKED : LIKE}
      label={count >= 1 ? String(count) : tr('点赞')}
      onPress={onPress}
      testID={liked === 1 ? `${testID}-on` : testID}
    />
  );
}

/** Nothing in the review layout or while the `reward` switch is 0; "已打赏" takes no taps. */
export function ActRewardButton({
  rewarded,
  onPress,
}: {
  rewarded: number;
  onPress: () => void;
}): ReactElement | null {
  // Returning null takes the button out of the row entirely, its left margin included, so no gap
  // stays behind.
  if (!rewardShown()) return null;
  // Only the value 1 counts as rewarded; any other number draws the button that can be tapped.
  return rewarded === 1 ? (
    <IconButton icon={GIFT_GIVEN} label={tr('已打赏')} testID="act-rewarded" />
  ) : (
    <IconButton icon={GIFT} label={tr('打赏')} onPress={onPress} testID="act-reward" />
  );
}

/**
 * Follows the like button's rule for its text: a count of 5 shows "5", while 0 shows the word for
 * commenting.
 */
export function ActCommentButton({
  count,
  onPress,
}: {
  count: number;
  onPress: () => void;
}): ReactElement {
  return (
    <IconButton
      icon={MESSAGE}
      label={count > 0 ? String(count) : tr('评论')}
      onPress={onPress}
      testID="act-comment"
    />
  );
}

/**
 * The empty label leaves only the icon, and the tap area is just as small as that icon.
 */
export function ActMoreButton({ onPress }: { onPress: () => void }): ReactElement {
  return <IconButton icon={MORE} label="" onPress={onPress} testID="act-more" />;
}

/**
 * An activity's pictures and videos in rows of tiles. Tiles are keyed by position: a reused row
 * updates its tiles for the new item instead of making new ones.
 */
export function ActMediaGrid({
  images,
  tileSize,
  listIndex,
  videos,
  listenerTag,
  videoPageTag,
  singleWidth,
}: {
  /**
   * The whole array goes to every tile together with the tile's own index, so a tile can see its
   * neighbours as well as its own item.
   */
  images: Activity['images'];
  tileSize: number;
  /**
   * Position of the activity in its list, not of the picture; the picture's position is the
   * separate index given to each tile.
   */
  listIndex: number;
  videos: VideoListenerLogic;
  listenerTag: string;
  videoPageTag: string;
  /** The width of a lone picture, when it differs from the tile size. */
  singleWidth?: number;
}): ReactElement {
  // The grid doesn't count columns; the rows come from wrapping. With a tileSize of (width -
  // px(232)) / 3, three tiles and their two px(10) gaps take about width - px(212), so a fourth
  // tile moves to the next row as long as the space left over is narrower than a tile.
  return (
    <LiteView style={styles.media}>
      {images.map((_, i) => (
        <MediaTile
          key={i}
          images={images}
          index={i}
          size={tileSize}
          listIndex={listIndex}
          videoListenerLogic={videos}
          listenerTag={listenerTag}
          videoPageTag={videoPageTag}
          singleWidth={singleWidth}
        />
      ))}
    </LiteView>
  );
}

/**
 * The nickname may shrink, so a long name is cut before it pushes the badges out of the row. For
 * the same reason the author column has minWidth 0, which lets it get narrower than its text.
 * factsGap has to follow facts in a style array, because it resets the top margin that facts sets;
 * in the other order the facts would sit lower than the gender mark.
 */
const styles = makeStyles((px) => ({
  author: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: px(30), fontWeight: '500', flexShrink: 1 },
  limited: { maxWidth: px(210) },
  official: { width: px(30), height: px(30), marginLeft: px(6) },
  lock: { width: px(24), height: px(24), marginRight: px(6) },
  facts: { fontSize: px(24), color: GREY, marginTop: px(6) },
  factsGap: { marginLeft: px(8), marginTop: 0 },
  button: { flexDirection: 'row', alignItems: 'center', marginLeft: px(28) },
  icon: { width: px(34), height: px(34) },
  buttonText: { fontSize: px(24), color: GREY, marginLeft: px(6) },
  media: { flexDirection: 'row', flexWrap: 'wrap', gap: px(10), marginTop: px(16) },
}));
