/*
 * Builds a user homepage out of one vertical scroll view that holds the photo header, a tab bar
 * and a horizontal pager, with bars floating over it. UserHomepagePage waits for the data and the
 * indicator picture, then mounts HomepageBody, which owns the scroll position and the measured
 * layout. From these it works out when the header has collapsed, how high the pager is and when a
 * second, pinned tab bar replaces the scrolling one. The chosen tab lives in the logic, so both
 * tab bars and the pager stay in step, and scroll offsets are passed on to the logic and to the
 * activity list.
 */
import { Image, type ImageRef } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Style } from '../../config/Style';
import { Route } from '../../config/RouteNames';
import { ACTIVITIES_TAB, UserHomepageLogic } from '../../logic/user/UserHomepageLogic';
import { CONTACT_KINDS, type ContactKind } from '../../model/Homepage';
import { Back } from '../../toolkit/back';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import { makeStyles } from '../../util/makeStyles';
import { sharedUntilFailure } from '../../util/sharedUntilFailure';
import { UserUtil } from '../../util/UserUtil';
import { CommonView } from '../../util/view/CommonView';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { ImageTabIndicator } from '../../util/view/refresh/ImageTabIndicator';
import { UserView } from '../../util/view/UserView';
import { HeaderStretch } from './headerStretch';
import { UserActivityPage } from './UserActivityPage';
import { UserHomepageTwoPage } from './UserHomepageTwoPage';
import { UserProfilePage } from './UserProfilePage';

const BACK_ICON = iconGlyph(62084);
const MORE_ICON = iconGlyph(0xf5d4);
const COPY_ICON = iconGlyph(0xf759);
const FANS_ICON = iconGlyph(0xf4cf);
const ANNUAL_RED = argb(0xffdc3626);
const CAPSULE = argb(0x4d000000);
const RED = argb(0xffff3267);
const PHOTO_GREY = argb(0xffeeeeee);
/**
 * Height of the photo at rest, in unscaled points; the stretch is added on top of it.
 */
const PHOTO_HEIGHT = 300;
const BELOW_PHOTO = 12;
/**
 * Height of the top bar below the safe area. Its back and menu buttons use the same height.
 */
const TOOLBAR = 56;
/**
 * Serves both as the bottom bar's height and as the empty space at the end of the scroll content,
 * so the last content can be scrolled clear of the bar.
 */
const BOTTOM_BAR_ROOM = 80;
/**
 * Typed by ContactKind, so a kind added to the model fails to compile until it has an icon here.
 */
const CONTACT_ICONS: Record<ContactKind, number> = {
  wechat: require('../../../assets/img/icon-wc.svg'),
  qq: require('../../../assets/img/icon-qq.svg'),
  phone_number: require('../../../assets/img/icon-phone2.svg'),
};
const CHAT_ICON = require('../../../assets/img/icon-chat-line.svg');
const FOLLOW_ICON = require('../../../assets/img/icon-follow.svg');
const FOLLOWED_ICON = require('../../../assets/img/icon-followed.svg');
/**
 * The position is the tab index used by the logic, the pager and the measured pages: a reordering
 * here must be made there as well, ACTIVITIES_TAB included.
 */
const TABS = ['关于TA', 'TA的动态'] as const;

/** Decoded once: every homepage draws the same indicator. */
const tabIndicator = sharedUntilFailure(() =>
  CommonTwoUtil.loadUiImage('assets/img/homepage-tab-nav.png'),
);

/** Another user's homepage: the header photo, the name and badges, two tabs and the bottom bar. */
export const UserHomepagePage = observer(function UserHomepagePage() {
  const logic = useLogic(UserHomepageLogic, Route.userHomepage);
  const [indicator, setIndicator] = useState<ImageRef | undefined>(undefined);
  useEffect(() => {
    // The picture may arrive after the page has gone; the flag then keeps setIndicator from being
    // called.
    let live = true;
    void tabIndicator().then((image) => live && setIndicator(image));
    return () => {
      live = false;
    };
  }, []);
  // The header's children read logic.profile as soon as they render, so the body must not mount
  // before the data is loaded. Waiting for the picture too means the tab bars can take it as a
  // plain, defined prop.
  if (!indicator || !logic.loaded) return <View style={styles.blank} testID="homepage-blank" />;
  return <HomepageBody logic={logic} indicator={indicator} />;
});

/**
 * What onLayout has reported so far, in points. The zeros it starts with stand until the first
 * layout pass.
 */
