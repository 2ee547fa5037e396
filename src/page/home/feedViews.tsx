/*
 * Holds the pieces the home feeds are drawn from: a wide row with a chat button, a grid card, and
 * the view for an empty list. Data flows one way, from a `FeedCard` to text and badges; `UserView`
 * builds the badges and presses go back through the handlers passed in. The row is a single
 * observer. The grid card is a memo shell of fixed size whose contents, `CardPictureMarks` and
 * `CardInfo`, are observers mounted once the card is ready.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, type ReactElement } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { argb } from '../../config/Style';
import { type FeedCard, isOnline } from '../../model/FeedCard';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { UserUtil } from '../../util/UserUtil';
import { gradientBackground } from '../../util/view/GradientFill';
import { LitePress, LiteText, LiteView } from '../../util/view/lite/LiteViews';
import { ListPicture } from '../../util/view/ListPicture';
import { distanceText, UserView } from '../../util/view/UserView';
import { SvgaLoopView } from '../../util/view/CompSvgaView';
import { useRowContentReady } from '../../util/view/rowContent';
import { makeStyles } from '../../util/makeStyles';

const px = AdaptUtil.px;
export const ANNUAL_RED = argb(0xffdc3626);
const CHAT_PINK = argb(0xfffb5465);
const LOADING_GREY = '#eeeeee';
const TOP = { x: 0, y: -1 };
const BOTTOM = { x: 0, y: 1 };
/** The shades that keep the marks on a card's picture readable. */
const TOP_SHADE = gradientBackground({ colors: [0x73000000, 0x00000000], begin: TOP, end: BOTTOM });
/**
 * The mirror of the top shade, and a little darker: alpha 0x8c is 140 of 255, about 55% black at
 * the lower edge, against 0x73, about 45%, at the upper one.
 */
const BOTTOM_SHADE = gradientBackground({
  colors: [0x00000000, 0x8c000000],
  begin: TOP,
  end: BOTTOM,
});

const NO_DATA = require('../../../assets/images/no_data.png');
const LOCATION_ICON = require('../../../assets/img/icon-location.png');

/** The joined line of facts: `age`岁 / `height`CM / ...; a missing fact is written as nothing. */
export function factsLine(parts: readonly [string | number | undefined, string][]): string {
  // `??` blanks null and undefined but keeps 0, and a unit is written even when its value is
  // blank. Age 26, height 165 and an empty last value give "26岁 / 165CM / ". Separators are passed
  // as values with an empty unit.
  return parts.map(([value, unit]) => `${value ?? ''}${unit}`).join('');
}

/** "暂无数据点击刷新"; a tap anywhere reloads. */
export function FeedEmptyView({ onRetry }: { onRetry(): void }): ReactElement {
  // The Pressable itself fills the free space, so the tap area is the whole view and not just the
  // picture or the text.
  return (
    <Pressable style={styles.empty} onPress={onRetry} testID="feed-empty">
      <Image source={NO_DATA} style={{ width: 150, height: 120 }} contentFit="contain" />
      <Text style={styles.emptyText}>{tr('暂无数据点击刷新')}</Text>
    </Pressable>
  );
}

/** The chat button of a row: a beating heart and "私聊". */
export function ChatButton({
  onPress,
  width,
  height,
  testID,
}: {
  onPress(): void;
  /**
   * Size comes from the caller. The corner radius is half the height, so a button of height
   * `px(56)` gets fully rounded ends.
   */
  width: number;
  height: number;
  testID?: string;
}): ReactElement {
  return (
    <LitePress
      onPress={onPress}
      style={[styles.chat, { width, height, borderRadius: height / 2 }]}
      testID={testID}
    >
      <LiteView style={{ width: px(48), height: px(48) }}>
        <SvgaLoopView name="icon-heart.svga" />
      </LiteView>
      <LiteText style={{ color: CHAT_PINK, fontSize: px(28) }}>{tr('私聊')}</LiteText>
    </LitePress>
  );
}

/**
 * A row of the active feed: avatar, four lines, and the chat button at the bottom right. It draws
 * again only when its card or handlers change (a page arriving leaves the rows shown alone).
 */
