/*
 * Draws the signed-in home as four pages above a tab bar, with a start picture while the logic is
 * loading and overlays on top. The selected index, the badge count and the overlay flag live in
 * MainPageLogic: a tab press calls setPageIndex, and the parts that read the index redraw when it
 * changes. A tab's page is mounted after its index is first selected and from then on merely
 * hidden. A flag on Constant tells other code whether the page is mounted, and the back action is
 * handed to the logic.
 */
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Constant } from '../config/Constant';
import { Screen } from '../config/RouteNames';
import { argb } from '../config/Style';
import { badgeText, MainPageLogic } from '../logic/MainPageLogic';
import { UserLogic } from '../logic/UserLogic';
import { useLogic, useWillPop } from '../toolkit/hooks';
import { tr } from '../toolkit/translate';
import { AdaptUtil } from '../util/AdaptUtil';
import { makeStyles } from '../util/makeStyles';
import { ToastView } from '../util/view/ToastView';
import { ActIndexPage } from './activity/ActIndexPage';
import { ActQuickPublishPage } from './activity/ActQuickPublishPage';
import { StartPicture } from './components/StartPicture';
import { IndexPage } from './home/IndexPage';
import { MgIndexPage } from './message/MgIndexPage';
import { MyIndexPage } from './mine/MyIndexPage';

interface Tab {
  /**
   * Translated when the item is drawn. It also serves as the React key of the tab pages and bar
   * items, so two tabs must not share a label.
   */
  label: string;
  icon: ImageSourcePropType;
  activeIcon: ImageSourcePropType;
  /**
   * A function and not an element: it is called for visited tabs alone, so filling the table
   * creates no page.
   */
  page: () => React.ReactElement | null;
}

/**
 * The order is part of the behaviour, as a position here is the index used by currentIndex,
 * setPageIndex, the test IDs and MSG_TAB. Moving a tab changes what a stored or passed index
 * points to.
 */
const TABS: Tab[] = [
  {
    label: '首页',
    icon: require('../../assets/img/icon-bottom-home.png'),
    activeIcon: require('../../assets/img/icon-bottom-home-active.png'),
    page: () => <IndexPage />,
  },
  {
    label: '活动',
    icon: require('../../assets/img/icon-bottom-moment.png'),
    activeIcon: require('../../assets/img/icon-bottom-moment-active.png'),
    page: () => <ActIndexPage />,
  },
  {
    label: '消息',
    icon: require('../../assets/img/icon-bottom-msg.png'),
    activeIcon: require('../../assets/img/icon-bottom-msg-active.png'),
    page: () => <MgIndexPage />,
  },
  {
    label: '我的',
    icon: require('../../assets/img/icon-bottom-mine.png'),
    activeIcon: require('../../assets/img/icon-bottom-mine-active.png'),
    page: () => <MyIndexPage />,
  },
];

/**
 * Position of 消息 in TABS, counted from 0. It has to follow when the tabs are reordered, or the
 * badge lands on another tab.
 */
const MSG_TAB = 2;

/** The signed-in home: four tabs, the messages badge and the registration overlay. */
export const MainPage = observer(function MainPage() {
  const logic = useLogic(MainPageLogic, Screen.main);
  // The flag goes up after the first commit, even if that shows just the start picture, and comes
  // down on unmount. Should the logic object change, the cleanup runs first and the flag is then
  // set again.
  useEffect(() => {
    Constant.mainPageMounted = true;
    return () => {
      Constant.mainPageMounted = false;
    };
  }, [logic]);
  // The callback is memoised so that the hook gets the same function on each render until the
  // logic changes.
  useWillPop(useCallback(() => logic.handleBack(), [logic]));

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. TabScreen does not exist until loading ends, so its first visited tab is the
  // index held at that moment, not the one at the start.
  if (logic.loading) return <StartPicture />;
  return (
    <View style={styles.page} testID="main-page">
      <TabScreen logic={logic} />
      {logic.showOverlay && <RegistrationOverlay onClose={logic.closeOverlay} />}
      {Constant.showQuickPublish.get() === 1 && <ActQuickPublishPage />}
    </View>
  );
});

const TabScreen = observer(function TabScreen({ logic }: { logic: MainPageLogic }) {
  // Tabs are built once and kept, so each keeps its own state while hidden.
  const [visited, setVisited] = useState<Set<number>>(() => new Set([logic.currentIndex]));
  // A new tab is added after the render that selected it. With visited {0} and the index going to
  // 2, page 0 is hidden first, then visited becomes {0, 2} and the next render builds page 2.
  useEffect(() => {
    // Returning the same Set for a known tab tells React that nothing changed. A new tab needs a
    // copy, because adding to the old Set in place would also look like no change and the page
    // would not appear.
    setVisited((v) => (v.has(logic.currentIndex) ? v : new Set(v).add(logic.currentIndex)));
  }, [logic.currentIndex]);
  // The tab pages are stacked by absolute positioning, so a later one would cover an earlier one
  // if it were not hidden. Hidden pages stay mounted, which means their effects and timers go on.
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {TABS.map((tab, i) =>
          visited.has(i) ? (
            <View
              key={tab.label}
              style={[styles.tabPage, i !== logic.currentIndex && styles.hidden]}
            >
              {tab.page()}
            </View>
          ) : null,
        )}
      </View>
      <View style={styles.tabBar} testID="tab-bar">
        {TABS.map((tab, i) => (
          <TabItem key={tab.label} tab={tab} index={i} logic={logic} />
        ))}
      </View>
    </View>
  );
});