interface Measures {
  /** Content offset of the tab bar: where the header ends. */
  tabBarY: number;
  tabBarHeight: number;
  /**
   * Natural heights of the two tabs' contents, by tab index.
   */
  pages: [number, number];
}

/** Where the finger is: the touch event itself on phones, its first touch on the web. */
function pageYOf(event: GestureResponderEvent): number {
  // The touch list is tried first: touches[0].pageY of 240 gives 240 even if the event has a pageY
  // of its own. With neither present the result is NaN, not 0, which would look like a finger at
  // the top edge.
  const native = event.nativeEvent as { pageY?: number; touches?: ArrayLike<{ pageY: number }> };
  return native.touches?.[0]?.pageY ?? native.pageY ?? NaN;
}

/** The touch handlers of the whole page: every move stretches the photo, a lift springs back. */
function useStretch(logic: UserHomepageLogic) {
  // One instance per mounted page; its animated value has to outlive re-renders, since the header
  // and the pinned bar both follow it.
  const [stretch] = useState(() => new HeaderStretch());
  const handlers = useMemo(
    () => ({
      // Permission is asked at each move, not once per touch, so the stretch can begin or stop in
      // the middle of a drag as the logic's answer changes.
      onTouchMove: (e: GestureResponderEvent) => {
        if (logic.canStretchHeader()) stretch.move(pageYOf(e));
      },
      // Not tied to canStretchHeader: a photo stretched earlier in the touch must spring back even
      // if stretching is no longer allowed by the time the finger lifts.
      onTouchEnd: () => stretch.release(),
      // Covers a touch taken over by the system or by a scroll view, after which no touch end
      // arrives.
      onTouchCancel: () => stretch.release(),
    }),
    [logic, stretch],
  );
  return { stretch, handlers };
}

/**
 * Joins the two scrollers. The outer one moves the header and the content of the chosen tab
 * together; the inner one pages sideways and gets an explicit height, so the outer scroll range
 * fits the chosen tab.
 */
