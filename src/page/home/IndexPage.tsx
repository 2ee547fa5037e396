/*
 * Draws the home tab: a header with tab labels, search and filter, a stack of feed pages, and a
 * closable banner and invite badge. The selected index lives in `IndexLogic`; a tab press and a
 * sideways swipe both go through `select`, which moves the index and marks that page visited.
 * Visited pages stay mounted and are hidden by style, so a feed keeps its state while another
 * shows. Boxes measured by `onLayout` place the indicator. Position 2 is special by index, not by
 * key: it carries the hot mark and drops the filter button, so reordering the tabs moves both.
 */
import { Image, type ImageRef } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { type LayoutRectangle, Pressable, ScrollView, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Constant } from '../../config/Constant';
import { Route } from '../../config/RouteNames';
import { argb } from '../../config/Style';
import { HOME_REGISTRY, type HomeTabKey, IndexLogic } from '../../logic/home/IndexLogic';
import { useLogic } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { AdaptUtil } from '../../util/AdaptUtil';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import { openServerLink } from '../../util/openServerLink';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { ImageTabIndicator } from '../../util/view/refresh/ImageTabIndicator';
import { SvgaLoopView } from '../../util/view/CompSvgaView';
import { ActivePage } from './ActivePage';
import { showHomeFilter } from './HomeFilterPage';
import { bannerLinkOf, showBanner, showInvite } from './homeBadges';
import { NearbyPage } from './NearbyPage';
import { RecommendPage } from './RecommendPage';
import { makeStyles } from '../../util/makeStyles';

const px = AdaptUtil.px;
const LABEL = argb(0xff222222);
const CLOSE_ICON = iconGlyph(63018);
/**
 * Least sideways travel, in layout points, that turns a swipe into a tab change. It is larger than
 * the 20 points that activate the gesture, so a short drag can start and still change nothing.
 */
const SWIPE_DISTANCE = 60;

/**
 * Keyed by tab key, so the order of `logic.tabs` alone decides which page sits where. The values
 * are functions, so a feed's element is not created until its tab has been visited. A new
 * `HomeTabKey` needs an entry here or the record fails to type-check.
 */
const PAGES: Record<HomeTabKey, () => ReactElement> = {
  active: () => <ActivePage />,
  nearby: () => <NearbyPage />,
  recommend: () => <RecommendPage />,
};

const SEARCH_ICON = require('../../../assets/img/icon-search.svg');
const FILTER_ICON = require('../../../assets/img/icon-filter.svg');
const HOT_ICON = require('../../../assets/img/icon-hot.png');
const BANNER = require('../../../assets/img/cq_bg.png');
const BANNER_CLOSE = require('../../../assets/img/cq_close.png');

