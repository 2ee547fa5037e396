import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { argb } from '../../../config/Style';
import { AdaptUtil } from '../../AdaptUtil';
import { makeStyles } from '../../makeStyles';

export interface WheelColumnProps {
  values: readonly string[];
  /** Shown after every value; never part of the value handed back. */
  suffix?: string;
  index: number;
  onChange: (index: number) => void;
  testID: string;
}

const VISIBLE_ROWS = 5;
/** Scrolling has stopped when no scroll event came for this long (web gives no momentum end). */
const SETTLE_MS = 120;

/** One wheel: scrolls and snaps to a row; a tap on a row turns the wheel to it. */
export function WheelColumn({ values, suffix = '', index, onChange, testID }: WheelColumnProps) {
  const rowHeight = AdaptUtil.px(80);
  const ref = useRef<ScrollView>(null);
  const offset = useRef(index * rowHeight);
  const current = useRef(index);
  const placed = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    current.current = index;
  }, [index]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const turnTo = (i: number, animated: boolean) => {
    ref.current?.scrollTo?.({ y: i * rowHeight, animated });
  };

  const select = (i: number) => {
    if (i !== current.current) onChange(i);
    turnTo(i, true);
  };

  const settle = () => {
    if (values.length === 0) return;
    const i = Math.min(values.length - 1, Math.max(0, Math.round(offset.current / rowHeight)));
    if (i !== current.current) onChange(i);
    if (Math.abs(offset.current - i * rowHeight) > 0.5) turnTo(i, true);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  return (
    <View style={[styles.column, { height: rowHeight * VISIBLE_ROWS }]} testID={testID}>
      <ScrollView
        ref={ref}
        onLayout={() => {
          if (placed.current) return;
          placed.current = true;
          turnTo(index, false);
        }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: rowHeight * 2 }}
      >
        {values.map((value, i) => (
          <Pressable
            key={i}
            testID={`${testID}-row-${value}`}
            accessibilityRole="button"
            aria-selected={i === index}
            onPress={() => select(i)}
            style={[styles.row, { height: rowHeight }]}
          >
            <Text style={[styles.text, i === index && styles.selected]}>
              {value}
              {suffix}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.band, { top: rowHeight * 2, height: rowHeight }]} />
    </View>
  );
}

const styles = makeStyles(() => ({
  column: { flex: 1, overflow: 'hidden' },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: argb(0xff9c9c9c) },
  selected: { fontSize: 18, color: '#000' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: argb(0xffdddddd),
  },
}));