const HomepageBody = observer(function HomepageBody({
  logic,
  indicator,
}: {
  logic: UserHomepageLogic;
  indicator: ImageRef;
}) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Where the floating top bar ends and the pinned tab bar begins: an inset of 47 gives 47 + 56 =
  // 103.
  const pinned = insets.top + TOOLBAR;
  const self = logic.isSelf;
  // One's own homepage has no bottom bar, so no space is kept for it.
  const bottomRoom = self ? 0 : BOTTOM_BAR_ROOM;
  const [scrollY] = useState(() => new Animated.Value(0));
  const { stretch, handlers } = useStretch(logic);
  const [measures, setMeasures] = useState<Measures>({
    tabBarY: 0,
    tabBarHeight: 0,
    pages: [0, 0],
  });
  const pager = useRef<ScrollView>(null);
  const tabIndex = logic.tabIndex;

  // The scroll offset at which the tab bar reaches the pinned line: with the bar at 400 and the
  // line at 103 it is 297. The lower bound of 0 covers the time before layout, when tabBarY is
  // still 0.
  const collapseAt = Math.max(0, measures.tabBarY - pinned);
  // One event does two jobs: it drives scrollY for the animation and informs the logic through the
  // listener. collapseAt is a dependency because the listener captures it; without it, the list
  // would be given offsets based on an outdated header height.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          logic.onScrolled(contentOffset.y);
          // The profile tab has no list to load further, so its scrolling stops at the logic.
          if (logic.tabIndex !== ACTIVITIES_TAB) return;
          // Turns the page's offset into one that counts from the top of the tab: with collapseAt
          // 297, an offset of 500 becomes 203, and offsets above the collapse point become 0.
          const tabOffset = Math.max(0, contentOffset.y - collapseAt);
          // The largest value tabOffset can reach without overscroll: content of 2000 in a view of
          // 800 with collapseAt 297 gives 903. At the page's end the offset is 1200, and 1200 -
          // 297 is 903 too, so the list sees its end exactly there.
          const tabMax = contentSize.height - layoutMeasurement.height - collapseAt;
          // The list may not exist yet, in which case the scroll is dropped.
          logic.activityList()?.onScrolled(tabOffset, tabMax);
        },
      }),
    [logic, scrollY, collapseAt],
  );

  // Used by both tab bars. The logic learns of the choice first, so the labels and the pager's
  // height do not wait for the sideways animation.
  const select = (index: number) => {
    logic.selectTab(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins, so the tab changes halfway through a swipe: at a width of 390, x =
    // 190 rounds to 0 and x = 200 to 1.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    // Skips events that change nothing, and refuses an index outside the two tabs, such as one
    // from a far bounce or from a width of 0.
    if (index !== logic.tabIndex && (index === 0 || index === 1)) logic.selectTab(index);
  };
  // Attached to a view inside each page. The page itself is stretched to the pager's height, so
  // measuring it would return the pager's own height instead of the content's.
  const measurePage = (index: 0 | 1) => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setMeasures((m) => {
      // Returning the same object lets React skip the update; otherwise a repeated layout report
      // of the same height would cause a needless render.
      if (m.pages[index] === h) return m;
      // Copied before the change, since the old state object must stay as it was for React to
      // compare.
      const pages: [number, number] = [...m.pages];
      pages[index] = h;
      return { ...m, pages };
    });
  };
  // Short tabs still let the header collapse fully under the pinned bar.
  const pageRoom = Math.max(0, height - pinned - measures.tabBarHeight - bottomRoom);
  // Follows the chosen tab alone, so a short tab does not inherit blank space from a long
  // neighbour. With a window of 844, a pinned line at 103, a tab bar of 44 and a bottom room of
  // 80, the minimum is 617: a tab of 300 gets 617 and one of 1500 gets 1500.
  const pagerHeight = Math.max(pageRoom, measures.pages[tabIndex]);
  // Opacity of the pinned bar, switched within half a point: for collapseAt 297 it is 0 up to
  // 296.5 and 1 from 297. The clamp keeps it within 0 and 1 elsewhere. The stretch is taken off
  // the offset, so a pulled photo holds the pinned bar back.
  const stuck = Animated.subtract(scrollY, stretch.value).interpolate({
    inputRange: [collapseAt - 0.5, collapseAt],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  // Siblings drawn later lie on top, so the order matters: the pinned tabs float over the content,
  // the top and bottom bars over those, and the blur comes last to cover them as well. The touch
  // handlers sit on the outermost view and merely observe touches on their way up; they do not
  // claim the gesture, so scrolling goes on beneath them.
  return (
    <View style={styles.page} testID="homepage-page" {...handlers}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID="homepage-scroll"
      >
        <Header logic={logic} stretch={stretch} />
        <View
          onLayout={(e) => {
            // y is relative to the scroll content, not to the screen, which is what the collapse
            // sum needs. The comparison avoids a new state object when neither number has changed.
            const { y, height: h } = e.nativeEvent.layout;
            setMeasures((m) =>
              m.tabBarY === y && m.tabBarHeight === h ? m : { ...m, tabBarY: y, tabBarHeight: h },
            );
          }}
        >
          <TabBar logic={logic} indicator={indicator} onSelect={select} testID="homepage-tabs" />
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          onScroll={onPagerScroll}
          scrollEventThrottle={32}
          style={{ height: pagerHeight }}
          testID="homepage-pager"
        >
          <View style={{ width }}>
            <View onLayout={measurePage(0)}>
              <UserProfilePage logic={logic} />
            </View>
          </View>
          <View style={{ width }}>
            <View onLayout={measurePage(1)}>
              <UserActivityPage logic={logic} />
            </View>
          </View>
        </ScrollView>
        <View style={{ height: bottomRoom }} />
      </Animated.ScrollView>
      <Animated.View
        style={[styles.stuckTabs, { top: pinned, opacity: stuck }]}
        pointerEvents="box-none"
      >
        <StuckTabBar logic={logic} indicator={indicator} onSelect={select} stuck={stuck} />
      </Animated.View>
      <TopBar logic={logic} height={pinned} top={insets.top} />
      {!self && <BottomBar logic={logic} />}
      {!logic.accountNormal && <BlurCover />}
    </View>
  );
});