const TabItem = observer(function TabItem({
  tab,
  index,
  logic,
}: {
  tab: Tab;
  index: number;
  logic: MainPageLogic;
}) {
  const selected = index === logic.currentIndex;
  // The count is read for the messages tab alone, so a change of it redraws that item and not its
  // neighbours. An undefined text means no badge; an empty string would still draw the red dot.
  const badge = index === MSG_TAB ? badgeText(logic.badgeCount) : undefined;
  return (
    <Pressable
      style={styles.tabItem}
      onPress={() => void logic.setPageIndex(index)}
      testID={`tab-${index}`}
      accessibilityRole="tab"
      aria-selected={selected}
    >
      <View>
        <Image source={selected ? tab.activeIcon : tab.icon} style={styles.tabIcon} />
        {badge !== undefined && (
          <View style={styles.badge} testID="msg-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </View>
      <Text style={[styles.tabLabel, selected ? styles.tabLabelSelected : styles.tabLabelPlain]}>
        {tr(tab.label)}
      </Text>
    </Pressable>
  );
});

/**
 * Shows the invite code on a card over the whole page. It keeps no open or closed state of its
 * own: onClose changes the flag in the page's logic, and that removes the card.
 */
const RegistrationOverlay = observer(function RegistrationOverlay({
  onClose,
}: {
  onClose: () => void;
}) {
  // Covers both a missing user model and a missing code, so the text and the clipboard call get a
  // string in each case.
  const inviteCode = UserLogic.getInstance().userModel?.invite_code ?? '';
  const copy = async () => {
    // The toast waits for the write to finish, so a write that fails does not report success.
    await Clipboard.setStringAsync(inviteCode);
    ToastView.getInstance().tips(tr('复制成功'));
  };
  return (
    <View style={styles.overlay} testID="registration-overlay">
      <ImageBackground
        source={require('../../assets/img/reg-success.png')}
        style={styles.card}
        resizeMode="stretch"
      >
        <View style={styles.cardTop}>
          <Text style={styles.inviteCode} testID="invite-code">
            {inviteCode}
          </Text>
          <Pressable style={styles.copyChip} onPress={() => void copy()} testID="invite-copy">
            <Text style={styles.copyText}>{tr('复制')}</Text>
          </Pressable>
        </View>
        <Text style={styles.cardText}>{tr('系统已为你生成专属分享邀请码')}</Text>
        <Pressable style={styles.knowButton} onPress={onClose} testID="overlay-close">
          <Text style={styles.knowText}>{tr('我知道了')}</Text>
        </Pressable>
      </ImageBackground>
    </View>
  );
});

/**
 * The badge is 15 high with a radius of 7.5, so a single digit sits in a circle, while the minimum
 * width and side padding let longer text stretch it into a pill. The hidden style has to come
 * after tabPage in the style array, as later entries win.
 */
const styles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  tabPage: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row', backgroundColor: '#fff', paddingVertical: 4 },
  tabItem: { flex: 1, alignItems: 'center' },
  tabIcon: { width: AdaptUtil.px(56), height: AdaptUtil.px(56) },
  tabLabel: { fontSize: AdaptUtil.px(20), marginTop: 2 },
  tabLabelPlain: { color: argb(0xff908888) },
  tabLabelSelected: { color: '#2196F3' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: { color: '#fff', fontSize: 10 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    paddingHorizontal: AdaptUtil.px(24),
  },
  card: {
    height: AdaptUtil.px(650),
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: AdaptUtil.px(40),
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', marginBottom: AdaptUtil.px(50) },
  inviteCode: { fontSize: AdaptUtil.px(40), fontWeight: 'bold', color: argb(0xffb7ff70) },
  copyChip: {
    marginLeft: AdaptUtil.px(16),
    backgroundColor: argb(0xffffcd6d),
    borderRadius: AdaptUtil.px(20),
    paddingHorizontal: AdaptUtil.px(16),
    paddingVertical: AdaptUtil.px(4),
  },
  copyText: { fontWeight: 'bold', fontSize: AdaptUtil.px(24) },
  cardText: { color: '#fff', fontSize: AdaptUtil.px(30), marginBottom: AdaptUtil.px(40) },
  knowButton: {
    alignSelf: 'stretch',
    marginHorizontal: AdaptUtil.px(100),
    backgroundColor: '#fff',
    borderRadius: AdaptUtil.px(44),
    paddingVertical: AdaptUtil.px(18),
    alignItems: 'center',
  },
  knowText: { fontSize: AdaptUtil.px(30), color: '#333' },
}));
