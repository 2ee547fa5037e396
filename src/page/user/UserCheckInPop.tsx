/*
 * Draws a red envelope in two layers: the reward underneath and a cover with the open button on
 * top. Pressing the button hands control to the logic, which plays an animation while opening is
 * set; once opened turns true, the cover slides up out of the clipped frame and the keep button
 * appears. Both the keep button and the cover's cross end in the logic's close, which was given
 * the popup's own close function.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { NoArgs } from '../../config/RouteNames';
import { argb } from '../../config/Style';
import { CHECK_IN_DATE_KEY, CheckInPopLogic } from '../../logic/home/CheckInPopLogic';
import { useWidgetLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import type { PopupProps } from '../../util/view/Popups';
import { CompSvgaView } from '../../util/view/CompSvgaView';
import { makeStyles } from '../../util/makeStyles';

/**
 * Passed on so that code importing the popup can get the key from here too.
 */
export { CHECK_IN_DATE_KEY };

/**
 * Used for sums made during render; the px inside makeStyles below is that function's own
 * parameter.
 */
const px = AdaptUtil.px;
const GOLD = argb(0xffffd98a);
const LIGHT_GOLD = argb(0xffffe8b8);
const CLOSE_ICON = iconGlyph(63018);
const SLIDE_MS = 500;
const BODY = require('../../../assets/img/bg-check-in.png');
const COVER = require('../../../assets/img/bg-check-in2.png');
const OPEN_BUTTON = require('../../../assets/img/bg-check-in-btn.png');

/** The daily check-in red envelope; closing it through its controls remembers today. */
export const UserCheckInPop = observer(function UserCheckInPop({ close }: PopupProps<NoArgs>) {
  const logic = useWidgetLogic(CheckInPopLogic, close);
  const { width: screen } = useWindowDimensions();
  // Progress of the cover from 0 (closed) to 1 (gone). It is held in state so that a re-render
  // does not replace the value in the middle of the slide.
  const [slide] = useState(() => new Animated.Value(0));
  // The effect does nothing on mount; its cleanup disposes of the logic when the popup unmounts.
  useEffect(() => () => logic.dispose(), [logic]);
  useEffect(() => {
    // The effect also runs on the first render, when the envelope is normally still shut; the
    // slide starts in the run where opened is true.
    if (!logic.opened) return;
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [logic.opened, slide]);

  // The same px(80) is the side padding of styles.center, so the envelope fills the room between
  // the paddings. With px(80) at 40, a screen of 375 gives 295.
  const width = screen - 2 * px(80);
  // Height follows from width at a fixed 760 to 590, so a width of 295 gives 380 and the stretched
  // background keeps its proportions.
  const height = (width * 760) / 590;
  // The cover picture has its own ratio: a width of 295 gives 210.
  const coverHeight = (width * 420) / 590;
  // Moving up by the cover's height alone would leave the lower half of the open button in view,
  // since it hangs below the edge. Twice the height, 420 for a cover of 210, carries both out of
  // the frame, where overflow "hidden" clips them.
  const shift = slide.interpolate({ inputRange: [0, 1], outputRange: [0, -2 * coverHeight] });
  // The reward is laid out from the start and the cover, drawn later, lies over it. An undefined
  // reward becomes an empty text, while a reward of 0 would still show as "0". Once opened, the
  // cover ignores touches, so it cannot catch a tap meant for the keep button while it is still
  // sliding.
  return (
    <View style={styles.center} testID="check-in-pop">
      <View style={[styles.envelope, { width, height }]}>
        <Image source={BODY} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View style={styles.reward}>
          <View style={styles.rewardTop}>
            <Text style={styles.congrats}>{tr('恭喜获得')}</Text>
            <Text style={styles.amount} testID="check-in-reward">
              {logic.reward === undefined ? '' : String(logic.reward)}
            </Text>
            <Text style={styles.coins}>{tr('金币')}</Text>
          </View>
          {logic.opened && (
            <Pressable
              style={styles.keep}
              onPress={() => void logic.close()}
              testID="check-in-keep"
            >
              <Text style={styles.keepText}>{tr('开心收下')}</Text>
            </Pressable>
          )}
        </View>
        <Animated.View
          style={[styles.cover, { transform: [{ translateY: shift }] }]}
          pointerEvents={logic.opened ? 'none' : 'auto'}
        >
          <View style={{ width, height: coverHeight, justifyContent: 'center' }}>
            <Image source={COVER} style={StyleSheet.absoluteFill} contentFit="fill" />
            <Text style={styles.title}>{tr('每日签到红包')}</Text>
            <Pressable
              style={styles.close}
              onPress={() => void logic.close()}
              testID="check-in-close"
            >
              {Parts.bootIcon(CLOSE_ICON, { size: 50, color: LIGHT_GOLD })}
            </Pressable>
          </View>
          <Pressable style={styles.open} onPress={logic.open} testID="check-in-open">
            {logic.opening ? (
              <View style={styles.openPicture} testID="check-in-opening">
                <CompSvgaView controller={logic.player} />
              </View>
            ) : (
              <Image source={OPEN_BUTTON} style={styles.openPicture} />
            )}
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * The open button is px(166) high and pulled up by px(83), half of that, so its centre sits on the
 * cover's lower edge. Changing its size means changing the margin as well.
 */
const styles = makeStyles((px) => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px(80) },
  envelope: { overflow: 'hidden', borderRadius: px(36) },
  reward: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: px(60),
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rewardTop: { alignItems: 'center', paddingTop: px(200) },
  congrats: { color: GOLD, fontSize: px(40), fontWeight: 'bold' },
  amount: { color: GOLD, fontSize: px(130), marginTop: px(20) },
  coins: { color: GOLD, fontSize: px(28), marginTop: px(10) },
  keep: {
    alignSelf: 'stretch',
    marginHorizontal: px(60),
    borderRadius: px(50),
    backgroundColor: LIGHT_GOLD,
    paddingVertical: px(20),
    alignItems: 'center',
  },
  keepText: { fontWeight: 'bold', fontSize: px(32), color: '#c0392b' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  title: { color: LIGHT_GOLD, fontSize: px(50), textAlign: 'center' },
  close: { position: 'absolute', top: 5, right: 5, padding: 5 },
  open: { marginTop: -px(83) },
  openPicture: { width: px(166), height: px(166) },
}));