/** The tab bar pinned under the top bar once the header has gone; it takes taps only then. */
function StuckTabBar({
  logic,
  indicator,
  onSelect,
  stuck,
}: {
  logic: UserHomepageLogic;
  indicator: ImageRef;
  onSelect: (index: number) => void;
  stuck: Animated.AnimatedInterpolation<number>;
}): ReactElement {
  // pointerEvents is an ordinary prop, so the animated opacity is mirrored into React state to
  // control it.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The value jumps between 0 and 1, so 0.5 separates the two; reporting the same result again
    // causes no further change.
    const id = stuck.addListener(({ value }) => setShown(value > 0.5));
    // The body makes a new interpolation whenever it renders, and the effect then moves its
    // listener from the old one to the new one.
    return () => stuck.removeListener(id);
  }, [stuck]);
  // Opacity 0 hides a view but does not stop its touches; without "none" the invisible bar would
  // catch taps meant for the header behind it.
  return (
    <View pointerEvents={shown ? 'auto' : 'none'}>
      <TabBar
        logic={logic}
        indicator={indicator}
        onSelect={onSelect}
        testID="homepage-tabs-stuck"
      />
    </View>
  );
}

const Header = observer(function Header({
  logic,
  stretch,
}: {
  logic: UserHomepageLogic;
  stretch: HeaderStretch;
}) {
  const p = logic.profile;
  // The stretch is added to the resting height: a pull worth 40 makes the photo 340 high. Since
  // this is real layout height, the content below moves down with it, and the capsules and contact
  // icons, anchored to the photo's bottom, follow.
  const photoHeight = Animated.add(PHOTO_HEIGHT, stretch.value);
  return (
    <View testID="homepage-header">
      <Animated.View style={[styles.photo, { height: photoHeight }]}>
        <Image
          source={{ uri: p.avatar, cacheKey: p.avatar }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID="homepage-photo"
        />
        <View style={styles.photoLeft} pointerEvents="box-none">
          <Capsules logic={logic} />
        </View>
        {logic.showSocialAccount && (
          <View style={styles.photoRight} pointerEvents="none" testID="homepage-contact-icons">
            {CONTACT_KINDS.filter((kind) => logic.hasSocialAccount[kind]).map((kind) => (
              <Image
                key={kind}
                source={CONTACT_ICONS[kind]}
                style={styles.contactIcon}
                contentFit="contain"
              />
            ))}
          </View>
        )}
      </Animated.View>
      <View style={styles.info}>
        <NameRow logic={logic} />
        <BadgeRow logic={logic} />
      </View>
    </View>
  );
});

/**
 * The nickname capsule appears when a remark is set, because the remark then takes the nickname's
 * place in the title and name row. The id capsule copies on tap; the fans capsule just displays
 * its count.
 */
const Capsules = observer(function Capsules({ logic }: { logic: UserHomepageLogic }) {
  const p = logic.profile;
  return (
    <View>
      {logic.notesName !== '' && (
        <View style={[styles.capsule, styles.capsuleAlone]} testID="homepage-nickname">
          <Text style={styles.capsuleText}>{`${tr('昵称')}：${p.nickname}`}</Text>
        </View>
      )}
      <View style={styles.capsuleRow}>
        <Pressable
          style={styles.capsule}
          onPress={() => void logic.copyCyId()}
          testID="homepage-cy-id"
        >
          <Text style={styles.capsuleText}>{`${tr('澄屿号')}：${p.cy_id}`}</Text>
          <View style={styles.capsuleIcon}>
            {Parts.bootIcon(COPY_ICON, { color: '#fff', size: AdaptUtil.px(24) })}
          </View>
        </Pressable>
        <View style={[styles.capsule, styles.capsuleGap]} testID="homepage-fans">
          {Parts.bootIcon(FANS_ICON, { color: '#fff', size: AdaptUtil.px(24) })}
          <Text style={[styles.capsuleText, styles.capsuleIcon]}>{String(logic.fansCount)}</Text>
        </View>
      </View>
    </View>
  );
});

const NameRow = observer(function NameRow({ logic }: { logic: UserHomepageLogic }) {
  const p = logic.profile;
  // Decides nothing but the colour of the name here: red for an annual member, black otherwise.
  const annual = UserUtil.getInstance().isAnnualFeeVip(p.is_vip, p.annual_fee_vip);
  return (
    <View style={styles.nameRow}>
      <Text
        style={[styles.name, { color: annual ? ANNUAL_RED : Style.black }]}
        numberOfLines={1}
        testID="homepage-name"
      >
        {logic.title}
      </Text>
      <View style={styles.gender}>
        {UserView.getInstance().buildGender(p.gender, { size: 28 })}
      </View>
      <View style={styles.grow} />
      {!logic.isSelf && (
        <View style={styles.followBox}>
          <FollowButton logic={logic} />
        </View>
      )}
    </View>
  );
});

/**
 * The method is handed over as a bare reference, so it must work without being called on the logic
 * object; openChat and showActionOptions are passed in the same way.
 */
const FollowButton = observer(function FollowButton({ logic }: { logic: UserHomepageLogic }) {
  // Picks icon, label and test id together. The disabled option goes with the followed state, yet
  // the button must still react then: the homepage test presses it in that state and expects the
  // unfollow request.
  const following = logic.follow === 1;
  return UserHomepageTwoPage.buildButton(
    logic.toggleFollow,
    following ? FOLLOWED_ICON : FOLLOW_ICON,
    following ? tr('已关注') : tr('关注'),
    {
      disabled: following,
      fontSize: 24,
      iconSize: 28,
      height: AdaptUtil.px(56),
      testID: following ? 'homepage-unfollow' : 'homepage-follow',
    },
  );
});

const BadgeRow = observer(function BadgeRow({ logic }: { logic: UserHomepageLogic }) {
  const p = logic.profile;
  const users = UserView.getInstance();
  // A user_type of 2 brings up the badge even when is_vip is neither 1 nor -1; buildVip is still
  // given the raw values to choose from.
  const vip = p.is_vip === 1 || p.is_vip === -1 || p.user_type === 2;
  // Either kind of authentication at 2 is enough for the badge. An empty distance, further down,
  // drops its text altogether instead of leaving a bare "km".
  const auth = p.real_auth === 2 || p.goddess_auth === 2;
  return (
    <View style={styles.badgeRow} testID="homepage-badges">
      {vip && users.buildVip(p.is_vip, p.annual_fee_vip, { distance: 10 })}
      {auth && (
        <View style={styles.badgeGap}>
          {users.buildAuth(p.real_auth, p.goddess_auth, p.gender)}
        </View>
      )}
      {p.distance !== '' && (
        <Text style={[styles.grey, styles.badgeGap]}>{`${tr('距离')}${p.distance}km`}</Text>
      )}
      <View style={styles.badgeGap}>
        {users.buildOnline(p.online_status !== 1, p.today_online, p.timeline, {
          fontSize: 24,
          textColor: 0xff9c9c9c,
        })}
      </View>
    </View>
  );
});

const TabBar = observer(function TabBar({
  logic,
  indicator,
  onSelect,
  testID,
}: {
  logic: UserHomepageLogic;
  indicator: ImageRef;
  onSelect: (index: number) => void;
  testID: string;
}) {
  // Tab boxes by index, measured in each bar for itself, since the scrolling and the pinned bar
  // are separate instances.
  const [boxes, setBoxes] = useState<Record<number, LayoutRectangle>>({});
  // Undefined until the chosen tab has been laid out; the indicator is left out until then, as it
  // needs a box to place itself.
  const selected = boxes[logic.tabIndex];
  return (
    <View style={styles.tabBar} testID={testID}>
      {TABS.map((label, index) => (
        <Pressable
          key={label}
          onPress={() => onSelect(index)}
          onLayout={(e) => {
            const box = e.nativeEvent.layout;
            // Merges into the latest state: both tabs report their layout in the same pass, and
            // spreading a captured value could lose the first report.
            setBoxes((b) => ({ ...b, [index]: box }));
          }}
          style={styles.tab}
          testID={`${testID}-${index}`}
        >
          <Text style={[styles.tabLabel, index === logic.tabIndex && styles.tabSelected]}>
            {tr(label)}
          </Text>
        </Pressable>
      ))}
      {selected && <ImageTabIndicator image={indicator} box={selected} radius={15} deviation={7} />}
    </View>
  );
});

/** Back, the title that fades in as the page scrolls, and the menu; white once the header is gone. */
const TopBar = observer(function TopBar({
  logic,
  height,
  top,
}: {
  logic: UserHomepageLogic;
  height: number;
  top: number;
}) {
  // The one value drives both the white fill and the title, so they fade in together; the icons
  // stay fully visible throughout.
  const opacity = logic.appBarOpacity;
  // Compares with exactly 0: white suits the bare photo, and the icons turn black as soon as the
  // fill begins to show, at 0.05 just as at 1.
  const iconColor = opacity === 0 ? '#fff' : '#000';
  // The bar spans the photo, and "box-none" leaves touches to its children and to what lies under
  // the gaps. On one's own homepage an empty box of the menu's size keeps the title in the same
  // place.
  return (
    <View style={[styles.topBar, { height, paddingTop: top }]} pointerEvents="box-none">
      <View
        style={[StyleSheet.absoluteFill, styles.topBarFill, { opacity }]}
        pointerEvents="none"
      />
      <Pressable style={styles.back} onPress={() => void Back.maybePop()} testID="app-bar-back">
        {Parts.bootIcon(BACK_ICON, { color: iconColor, size: 22 })}
      </Pressable>
      <Text style={[styles.title, { opacity }]} numberOfLines={1} testID="homepage-title">
        {logic.title}
      </Text>
      {logic.isSelf ? (
        <View style={styles.more} />
      ) : (
        <Pressable style={styles.more} onPress={logic.showActionOptions} testID="homepage-more">
          {Parts.bootIcon(MORE_ICON, { color: iconColor, size: 24 })}
        </Pressable>
      )}
    </View>
  );
});

const BottomBar = observer(function BottomBar({ logic }: { logic: UserHomepageLogic }) {
  // Both buttons grow equally and share the row; without contact details the chat button is the
  // one growing child and fills it.
  return (
    <View style={styles.bottomBar} testID="homepage-bottom-bar">
      <View style={styles.grow}>
        {UserHomepageTwoPage.buildButton(logic.openChat, CHAT_ICON, tr('私信'), {
          testID: 'homepage-chat',
        })}
      </View>
      {logic.showSocialAccount && (
        <Pressable
          style={styles.outlined}
          onPress={logic.openSocialAccount}
          testID="homepage-social-account"
        >
          <Text style={styles.outlinedText}>{tr('查看社交账号')}</Text>
        </Pressable>
      )}
    </View>
  );
});

/** A blurred glass over the whole page that takes every tap. */
function BlurCover(): ReactElement {
  // Claims the touch at its start and attaches no handler to it, so a tap ends here. Filling the
  // page as its last child, it also covers the back button and the menu.
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      testID="homepage-blur"
    >
      {CommonView.gaussianBlur(0, 15)}
    </View>
  );
}

