/*
 * Shows a publish form as a panel that rises from the bottom over a darkening backdrop. One
 * animated value, started on mount, drives everything: the backdrop takes it as it is, while the
 * panel's opacity and slide go through a decelerating curve. The panel's measured height feeds
 * back into how far it slides. The draft, the closing and the publishing belong to the logic
 * object, which the shared options row and tile grid also work on.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { argb, Style } from '../../config/Style';
import { MAX_CONTENT_LENGTH } from '../../logic/activity/ActPublish';
import { ActQuickPublishLogic } from '../../logic/activity/ActQuickPublishLogic';
import { useWidgetLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { ButtonView } from '../../util/view/ButtonView';
import { GradientFill } from '../../util/view/GradientFill';
import { PublishOptionsRow, PublishTileGrid } from './publishViews';

const BACKDROP = require('../../../assets/img/bg-moments.png');
const SAY_HELLO = require('../../../assets/img/bg-say-hello.png');
const CLOSE = require('../../../assets/img/icon-close.png');
const ENTRANCE_MS = 300;
const PINK = argb(0xffff69c8);
/**
 * The far end is white with zero alpha, not plain transparent black, so the fade keeps its hue all
 * the way.
 */
const GREETING_FILL = { colors: [0xffffffff, 0x00ffffff] as [number, number] };

/**
 * The daily quick-publish panel over the whole main page, with a draft of its own each time it
 * shows; it goes at once with its close mark or a successful publish. Back stays the main
 * page's. A route opened from it (the place picker) lies above it, and the panel waits beneath.
 */
export const ActQuickPublishPage = observer(function ActQuickPublishPage() {
  const logic = useWidgetLogic(ActQuickPublishLogic);
  const { width, height } = useWindowDimensions();
  // Three tiles share a row. The card takes 108 of the 136 with its side margins (2 * 30) and
  // padding (2 * 24), which leaves 28 for the space between tiles; keep this in step with the
  // `card` style.
  const side = (width - AdaptUtil.px(136)) / 3;
  // The lazy initialiser makes a single value for the life of the panel. A value created on each
  // render would cut the running animation off from the views.
  const [progress] = useState(() => new Animated.Value(0));
  // An estimate that lets the first frame start off its place, replaced by the real height once
  // `onLayout` reports. On a screen 800 high it is 480.
  const [panelHeight, setPanelHeight] = useState(height * 0.6);
  // Held so that a tap above the panel can take the focus from the text field.
  const input = useRef<TextInput>(null);

  // The entrance runs once to its end, whether or not a route covers the main page meanwhile.
  useEffect(() => {
    // The native driver can animate opacity and transforms but not layout properties, so the slide
    // has to stay a `translateY` and not become a margin or height.
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    entrance.start();
    // Stops the animation if the panel is closed before the entrance has finished.
    return () => entrance.stop();
  }, [progress]);

  // The samples follow 1 - (1 - t)^3: at t = 0.25 that is 1 - 0.422 = 0.578, and at 0.5 it is
  // 0.875. The timing itself must stay linear, or the panel would be eased twice and the
  // backdrop's even fade would change.
  const eased = progress.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    // A decelerating curve, sampled.
    outputRange: [0, 0.578, 0.875, 0.984, 1],
  });
  // Starts 70% of the panel's height below its place and ends at 0. With a height of 500 the
  // offset begins at 350, and at t = 0.25 it is about 350 * (1 - 0.578) = 148. A new measurement
  // moves only the start, so the resting place does not depend on it.
  const slide = eased.interpolate({ inputRange: [0, 1], outputRange: [panelHeight * 0.7, 0] });

  // The column is at least as tall as the screen and aligned to its end, so the panel sits at the
  // bottom and the `fill` area takes what remains above. When the panel outgrows the screen, the
  // scroll view lets the user reach the rest.
  return (
    <View style={StyleSheet.absoluteFill} testID="quick-publish">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]} />
      <ScrollView
        contentContainerStyle={[styles.column, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          style={styles.fill}
          onPress={() => {
            // A tap above the panel only gives up focus and keyboard; it does not close the panel,
            // so a half-written draft is not lost by a stray touch.
            input.current?.blur();
            Keyboard.dismiss();
          }}
          accessible={false}
        />
        <Animated.View
          style={[styles.panel, { opacity: eased, transform: [{ translateY: slide }] }]}
          onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)}
        >
          <Image
            source={BACKDROP}
            style={styles.panelBackdrop}
            contentFit="cover"
            contentPosition="top center"
          />
          <View style={styles.greetingRow}>
            <View style={styles.greeting}>
              <GradientFill {...GREETING_FILL} begin={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} />
              <Text style={styles.greetingText}>和澄屿的朋友们，</Text>
            </View>
            <Pressable onPress={logic.close} hitSlop={8} testID="quick-publish-close">
              <Image source={CLOSE} style={styles.close} contentFit="contain" />
            </Pressable>
          </View>
          <View style={styles.card}>
            <Image source={SAY_HELLO} style={styles.sayHello} contentFit="contain" />
            <TextInput
              ref={input}
              value={logic.content}
              onChangeText={logic.contentChanged}
              placeholder={tr('动态发布提示')}
              placeholderTextColor={argb(0xffa6a6a6)}
              multiline
              numberOfLines={5}
              maxLength={MAX_CONTENT_LENGTH}
              style={styles.input}
              testID="quick-publish-content"
            />
            <View style={styles.optionsGap}>
              <PublishOptionsRow logic={logic} />
            </View>
            <PublishTileGrid logic={logic} side={side} />
          </View>
          <View style={styles.button}>
            {ButtonView.primary(tr('发布动态'), () => void logic.publish(), {
              disabled: !logic.canPublish,
              testID: 'quick-publish-submit',
            })}
          </View>
          <Text style={styles.note}>{tr('发布动态获得更高人气曝光')}</Text>
        </Animated.View>
      </ScrollView>
    </View>
  );
});

