/*
 * Wraps a scroll view with a pull-down header and a load-more footer. Drags and scroll events feed
 * two indicator states, one for each end, which start the owner's promises and take their results.
 * The observed components redraw from those states: the list moves down by the header's offset
 * while the header grows by the same amount to fill the gap.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { SvgaLoopView } from '../CompSvgaView';
import { AdaptUtil } from '../../AdaptUtil';
import { makeStyles } from '../../makeStyles';
import {
  CustomRefreshFooter,
  CustomRefreshHeader,
  footerText,
  headerIcon,
  type IndicatorConfig,
  type IndicatorResult,
  IndicatorState,
} from './refreshState';

/** The list moves half as far as the finger past its top edge. */
export const PULL_FRICTION = 0.5;
/**
 * Both the footer's drawn height and the amount taken off the content height when measuring the
 * distance to the end, so the two must stay equal.
 */
export const FOOTER_HEIGHT = 40;

export interface RefreshScrollProps {
  header?: IndicatorConfig;
  footer?: IndicatorConfig;
  /** The owner's refresh; answers how it ended. Without it the list does not pull. */
  onRefresh?: () => Promise<IndicatorResult>;
  /** The owner's next page; answers how it ended ("noMore" stops further loads). */
  onLoad?: () => Promise<IndicatorResult>;
  children: ReactNode;
  testID?: string;
}

export const HeaderIcon = observer(function HeaderIcon({ state }: { state: IndicatorState }) {
  const width = AdaptUtil.px(150);
  const running = headerIcon(state.mode, state.result) === 'running';
  return (
    <View
      style={[styles.header, { height: state.offset }]}
      pointerEvents="none"
      testID="refresh-header"
    >
      <View
        style={{ width, height: width * 0.4 }}
        testID={running ? 'refresh-header-running' : 'refresh-header-rest'}
      >
        {running ? (
          <SvgaLoopView name="refresh.svga" />
        ) : (
          <Image
            style={styles.fill}
            source={require('../../../../assets/img/refresh.png')}
            contentFit="contain"
          />
        )}
      </View>
    </View>
  );
});

/**
 * With no text the box keeps its fixed height, so the content height doesn't change as messages
 * come and go.
 */
export const FooterLine = observer(function FooterLine({ state }: { state: IndicatorState }) {
  const text = footerText(state.mode, state.result);
  return (
    <View style={styles.footer} testID="refresh-footer">
      {text !== '' && <Text style={styles.footerText}>{text}</Text>}
    </View>
  );
});

/** A scrolling list with the header and footer of every pull-to-refresh list. */
export const RefreshScroll = observer(function RefreshScroll(props: RefreshScrollProps) {
  const { onRefresh, onLoad, children, testID } = props;
  // The header and footer settings are read on the first render only; later changes to these props
  // have no effect.
  const [head] = useState(() => new IndicatorState(props.header ?? CustomRefreshHeader()));
  const [foot] = useState(() => new IndicatorState(props.footer ?? CustomRefreshFooter()));
  useEffect(
    () => () => {
      head.dispose();
      foot.dispose();
    },
    [head, foot],
  );
  // A ref, so scrolling causes no render by itself and the pull handler reads the latest offset.
  const scrollY = useRef(0);

  const refresh = async (): Promise<IndicatorResult> => {
    const result = await (onRefresh?.() ?? Promise.resolve<IndicatorResult>('success'));
    // Page 1 again: the footer may load further pages.
    foot.resetResult();
    return result;
  };

  const native = Gesture.Native();
  // Callbacks run on the JS thread because they change the indicator state directly. The pan needs
  // 10 pixels of downward movement to start, and works alongside the native scroll instead of
  // blocking it.
  const pull = Gesture.Pan()
    .runOnJS(true)
    .enabled(onRefresh !== undefined)
    .activeOffsetY(10)
    .simultaneousWithExternalGesture(native)
    .onUpdate((e) => {
      // Pulls count only at the top edge; a drag of 80 gives the header 40.
      if (scrollY.current <= 0) head.pull(e.translationY * PULL_FRICTION);
    })
    .onFinalize(() => {
      // Finalize also comes when the gesture is cancelled, so the header is let go however the
      // drag ends.
      head.release(refresh);
    });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    scrollY.current = contentOffset.y;
    if (!onLoad) return;
    // Distance from the bottom of the view to the end of the children, without the footer. With
    // content 1040, view 600 and offset 300 it is 1040 - 40 - 900 = 100.
    const toEnd = contentSize.height - FOOTER_HEIGHT - (contentOffset.y + layoutMeasurement.height);
    foot.nearEnd(toEnd, onLoad);
  };

  return (
    <View style={styles.fill} testID={testID}>
      <GestureDetector gesture={Gesture.Simultaneous(pull, native)}>
        <ScrollView
          style={[styles.fill, { transform: [{ translateY: head.offset }] }]}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID={testID ? `${testID}-scroll` : undefined}
        >
          {children}
          {onLoad && <FooterLine state={foot} />}
        </ScrollView>
      </GestureDetector>
      <HeaderIcon state={head} />
    </View>
  );
});

/**
 * The header lies outside the list's layout and clips its icon, so at offset 0 nothing of it
 * shows.
 */
const styles = makeStyles(() => ({
  fill: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  footer: {
    height: FOOTER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 8,
  },
  footerText: { fontSize: 14, color: '#999' },
}));