/**
 * The sizes mix scaled px values with plain points. TOOLBAR and BOTTOM_BAR_ROOM stay unscaled
 * because the collapse and height sums in HomepageBody use the same numbers; scaling them just
 * here would put the bars out of line with those sums.
 */
const styles = makeStyles((px) => ({
  blank: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1, backgroundColor: '#fff' },
  photo: { width: '100%', backgroundColor: PHOTO_GREY, overflow: 'hidden' },
  photoLeft: { position: 'absolute', left: px(24), bottom: px(24) },
  photoRight: {
    position: 'absolute',
    right: px(24),
    bottom: px(24),
    flexDirection: 'row',
    gap: px(12),
  },
  contactIcon: { width: px(44), height: px(44) },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: CAPSULE,
    borderRadius: px(30),
    paddingHorizontal: px(16),
    height: px(44),
  },
  capsuleAlone: { marginBottom: px(12) },
  capsuleRow: { flexDirection: 'row' },
  capsuleGap: { marginLeft: px(12) },
  capsuleText: { color: '#fff', fontSize: px(26) },
  capsuleIcon: { marginLeft: px(8) },
  info: { paddingTop: BELOW_PHOTO, paddingHorizontal: px(24), paddingBottom: px(16) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: px(40), fontWeight: '500', flexShrink: 1 },
  gender: { marginLeft: px(8) },
  grow: { flex: 1 },
  followBox: { width: 88, height: px(56) },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginTop: px(12), minHeight: px(36) },
  badgeGap: { marginLeft: px(10) },
  grey: { color: Style.caption, fontSize: px(24) },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    paddingHorizontal: px(8),
    height: px(88),
    alignItems: 'center',
  },
  tab: { paddingHorizontal: px(24), height: '100%', justifyContent: 'center' },
  tabLabel: { fontSize: px(30), fontWeight: '400', color: Style.black },
  tabSelected: { fontWeight: '500' },
  stuckTabs: { position: 'absolute', left: 0, right: 0 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  topBarFill: { backgroundColor: '#fff' },
  back: { width: px(60) + 16, height: TOOLBAR, justifyContent: 'center', paddingLeft: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: px(38), color: Style.black },
  more: { width: px(100), height: TOOLBAR, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_ROOM,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(24),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Style.divider,
  },
  outlined: {
    flex: 1,
    marginLeft: px(18),
    height: px(76),
    borderRadius: px(54),
    borderWidth: px(3),
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: RED, fontSize: px(30), fontWeight: '500' },
}));
