import { Image } from 'expo-image';
import {
  type ComponentType,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useMemo,
} from 'react';
import { type GestureResponderEvent, Platform, Pressable, Text, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import { type PeopleListLogic, personKey } from '../../logic/mine/PeopleListLogic';
import { type FeedCard, isOnline } from '../../model/FeedCard';
import type { PeopleItem } from '../../model/PeopleItem';
import { useObservedValue } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { CommonView } from '../../util/view/CommonView';
import { LiteText, LiteView } from '../../util/view/lite/LiteViews';
import { ListPicture } from '../../util/view/ListPicture';
import { RingSpinner } from '../../util/view/popup/RingSpinner';
import { DRAW_AHEAD, RefreshFlashList } from '../../util/view/refresh/RefreshFlashList';
import { distanceText, UserView } from '../../util/view/UserView';

const NO_DATA = require('../../../assets/images/no_data.png');
const ONLINE_GREEN = argb(0xff3ade68);
const PLACEHOLDER_GREY = argb(0xffeeeeee);
const GREY = argb(0xff999999);

/** A fact of the card as text; missing shows nothing. */
const fact = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The circle of an avatar of `size` pixels, one style object per size. */
const circles = new Map<number, { width: number; height: number; borderRadius: number }>();
function circle(size: number) {
  let style = circles.get(size);
  if (style === undefined) {
    style = { width: size, height: size, borderRadius: size / 2 };
    circles.set(size, style);
  }
  return style;
}

/** Space above a line, one style object per height. */
const gaps = new Map<number, { marginTop: number }>();
function gapAbove(height: number) {
  let style = gaps.get(height);
  if (style === undefined) {
    style = { marginTop: height };
    gaps.set(height, style);
  }
  return style;
}

/** The round avatar of a row, its address as the cache key (a plain picture box on the web). */
export function avatarImageBuilder(avatar: string, size: number): ReactElement {
  return <ListPicture source={avatar} style={circle(size)} contentFit="cover" />;
}

/** The same circle in light grey, under the picture while it loads (or when there is none). */
export function avatarPlaceholderBuilder(size: number, picture?: ReactElement): ReactElement {
  return <LiteView style={[circle(size), styles.placeholder]}>{picture}</LiteView>;
}

function OnlineState({ card }: { card: FeedCard }) {
  const online = isOnline(card);
  const dot = online || card.today_online === 1;
  return (
    <LiteView style={styles.line} testID="person-online">
      {dot && <LiteView style={styles.dot} testID="person-online-dot" />}
      <LiteText style={styles.small}>{online ? tr('在线') : card.timeline}</LiteText>
      <LiteText style={[styles.small, styles.distance]}>{distanceText(card.distance)}</LiteText>
    </LiteView>
  );
}

export interface PersonRowProps {
  item: PeopleItem;
  first: boolean;
  onPress: (e?: GestureResponderEvent) => void;
  /** A swipe row's: tells its tap from the end of a swipe. */
  onPressIn?: (e: GestureResponderEvent) => void;
  /** The visitors' third line. */
  extra?: ReactNode;
  /** 10 units between the first two lines; 6 on the visitors page. */
  secondLineGap?: number;
}

/** One listed user: avatar, name with badge and presence, then the line of facts. */
export const PersonRow = memo(function PersonRow({
  item,
  first,
  onPress,
  onPressIn,
  extra,
  secondLineGap = 10,
}: PersonRowProps) {
  const px = AdaptUtil.px;
  const card = item.user_info;
  const size = px(96);
  const facts = `${fact(card.age)}${tr('岁')}/${card.city.name}/${card.profession.name}`;
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      style={first ? styles.row : styles.nextRow}
      testID={`person-row-${personKey(item)}`}
    >
      {avatarPlaceholderBuilder(
        size,
        card.avatar !== '' ? avatarImageBuilder(card.avatar, size) : undefined,
      )}
      <LiteView style={styles.column}>
        <LiteView style={styles.spread}>
          <LiteView style={[styles.line, styles.shrink]}>
            <LiteText numberOfLines={1} style={styles.nickname} testID="person-nickname">
              {card.nickname}
            </LiteText>
            {UserView.getInstance().buildAuth(card.real_auth, card.goddess_auth, card.gender)}
          </LiteView>
          <OnlineState card={card} />
        </LiteView>
        <LiteView style={[styles.line, gapAbove(px(secondLineGap))]}>
          {UserView.getInstance().buildGender(card.gender)}
          <LiteText numberOfLines={1} style={styles.facts}>
            {facts}
          </LiteText>
        </LiteView>
        {extra}
      </LiteView>
    </Pressable>
  );
});