/**
 * The input is fixed at five lines plus its own padding: 30 * 1.4 * 5 = 210, and 2 * 16 = 32 more,
 * so 242 design units. `sayHello` reaches 25 above the card's edge, which fits in the card's top
 * margin of 60; the panel clips its overflow, so a much smaller margin could cut the picture off.
 */
const styles = makeStyles((px) => ({
  fill: { flex: 1 },
  backdrop: { backgroundColor: argb(0x99000000) },
  column: { justifyContent: 'flex-end' },
  panel: {
    backgroundColor: Style.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
    paddingTop: px(50),
    paddingBottom: px(40),
  },
  panelBackdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: px(420) },
  greetingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(36),
  },
  greeting: {
    borderTopLeftRadius: px(30),
    borderBottomLeftRadius: px(30),
    overflow: 'hidden',
    paddingVertical: px(8),
    paddingLeft: px(20),
    paddingRight: px(60),
  },
  greetingText: { color: PINK, fontSize: px(30) },
  close: { width: px(50), height: px(50) },
  card: {
    marginTop: px(60),
    marginHorizontal: px(30),
    padding: px(24),
    backgroundColor: Style.white,
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.13,
    shadowRadius: 18,
    shadowOffset: { width: 2, height: 2 },
    elevation: 4,
  },
  sayHello: { position: 'absolute', left: px(54), top: -px(25), width: px(90), height: px(45) },
  input: {
    backgroundColor: argb(0xfff8f8f8),
    borderRadius: 10,
    fontSize: px(30),
    minHeight: px(30) * 1.4 * 5 + px(32),
    maxHeight: px(30) * 1.4 * 5 + px(32),
    padding: px(16),
    marginTop: px(20),
    textAlignVertical: 'top',
    color: Style.text,
  },
  optionsGap: { marginTop: px(16) },
  button: { marginTop: px(40), marginHorizontal: px(80) },
  note: { marginTop: px(16), textAlign: 'center', color: argb(0xffffa861), fontSize: px(24) },
}));