export const FeedRow = observer(function FeedRow({
  card,
  onOpen,
  onChat,
}: {
  card: FeedCard;
  /**
   * `observer` also compares props as `memo` does. To spare the row a redraw, the caller must pass
   * the same function objects again; a fresh closure on each render undoes that.
   */
  onOpen(): void;
  onChat(): void;
}): ReactElement {
  const users = UserView.getInstance();
  // Taken from both VIP fields together. It colours the nickname red; the VIP badge is worked out
  // separately from the same two fields by `buildVipBig`.
  const annual = UserUtil.getInstance().isAnnualFeeVip(card.is_vip, card.annual_fee_vip);
  // The row has a fixed height and the name, facts and city keep to one line each, so long text is
  // cut off instead of pushing the row taller. The chat button is positioned absolutely over the
  // lower right corner and takes no space from the lines.
  return (
    <LitePress style={styles.row} onPress={onOpen} testID={`feed-row-${card.user_id}`}>
      <ListPicture source={card.avatar} style={styles.rowAvatar} contentFit="cover" />
      <LiteView style={styles.rowLines}>
        <LiteView style={styles.line}>
          <LiteText
            numberOfLines={1}
            style={[styles.rowName, { color: annual ? ANNUAL_RED : '#000' }]}
            testID="feed-nickname"
          >
            {card.nickname}
          </LiteText>
          {users.buildGender(card.gender, { size: 28 })}
          {users.buildVipBig(card.is_vip, card.annual_fee_vip)}
          {users.buildAuth(card.real_auth, card.goddess_auth, card.gender)}
        </LiteView>
        <LiteText style={styles.rowText} numberOfLines={1} testID="feed-facts">
          {factsLine([
            [card.age, tr('岁')],
            [' / ', ''],
            [card.height, 'CM / '],
            [card.profession.name, ''],
          ])}
        </LiteText>
        <LiteText style={styles.rowText} numberOfLines={1}>
          {card.city.name}
        </LiteText>
        <LiteView style={styles.line}>
          {users.buildOnline(isOnline(card), card.today_online, card.timeline, {
            textColor: 0xff999999,
            fontSize: 24,
          })}
          <LiteText style={[styles.rowText, { marginLeft: px(12) }]} testID="feed-distance">
            {distanceText(card.distance)}
          </LiteText>
        </LiteView>
      </LiteView>
      <LiteView style={styles.rowChat}>
        <ChatButton
          onPress={onChat}
          width={px(150)}
          height={px(56)}
          testID={`feed-chat-${card.user_id}`}
        />
      </LiteView>
    </LitePress>
  );
});

/**
 * A card of the nearby and third feeds, `width` wide. It draws again only when its card, width
 * or handler change (a page arriving leaves the cards shown alone). A card that comes into view
 * draws its two boxes at once and what they hold a moment later (`useRowContentReady`).
 */
