/*
 * Shows the invitation centre as one long scroll: announcements, invite figures, two share buttons
 * and a tabbed area, with the share sheet and the rules laid over it. MyInviteLogic holds the
 * shared state, and the observer components redraw when the fields they read change. Taps call the
 * logic, whose flags then decide which overlay is rendered. Only the ticker position and the set
 * of tabs already opened are kept in React state.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Route } from '../../config/RouteNames';
import { Style } from '../../config/Style';
import { INVITE_TABS, MyInviteLogic } from '../../logic/invite/MyInviteLogic';
import type { Announcement } from '../../model/Invite';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { InviteShareSheet } from './InviteShareSheet';
import { MyInviteProfitPage, MyInviteRankingPage, MyInviteRecordPage } from './inviteTabs';
import { MyInviteTwoPage } from './MyInviteTwoPage';

const BACKGROUND = require('../../../assets/img/bg-invite.png');
const RULE_ICON = require('../../../assets/img/icon-invite-rule.png');
// No SVGA player runs here: the buttons show stills of their animations, loaded with this page.
const POSTER_BUTTON = require('../../../assets/img/icon-generate-poster.png');
const SHARE_BUTTON = require('../../../assets/img/share-button.png');
const HOW_MONEY = require('../../../assets/img/invite-how-money.png');
const GOLD = require('../../../assets/img/invite-gold.png');
const RULE_TITLE = require('../../../assets/img/invite-rule.png');
/**
 * Both radio marks are SVG files, which expo-image can draw and React Native's own Image can't.
 */
const CHECKED = require('../../../assets/img/icon-radio-checked.svg');
const UNCHECKED = require('../../../assets/img/icon-radio2.svg');
const SPEAKER = iconGlyph(62986);
const CLOSE = iconGlyph(63018);
/**
 * Time from the start of one slide to the start of the next. With SLIDE_MS at 600, a line rests
 * for about 3400 ms; the slide has to stay the shorter of the two, or the next would start before
 * the offset is reset.
 */
const TICK_MS = 4000;
const SLIDE_MS = 600;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const HIGHLIGHT = '#BCFF07';
/**
 * Horizontal travel needed to change tab. It is larger than the 20 that activates the gesture, so
 * a drag of 40 is recognised but leaves the tab as it is.
 */
const SWIPE_DISTANCE = 60;

/**
 * Indexed by tab position, so the order has to match INVITE_TABS. Each entry is a function, which
 * lets the page create a tab's element only once that tab has been visited.
 */
const TAB_PAGES: (() => ReactElement)[] = [
  () => <MyInviteProfitPage />,
  () => <MyInviteRecordPage />,
  () => <MyInviteRankingPage />,
];

/** One announcement at a time, moving up every four seconds, round and round. */
function AnnouncementTicker({ items }: { items: readonly Announcement[] }) {
  // One value serves as the line height, the window height and the slide distance, so one line
  // fills the window at rest. The 56 is repeated as the text's `lineHeight` in `tickerLine`;
  // change both together.
  const lineHeight = AdaptUtil.px(56);
  const [index, setIndex] = useState(0);
  // Kept in state, with a lazy initialiser, so that one Animated.Value lasts through redraws. A
  // new value on each render would lose the running slide.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // With one announcement there is nothing to move to: both lines hold the same text, and the
    // window clips the second. An empty list draws no lines at all, which also keeps `% 0` from
    // being worked out.
    if (items.length < 2) return;
    const timer = setInterval(() => {
      Animated.timing(offset, {
        toValue: -lineHeight,
        duration: SLIDE_MS,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: true,
      }).start(() => {
        // At the end of the slide the "next" line fills the window. Putting the offset back to 0
        // and advancing the index moves that same text into the "now" line, so both steps belong
        // together. With three items and index 2, the lines show items 2 and 0; the index then
        // becomes (2 + 1) % 3 = 0, and they show items 0 and 1.
        offset.setValue(0);
        setIndex((i) => (i + 1) % items.length);
      });
    }, TICK_MS);
    // The effect runs again when the number of items or the line height changes. Clearing the old
    // interval first keeps two from advancing the same index, and the new one works with the
    // current length.
    return () => clearInterval(timer);
  }, [items.length, lineHeight, offset]);
  // The highlight is nested inside the line's Text, so it continues on the same line and is cut
  // off together with the content.
  const line = (item: Announcement | undefined, key: string) => (
    <Text key={key} style={[styles.tickerLine, { height: lineHeight }]} numberOfLines={1}>
      {item?.content}
      {item && item.highlight !== '' && <Text style={styles.highlight}>{item.highlight}</Text>}
    </Text>
  );
  // The index is reduced by the length again while drawing, because the list may shrink between
  // ticks: index 4 with three items left shows item 1 until the next step.
  return (
    <View style={styles.ticker} testID="invite-ticker">
      {Parts.bootIcon(SPEAKER, { color: 0xffffffff, size: 14 })}
      <View style={[styles.tickerWindow, { height: lineHeight }]}>
        {items.length > 0 && (
          <Animated.View style={{ transform: [{ translateY: offset }] }}>
            {line(items[index % items.length], 'now')}
            {line(items[(index + 1) % items.length], 'next')}
          </Animated.View>
        )}
      </View>
    </View>
  );
}