/** The home tab: the three feeds under a header with their tabs, search and filter. */
export const IndexPage = observer(function IndexPage() {
  const logic = useLogic(IndexLogic, undefined, HOME_REGISTRY);
  const [indicator, setIndicator] = useState<ImageRef | undefined>(undefined);
  // Both closing flags are component state: a closed badge stays away while this page is mounted
  // and may come back after a remount.
  const [inviteShown, setInviteShown] = useState(true);
  const [bannerShown, setBannerShown] = useState(true);
  // Worked out once, at mount. A later change of `Constant.activityCarousel` does not reach a page
  // that is already showing.
  const [bannerLink] = useState(() => bannerLinkOf(Constant.activityCarousel));
  // A feed page is made the first time its tab shows, then kept.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([logic.tabIndex]));
  // Layout of each tab label, by index, filled in as the tabs report their size.
  const [boxes, setBoxes] = useState<Record<number, LayoutRectangle>>({});

  useEffect(() => {
    // Guards against the image arriving after unmount: the cleanup turns `live` off, and the late
    // answer is then dropped instead of setting state.
    let live = true;
    void CommonTwoUtil.loadUiImage('assets/img/icon-tab-nav.png').then((image) => {
      if (live) setIndicator(image);
    });
    return () => {
      live = false;
    };
  }, []);

  // The one way to change tabs from this page. The range check lets the swipe pass `tabIndex + 1`
  // or `tabIndex - 1` blindly: a right swipe on tab 0 asks for -1 and is ignored, as is a left
  // swipe on the last tab.
  const select = (index: number) => {
    if (index < 0 || index >= logic.tabs.length) return;
    logic.setTabIndex(index);
    // Returning the same set for a known index lets React skip the update. A new index needs a new
    // set, because changing the old one in place would not be seen as a change.
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
  };

  // `runOnJS` keeps the callback on the JS thread, where the logic and React state live. The
  // gesture takes over after 20 points sideways and gives up after 15 points up or down, so
  // vertical scrolling of a feed wins over a slanted drag.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-20, 20])
    .failOffsetY([-15, 15])
    .onEnd((e) => {
      // A drag to the left shows the next tab: from tab 0, a translation of -75 selects tab 1,
      // while -40 leaves tab 0 in place.
      if (e.translationX <= -SWIPE_DISTANCE) select(logic.tabIndex + 1);
      else if (e.translationX >= SWIPE_DISTANCE) select(logic.tabIndex - 1);
    });

  // Has to stay below the hooks above, since React needs the same hooks in the same order on each
  // render. The page draws nothing until the indicator image has loaded.
  if (!indicator) return null;
  // Undefined until the selected tab has been laid out, so the first drawing has no indicator.
  const selectedBox = boxes[logic.tabIndex];

  // The header is itself a Pressable that calls `scrollToTap`. The tabs and icons inside it are
  // Pressables too and take their own presses, so only a press on the free area of the header gets
  // there.
  return (
    <BasePage appBar={<BaseAppBar enableBack={false} barHeight={px(16)} />} testID="home-page">
      <View style={styles.fill}>
        <Pressable style={styles.header} onPress={logic.scrollToTap} testID="home-header">
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tabBar}
            contentContainerStyle={styles.tabBarContent}
          >
            {logic.tabs.map((tab, index) => (
              <Pressable
                key={tab.key}
                onPress={() => select(index)}
                onLayout={(e) => {
                  // Read out of the event at once, because the state updater below may run after
                  // this handler has returned.
                  const box = e.nativeEvent.layout;
                  // Merges into the previous record. Several tabs can report in one layout pass,
                  // and each must keep the boxes the others stored. Selecting a tab changes its
                  // font size, so boxes are reported again then.
                  setBoxes((b) => ({ ...b, [index]: box }));
                }}
                style={styles.tab}
                testID={`home-tab-${index}`}
              >
                <View>
                  <Text
                    style={[
                      styles.tabLabel,
                      index === logic.tabIndex ? styles.tabSelected : styles.tabPlain,
                    ]}
                  >
                    {tab.label}
                  </Text>
                  {index === 2 && (
                    <Image source={HOT_ICON} style={styles.hot} testID="home-tab-hot" />
                  )}
                </View>
              </Pressable>
            ))}
            {selectedBox && <ImageTabIndicator image={indicator} box={selectedBox} />}
          </ScrollView>
          <View style={styles.icons}>
            <Pressable onPress={() => void Nav.to(Route.homeSearch)} testID="home-search">
              <Image source={SEARCH_ICON} style={styles.icon} contentFit="contain" />
            </Pressable>
            {logic.tabIndex !== 2 && (
              <Pressable onPress={() => showHomeFilter(logic)} testID="home-filter">
                <Image source={FILTER_ICON} style={styles.icon} contentFit="contain" />
              </Pressable>
            )}
          </View>
        </Pressable>
        <GestureDetector gesture={swipe}>
          <View style={styles.fill}>
            {logic.tabs.map((tab, index) =>
              visited.has(index) ? (
                <View
                  key={tab.key}
                  style={[styles.fill, index !== logic.tabIndex && styles.hidden]}
                  testID={`home-page-${tab.key}`}
                >
                  {PAGES[tab.key]()}
                </View>
              ) : null,
            )}
          </View>
        </GestureDetector>
        {showBanner(bannerShown, bannerLink) && (
          <View style={styles.banner} testID="home-banner">
            <Pressable onPress={() => openServerLink(bannerLink)} testID="home-banner-open">
              <Image source={BANNER} style={styles.bannerPicture} contentFit="contain" />
            </Pressable>
            <Pressable
              style={styles.close}
              onPress={() => setBannerShown(false)}
              testID="home-banner-close"
            >
              <Image source={BANNER_CLOSE} style={styles.closePicture} />
            </Pressable>
          </View>
        )}
        {showInvite(inviteShown) && (
          <View style={styles.invite} testID="home-invite">
            <Pressable style={styles.fill} onPress={() => void Nav.to(Route.mineInvite)}>
              <SvgaLoopView name="index-invite.svga" />
            </Pressable>
            <Pressable
              style={styles.close}
              onPress={() => setInviteShown(false)}
              testID="home-invite-close"
            >
              {Parts.bootIcon(CLOSE_ICON, { color: 0xffffffff, size: 10 })}
            </Pressable>
          </View>
        )}
      </View>
    </BasePage>
  );
});

/**
 * The `px` parameter hides the module's own `px` inside this factory. Plain numbers, such as the
 * badges' `bottom` offsets, are layout points that do not go through it.
 */
const styles = makeStyles((px) => ({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: {
    backgroundColor: '#fff',
    height: px(90),
    marginBottom: px(20),
    flexDirection: 'row',
  },
  tabBar: { flexGrow: 0, flexShrink: 1, overflow: 'visible' },
  // The hot mark reaches px26 past the last tab's box; the scroll view clips what lies outside
  // its content, so the content makes room for it.
  tabBarContent: { paddingRight: px(26) },
  tab: { paddingHorizontal: px(24), height: px(90), justifyContent: 'center' },
  tabLabel: { color: LABEL },
  tabSelected: { fontSize: px(40), fontWeight: '600' },
  tabPlain: { fontSize: px(32), fontWeight: '400' },
  hot: { position: 'absolute', top: px(20), right: -px(50), width: px(56), height: px(28) },
  icons: {
    marginLeft: 'auto',
    marginTop: 10,
    flexDirection: 'row',
  },
  icon: { height: px(48), width: px(48), marginRight: px(24) },
  banner: { position: 'absolute', right: 10, bottom: 250, paddingRight: 10 },
  bannerPicture: { width: px(170), height: px(100) },
  invite: { position: 'absolute', right: 10, bottom: 100, width: px(180), height: px(180) },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 14,
    height: 14,
    borderRadius: 10,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePicture: { width: 10, height: 10 },
}));