export const FeedGridCard = memo(function FeedGridCard({
  card,
  width,
  onOpen,
  style,
}: {
  card: FeedCard;
  width: number;
  /**
   * Has to keep its identity between renders, or `memo` sees a changed prop and draws the card
   * again.
   */
  onOpen(): void;
  /** The card's place in its cell (margins). */
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  // While this is false both boxes stand empty at their final size, so the contents can arrive
  // later without moving the list.
  const ready = useRowContentReady(card.user_id);
  // The height follows from the width alone, not from the loaded picture. At width 160 the picture
  // box is 184 high and, with the 58 of `cardInfo`, the card is 242.
  const pictureHeight = 1.15 * width;
  // `style` comes after `{ width }`, so margins are added to it, while a width given in `style`
  // would win.
  return (
    <LitePress style={[{ width }, style]} onPress={onOpen} testID={`feed-card-${card.user_id}`}>
      <LiteView style={[styles.cardPicture, { width, height: pictureHeight }]}>
        {ready && <CardPictureMarks card={card} width={width} />}
      </LiteView>
      <LiteView style={styles.cardInfo}>{ready && <CardInfo card={card} />}</LiteView>
    </LitePress>
  );
});

/** The card's picture with its shades: the marks at the top, name and badges at the bottom. */
const CardPictureMarks = observer(function CardPictureMarks({
  card,
  width,
}: {
  /**
   * The shell around this is plain `memo`, so MobX reads of the card's fields are tracked here and
   * in `CardInfo`. A change of an observable field redraws these parts, not the shell.
   */
  card: FeedCard;
  width: number;
}): ReactElement {
  const users = UserView.getInstance();
  // Order matters: later siblings are painted over earlier ones, so the picture comes first and
  // the shaded strips with their marks lie on top. The name's `maxWidth` leaves 70 for the gender
  // and VIP badges, so at width 160 the name gets at most 90 before it is cut.
  return (
    <>
      <ListPicture source={card.avatar} style={StyleSheet.absoluteFill} contentFit="cover" />
      <LiteView style={[styles.cardShade, styles.cardTop, TOP_SHADE]}>
        {users.buildAuth(card.real_auth, card.goddess_auth, card.gender)}
        {users.buildOnline(isOnline(card), card.today_online, card.timeline)}
      </LiteView>
      <LiteView style={[styles.cardShade, styles.cardBottom, BOTTOM_SHADE]}>
        <LiteText
          numberOfLines={1}
          style={[styles.cardName, { maxWidth: width - 70 }]}
          testID="feed-nickname"
        >
          {card.nickname}
        </LiteText>
        {users.buildGender(card.gender)}
        {users.buildVipBig(card.is_vip, card.annual_fee_vip)}
      </LiteView>
    </>
  );
});

/** The facts and the distance under the picture. */
const CardInfo = observer(function CardInfo({ card }: { card: FeedCard }): ReactElement {
  // Age 26, height 165, weight 50 and city 深圳 read "26岁 / 165CM / 50KG / 深圳". In the line below,
  // the spacer takes the free width and pushes the social account badge to the right edge.
  return (
    <>
      <LiteText style={styles.cardFacts} numberOfLines={1} testID="feed-facts">
        {factsLine([
          [card.age, tr('岁')],
          [' / ', ''],
          [card.height, 'CM / '],
          [card.weight, 'KG / '],
          [card.city.name, ''],
        ])}
      </LiteText>
      <LiteView style={styles.line}>
        <ListPicture source={LOCATION_ICON} style={styles.locationIcon} contentFit="cover" />
        <LiteText style={styles.cardDistance} testID="feed-distance">
          {distanceText(card.distance)}
        </LiteText>
        <LiteView style={styles.spacer} />
        {UserView.getInstance().buildSocialAccount(card.social_account)}
      </LiteView>
    </>
  );
});

/**
 * In the two shade styles the single-sided padding overrides `paddingVertical` on that side. The
 * extra `px(40)` stretches the strip toward the middle of the picture, giving the gradient room to
 * fade out beyond the marks. `cardInfo` has a fixed height of 58 that does not pass through `px`,
 * so the card's total height depends on it directly.
 */
const styles = makeStyles((px) => ({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#999', fontSize: 14, marginTop: 12 },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: CHAT_PINK,
  },
  row: { height: px(180), flexDirection: 'row', marginBottom: px(48) },
  rowAvatar: {
    width: px(180),
    height: px(180),
    borderRadius: px(16),
    backgroundColor: LOADING_GREY,
  },
  rowLines: { flex: 1, marginLeft: px(20), justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', gap: px(6) },
  rowName: { fontSize: px(30), fontWeight: '500', flexShrink: 1 },
  rowText: { fontSize: px(24), color: '#666' },
  rowChat: { position: 'absolute', right: 0, bottom: 0 },
  cardPicture: {
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
    backgroundColor: LOADING_GREY,
  },
  cardShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(12),
    gap: px(6),
  },
  cardTop: {
    top: 0,
    justifyContent: 'space-between',
    paddingVertical: px(10),
    paddingBottom: px(40),
  },
  cardBottom: {
    bottom: 0,
    paddingVertical: px(12),
    paddingTop: px(40),
  },
  cardName: { color: '#fff', fontSize: px(26), fontWeight: '500' },
  cardInfo: {
    height: 58,
    backgroundColor: '#fff',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: px(14),
    justifyContent: 'space-evenly',
    boxShadow: '0 2px 6px rgba(0,0,0,0.08)',
  },
  locationIcon: { width: px(22), height: px(22) },
  cardFacts: { fontSize: px(21), color: '#333' },
  cardDistance: { fontSize: px(22), fontWeight: '500', color: '#333', marginLeft: 2 },
  spacer: { flex: 1 },
}));