/** The poster templates above the share sheet: a tap selects one. */
const PosterStrip = observer(function PosterStrip({ logic }: { logic: MyInviteLogic }) {
  const { width } = useWindowDimensions();
  // Leaves part of the next poster in view as a hint to scroll. In a window 390 wide a poster is
  // 290, or 310 with its margins of 10, which leaves 80 for its neighbour. The height follows from
  // the 300:480 aspect ratio, here 464.
  const posterWidth = width - 100;
  // The poster's name is the React key, so names have to be unique within the list. Selection goes
  // by position instead: the tap sends the index, and the strip redraws when `selectedPoster`
  // changes, moving the checked mark.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="poster-strip"
    >
      {logic.posters.map((poster, index) => (
        <Pressable
          key={poster.name}
          style={[styles.poster, { width: posterWidth }]}
          onPress={() => logic.selectPoster(index)}
          testID={`poster-${index}`}
        >
          <Image
            source={{ uri: poster.url, cacheKey: poster.url }}
            style={styles.posterPicture}
            contentFit="cover"
          />
          <View style={styles.radio}>
            <Image
              source={index === logic.selectedPoster ? CHECKED : UNCHECKED}
              style={styles.radioIcon}
            />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const RuleOverlay = observer(function RuleOverlay({ logic }: { logic: MyInviteLogic }) {
  // The dim is a plain View, so a tap on it doesn't close the rules; the close mark does. Long
  // text scrolls inside the card while the frame keeps its size.
  return (
    <View style={styles.ruleLayer} testID="invite-rule">
      <View style={styles.ruleFrame}>
        <Image source={RULE_TITLE} style={styles.ruleTitle} contentFit="contain" />
        <ScrollView style={styles.ruleCard}>
          <Text style={styles.ruleText} testID="invite-rule-text">
            {logic.ruleText}
          </Text>
        </ScrollView>
        <Pressable
          style={styles.ruleClose}
          onPress={logic.hideRule}
          hitSlop={10}
          testID="invite-rule-close"
        >
          {Parts.bootIcon(CLOSE, { color: 0xff9c6e19, size: 16 })}
        </Pressable>
      </View>
    </View>
  );
});

/** "/mine/invite": the invitation centre. */
export const MyInvitePage = observer(function MyInvitePage() {
  const logic = useLogic(MyInviteLogic, Route.mineInvite);
  // The rule icon stands outside the scroll view and is placed from the top of the page, so the
  // safe area is added to its offset: an inset of 47 puts it at 137.
  const insets = useSafeAreaInsets();
  // A tab is made the first time it shows, then kept while the centre is open.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Header taps and swipes both come through here, which keeps the logic's tab index and `visited`
  // in step. Setting the index to an unvisited tab by another way would show an empty area, since
  // pages not in `visited` are rendered as null.
  const select = (index: number) => {
    // Swipes pass the neighbouring index without checking it. On the first tab that can be -1 and
    // on the last INVITE_TABS.length; both are ignored here, so the tabs don't wrap round.
    if (index < 0 || index >= INVITE_TABS.length) return;
    logic.setTabIndex(index);
    // A tab seen before returns the same set, so React has no state change to draw. A new one gets
    // a fresh set, because adding to the old one would keep its identity and go unnoticed. From
    // {0}, choosing tab 2 gives {0, 2}, and tab 1 is still not created.
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
  };
  // The callbacks change MobX and React state, so they run on the JS thread. The offsets separate
  // swipes from scrolling: 20 sideways activates the pan, while 15 up or down first makes it fail
  // and leaves the drag to the scroll views.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-20, 20])
    .failOffsetY([-15, 15])
    .onEnd((e) => {
      // Moving the finger left gives a negative translation and goes to the next tab: -75 adds
      // one, 75 takes one away, and -40 does neither.
      if (e.translationX <= -SWIPE_DISTANCE) select(logic.tabIndex + 1);
      else if (e.translationX >= SWIPE_DISTANCE) select(logic.tabIndex - 1);
    });
  // The rule icon, the share sheet and the rules come after the ScrollView, so they lie over it
  // and don't scroll away. Visited tabs stay mounted and are merely hidden, which preserves their
  // component state. The poster strip is added only when `shareMode` is 1. Handlers such as
  // `logic.openPosterSheet` are passed bare, so any use of `this` in them depends on their being
  // bound.
  return (
    <BasePage backgroundColor={0xfffee4cb} testID="invite-page">
      <Image source={BACKGROUND} style={styles.background} contentFit="cover" />
      <ScrollView contentContainerStyle={styles.scroll} nestedScrollEnabled testID="invite-scroll">
        <BaseAppBar backgroundColor={0x00000000} backIconColor={0xffffffff} />
        <AnnouncementTicker items={logic.announcements} />
        <View style={styles.headlines}>
          {MyInviteTwoPage.headline(
            tr('邀请新用户最高可获得'),
            logic.headlinePercent,
            'invite-headline',
          )}
          {MyInviteTwoPage.headline(
            tr('邀请用户获得收益得'),
            logic.userPercent,
            'invite-headline-2',
          )}
          {MyInviteTwoPage.inviteCode(logic.inviteCode, () => void logic.copyInviteCode())}
        </View>
        <Pressable
          style={styles.posterButton}
          onPress={logic.openPosterSheet}
          testID="invite-poster"
        >
          {/* Stills of the two button animations, with the words the animations show. */}
          <Image source={POSTER_BUTTON} style={styles.fill} contentFit="contain" />
          <Text style={styles.buttonWord}>{tr('生成专属海报')}</Text>
        </Pressable>
        <Pressable style={styles.shareButton} onPress={logic.openLinkSheet} testID="invite-share">
          <Image source={SHARE_BUTTON} style={styles.fill} contentFit="contain" />
          <Text style={[styles.buttonWord, styles.shareWord]}>{tr('分享邀请链接')}</Text>
          <Text style={styles.shareCaption}>{tr('邀请5名好友充值即可享受层级收益')}</Text>
        </Pressable>
        <View style={styles.howCard}>
          <Image source={HOW_MONEY} style={styles.howTitle} contentFit="contain" />
          <Image source={GOLD} style={styles.howGold} contentFit="contain" />
          <View style={styles.howBoxes}>
            <View style={styles.howBox}>
              <Text style={styles.howHead}>{tr('好友获得积分')}</Text>
              <Text style={styles.howText} testID="invite-goddess">
                {`${tr('邀请女神认证立返')}${logic.goddessYuan}${tr('元')}`}
              </Text>
            </View>
            <View style={styles.howBox}>
              <Text style={styles.howHead}>{tr('好友充值会员')}</Text>
              <Text style={styles.howText} testID="invite-recharge">
                {`${tr('邀请赚现金(永久')}${logic.userPercent}％)`}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.tabArea}>
          <View style={styles.tabHeaders}>
            {INVITE_TABS.map((name, index) => (
              <Pressable
                key={name}
                style={[styles.tabHeader, index === logic.tabIndex && styles.tabHeaderSelected]}
                onPress={() => select(index)}
                testID={`invite-tab-${index}`}
              >
                <Text style={index === logic.tabIndex ? styles.tabTextSelected : styles.tabText}>
                  {tr(name)}
                </Text>
              </Pressable>
            ))}
          </View>
          <GestureDetector gesture={swipe}>
            <View style={styles.tabView}>
              {TAB_PAGES.map((page, index) =>
                visited.has(index) ? (
                  <View
                    key={index}
                    style={[styles.tabPage, index !== logic.tabIndex && styles.hidden]}
                  >
                    {page()}
                  </View>
                ) : null,
              )}
            </View>
          </GestureDetector>
        </View>
      </ScrollView>
      <Pressable
        style={[styles.ruleIcon, { top: 90 + insets.top }]}
        onPress={() => void logic.loadRule()}
        testID="invite-rule-icon"
      >
        <Image source={RULE_ICON} style={styles.ruleIconPicture} contentFit="contain" />
      </Pressable>
      {logic.shareSheetShown && (
        <InviteShareSheet
          onShare={(scene) => void logic.shareTo(scene)}
          onClose={logic.hideShareSheet}
          above={logic.shareMode === 1 ? <PosterStrip logic={logic} /> : undefined}
        />
      )}
      {logic.ruleShown && <RuleOverlay logic={logic} />}
    </BasePage>
  );
});

/**
 * `tabArea` has a fixed height because its children use `flex: 1` inside a vertical scroll, which
 * gives them no height to fill; of its 900, the headers take 88 and the pages 812. The button
 * words are 120 high, which fills the poster button and leaves 20 at the foot of the 140-high
 * share button, where the caption sits. The rule title is 90 high and starts 45 above its frame,
 * so half of it overhangs; the frame's top padding of 70 keeps the card 25 below it.
 */
const styles = makeStyles((px) => ({
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1, alignSelf: 'stretch' },
  scroll: { paddingBottom: px(40) },
  ticker: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: px(30),
    paddingHorizontal: px(20),
    borderRadius: px(30),
    backgroundColor: 'rgba(230,40,40,0.85)',
  },
  tickerWindow: { flex: 1, overflow: 'hidden', marginLeft: px(12) },
  tickerLine: { fontSize: px(24), lineHeight: px(56), color: '#fff' },
  highlight: { color: HIGHLIGHT },
  headlines: { marginTop: px(40), alignItems: 'center', gap: px(10) },
  posterButton: { alignSelf: 'center', width: px(600), height: px(120), marginTop: px(40) },
  shareButton: { alignSelf: 'center', width: px(600), height: px(140), marginTop: px(20) },
  buttonWord: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: px(120),
    lineHeight: px(120),
    textAlign: 'center',
    fontSize: px(34),
    fontWeight: '700',
    color: '#fff',
  },
  shareWord: { height: px(120), lineHeight: px(120) },
  shareCaption: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    fontSize: px(22),
    color: '#9C6E19',
    backgroundColor: '#FFF3D6',
    borderRadius: px(16),
    paddingHorizontal: px(16),
    overflow: 'hidden',
  },
  howCard: {
    marginHorizontal: px(30),
    marginTop: px(40),
    backgroundColor: '#fff',
    borderRadius: px(24),
    paddingTop: px(20),
    paddingBottom: px(30),
    paddingHorizontal: px(24),
  },
  howTitle: { alignSelf: 'center', width: px(500), height: px(66) },
  howGold: { position: 'absolute', top: -px(30), right: px(10), width: px(90), height: px(90) },
  howBoxes: { flexDirection: 'row', gap: px(20), marginTop: px(20) },
  howBox: {
    flex: 1,
    backgroundColor: '#FFF6EC',
    borderRadius: px(16),
    paddingVertical: px(20),
    alignItems: 'center',
    gap: px(10),
  },
  howHead: { fontSize: px(28), fontWeight: '600', color: '#7A3E12' },
  howText: { fontSize: px(22), color: Style.color1, textAlign: 'center' },
  tabArea: {
    height: px(900),
    marginHorizontal: px(30),
    marginTop: px(40),
    borderRadius: px(24),
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  tabHeaders: { flexDirection: 'row' },
  tabHeader: {
    flex: 1,
    height: px(88),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color1,
  },
  tabHeaderSelected: { backgroundColor: '#FEE4B4' },
  tabText: { fontSize: px(28), color: '#fff' },
  tabTextSelected: { fontSize: px(28), color: '#9C6E19', fontWeight: '600' },
  tabView: { flex: 1, backgroundColor: '#fff' },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
  ruleIcon: { position: 'absolute', right: 0, alignItems: 'center', justifyContent: 'center' },
  ruleIconPicture: { width: px(100), height: px(50) },
  strip: { flexGrow: 0, marginBottom: px(30) },
  poster: { marginHorizontal: 10, aspectRatio: 300 / 480 },
  posterPicture: { flex: 1, borderRadius: px(16), backgroundColor: '#EEEEEE' },
  radio: {
    position: 'absolute',
    right: px(16),
    bottom: px(16),
    width: px(44),
    height: px(44),
    borderRadius: px(22),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioIcon: { width: px(36), height: px(36) },
  ruleLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    paddingTop: px(300),
  },
  ruleFrame: {
    width: px(620),
    height: px(760),
    backgroundColor: '#FFE9C7',
    borderRadius: px(30),
    padding: px(24),
    paddingTop: px(70),
  },
  ruleTitle: {
    position: 'absolute',
    top: -px(45),
    alignSelf: 'center',
    width: px(400),
    height: px(90),
  },
  ruleCard: { flex: 1, backgroundColor: '#fff', borderRadius: px(20), padding: px(24) },
  ruleText: { fontSize: px(26), lineHeight: px(44), color: Style.text },
  ruleClose: { position: 'absolute', top: px(20), right: px(20) },
}));
