/*
 * Draws the tab bar and the feed pages beneath it, with the current tab index held in the logic
 * and everything about mounting and measuring held in local state. A tap on a tab first marks its
 * page as visited and then tells the logic, so the page exists by the time it is shown. Each tab
 * reports its layout box, and the box of the selected one places the indicator image. Visibility
 * of the tab bar is passed to the logic as a fraction.
 */
import { Image, type ImageRef } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { type LayoutRectangle, Pressable, ScrollView, Text, View } from 'react-native';

import { argb } from '../../config/Style';
import { type ActTab, ActIndexLogic } from '../../logic/activity/ActIndexLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { GradientFill } from '../../util/view/GradientFill';
import { ImageTabIndicator } from '../../util/view/refresh/ImageTabIndicator';
import { VisibilityWatcher } from '../../util/view/VisibilityWatcher';
import { ActDiscoverPage } from './ActDiscoverPage';
import { ActNearbyPage } from './ActNearbyPage';

/**
 * Colours are written as ARGB numbers, alpha in the top byte, and `argb` turns one into a style
 * colour.
 */
const LABEL = argb(0xff222222);
const EDIT_ICON = require('../../../assets/img/icon-edit2.svg');
const PUBLISH_FILL = { colors: [0xfffa5364, 0xffff2385] as [number, number] };

/**
 * Any kind other than 'nearby' falls through to the latest feed, so a third kind of tab needs a
 * branch of its own here.
 */
function tabPage(tab: ActTab): ReactElement {
  return tab.kind === 'nearby' ? (
    <ActNearbyPage listTag={tab.listTag} />
  ) : (
    <ActDiscoverPage listTag={tab.listTag} />
  );
}

/**
 * The activities tab: "周边" and "最新" under a tab bar with the "发动态" button. A feed page is
 * made the first time its tab shows and then kept; coming back after a minute away, or a tap on
 * the header, reloads the feed on screen.
 */
export const ActIndexPage = observer(function ActIndexPage() {
  // Untagged: the publish page finds it by its class.
  const logic = useLogic(ActIndexLogic, undefined, { tag: '' });
  const [indicator, setIndicator] = useState<ImageRef | undefined>(undefined);
  // Seeded with the tab selected at mount, so that page shows without a tap. Later additions come
  // only from `select`, and a page whose index is not in the set is not rendered.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([logic.tabIndex]));
  // Keyed by tab index and filled in by `onLayout`, so an entry is missing until that tab has been
  // measured.
  const [boxes, setBoxes] = useState<Record<number, LayoutRectangle>>({});

  useEffect(() => {
    // Cleared on unmount, so an image that finishes loading afterwards sets no state.
    let live = true;
    void CommonTwoUtil.loadUiImage('assets/img/icon-tab-nav.png').then((image) => {
      if (live) setIndicator(image);
    });
    return () => {
      live = false;
    };
  }, []);

  const select = (index: number) => {
    // An index already present returns the same set, which React treats as no change. A new one
    // needs a fresh set, since adding in place would go unnoticed: from {0}, a tap on tab 1 gives
    // {0, 1}, and going back to tab 0 keeps that set.
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
    logic.selectTab(index);
  };

  // This return has to stay below every hook, because the hook order must be the same before and
  // after the image arrives.
  if (!indicator) return null;
  const selectedBox = boxes[logic.tabIndex];
  return (
    <BasePage
      appBar={<BaseAppBar enableBack={false} barHeight={AdaptUtil.px(16)} />}
      testID="act-index-page"
    >
      <Pressable
        style={styles.header}
        onPress={() => void logic.displayed(true)}
        testID="act-header"
      >
        <VisibilityWatcher
          watchKey="act-index-visibility-key"
          onVisibilityChanged={({ visibleFraction }) => logic.onTabBarVisibility(visibleFraction)}
          style={styles.tabBarBox}
        >
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
            {logic.tabs.map((tab, index) => (
              <Pressable
                key={tab.kind}
                onPress={() => select(index)}
                onLayout={(e) => {
                  // Taken out of the event first, so the updater, which may run later, holds the
                  // plain box and not the event.
                  const box = e.nativeEvent.layout;
                  // Merges into the latest state, because several tabs can report in one batch and
                  // spreading a captured `boxes` would lose some of them.
                  setBoxes((b) => ({ ...b, [index]: box }));
                }}
                style={styles.tab}
                testID={`act-tab-${index}`}
                accessibilityRole="tab"
                aria-selected={index === logic.tabIndex}
              >
                <Text
                  style={[
                    styles.tabLabel,
                    index === logic.tabIndex ? styles.tabSelected : styles.tabPlain,
                  ]}
                >
                  {tab.label}
                </Text>
              </Pressable>
            ))}
            {selectedBox && <ImageTabIndicator image={indicator} box={selectedBox} />}
          </ScrollView>
        </VisibilityWatcher>
        <Pressable style={styles.publish} onPress={() => void logic.publish()} testID="act-publish">
          <GradientFill {...PUBLISH_FILL} />
          <Image source={EDIT_ICON} style={styles.publishIcon} contentFit="contain" />
          <Text style={styles.publishText}>{tr('发动态')}</Text>
        </Pressable>
      </Pressable>
      <View style={styles.fill}>
        {logic.tabs.map((tab, index) =>
          visited.has(index) ? (
            <View
              key={tab.kind}
              style={[styles.fill, index !== logic.tabIndex && styles.hidden]}
              testID={`act-page-${tab.kind}`}
            >
              {tabPage(tab)}
            </View>
          ) : null,
        )}
      </View>
    </BasePage>
  );
});

/**
 * `hidden` takes a page out of the layout without unmounting it, so its state survives a tab
 * change. The selected label is larger than the plain one (40 against 32), so a change of tab
 * resizes the tabs and they report new boxes for the indicator.
 */
const styles = makeStyles((px) => ({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: {
    backgroundColor: '#fff',
    height: px(90),
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: px(24),
  },
  tabBarBox: { flexShrink: 1 },
  tabBar: { flexGrow: 0, overflow: 'visible' },
  tab: { paddingHorizontal: px(24), height: px(90), justifyContent: 'center' },
  tabLabel: { color: LABEL },
  tabSelected: { fontSize: px(40), fontWeight: '600' },
  tabPlain: { fontSize: px(32), fontWeight: '400' },
  publish: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    height: px(60),
    paddingHorizontal: px(24),
    borderRadius: px(30),
    overflow: 'hidden',
  },
  publishIcon: { width: px(28), height: px(28), marginRight: px(8) },
  publishText: { color: '#fff', fontSize: px(26), fontWeight: '500' },
}));