/** Nothing shown yet: the spinner of the first load, the empty view, or the retry of a failure. */
function PeopleEmpty({ logic }: { logic: PeopleListLogic }) {
  const px = AdaptUtil.px;
  // With the list's rows, so the first answer never shows the empty view for a frame.
  const isLoading = useObservedValue(() => logic.isLoading);
  const failed = useObservedValue(() => logic.failed);
  if (isLoading) {
    return (
      <View style={styles.spinner} testID="people-loading">
        <RingSpinner size={px(40)} stroke={px(4)} arcColor="#fff" trackColor={0xffadadad} />
      </View>
    );
  }
  if (failed) {
    return (
      <Pressable style={styles.empty} onPress={logic.retry} testID="people-retry">
        <Image source={NO_DATA} style={styles.noData} contentFit="contain" />
        <Text style={styles.emptyText}>{tr('加载失败，点击重试')}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.empty} testID="people-empty">
      <Image source={NO_DATA} style={styles.noData} contentFit="contain" />
      <Text style={styles.emptyText}>{tr('暂无数据')}</Text>
    </View>
  );
}

/** The row of one page's list: its own component, so a row is drawn again only for its item. */
export type PeopleRow<L extends PeopleListLogic> = ComponentType<{
  logic: L;
  item: PeopleItem;
  first: boolean;
}>;

export interface PeopleListProps<L extends PeopleListLogic> {
  logic: L;
  Row: PeopleRow<L>;
  /** Hears every scroll before the paging does (the follows close an open swipe pane). */
  onScrolled?: () => void;
  testID: string;
}

/**
 * Rows drawn ahead of the screen (logical pixels). A page that arrives at the list's end draws
 * the rows within this distance at once; the rest come one by one as they scroll into view. The
 * web build draws a row in the scroll event that brings it in, before the frame is shown; a phone
 * scrolls ahead of the script, so it keeps the list's distance there.
 */
const PEOPLE_DRAW_DISTANCE = Platform.OS === 'web' ? 0 : DRAW_AHEAD;

/**
 * The first row has no space above it: a kind of its own, so the list's estimate for the others,
 * which it keeps per kind, is their exact height and a row coming in moves none below it.
 */
const rowKind = (_item: PeopleItem, index: number) => (index === 0 ? 'first' : 'row');

/**
 * The paging footer: a spinner while a page loads, the end text once the last came. Its spinner
 * comes with the rows the scroll that asked for the page brings, not in a drawing of its own.
 */
function PeopleFooter({ logic }: { logic: PeopleListLogic }) {
  const hasMore = useObservedValue(() => logic.hasMore);
  const isLoading = useObservedValue(() => logic.isLoading);
  return CommonView.buildMore(hasMore, isLoading);
}

/**
 * The body of a people page: its list with pull to refresh and the paging footer. A page that
 * arrives, or the footer's change, draws only what is new: the rows keep their items.
 */
export function PeopleList<L extends PeopleListLogic>({
  logic,
  Row,
  onScrolled,
  testID,
}: PeopleListProps<L>) {
  const renderItem = useCallback(
    ({ item, index }: { item: PeopleItem; index: number }) => (
      <Row logic={logic} item={item} first={index === 0} />
    ),
    [logic, Row],
  );
  const scrolled = useCallback(
    (offset: number, maxExtent: number) => {
      onScrolled?.();
      logic.onScrolled(offset, maxExtent);
    },
    [logic, onScrolled],
  );
  const footer = useMemo(() => <PeopleFooter logic={logic} />, [logic]);
  // An arriving page is drawn in a task of its own, after the answer's parsing.
  const items = useObservedValue(() => logic.items);
  if (items.length === 0) return <PeopleEmpty logic={logic} />;
  return (
    <RefreshFlashList
      data={items}
      keyExtractor={personKey}
      getItemType={rowKind}
      renderItem={renderItem}
      controller={logic.refreshController}
      scroller={logic.scrollController}
      onRefresh={logic.onRefresh}
      onScrolled={scrolled}
      listFooter={footer}
      drawDistance={PEOPLE_DRAW_DISTANCE}
      contentPadding={{ horizontal: AdaptUtil.px(24), top: AdaptUtil.px(24) }}
      testID={testID}
    />
  );
}

const styles = makeStyles((px) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // Every row but the first has 36 units above it.
  nextRow: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: px(36) },
  placeholder: { backgroundColor: PLACEHOLDER_GREY },
  column: { flex: 1, marginLeft: px(20), minWidth: 0 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  // The 8 units before the badge.
  nickname: {
    fontSize: px(30),
    fontWeight: '500',
    color: Style.text,
    flexShrink: 1,
    marginRight: px(8),
  },
  dot: {
    width: px(16),
    height: px(16),
    borderRadius: px(8),
    backgroundColor: ONLINE_GREEN,
    marginRight: px(6),
  },
  small: { fontSize: px(24), color: GREY },
  // 8 units after the gender icon.
  facts: { fontSize: px(24), color: GREY, flexShrink: 1, marginLeft: px(8) },
  distance: { marginLeft: px(10) },
  spinner: { alignItems: 'center', paddingVertical: px(60) },
  empty: { flex: 1, alignItems: 'center', paddingTop: px(200) },
  noData: { width: px(300), height: px(240) },
  emptyText: { marginTop: px(20), fontSize: px(26), color: GREY },
}));
