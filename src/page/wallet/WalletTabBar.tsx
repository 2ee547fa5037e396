/*
 * Draws a row of tabs and places a picture under the selected one. Each tab reports its measured
 * box, the boxes are kept by index, and the selected box positions the indicator. The caller owns
 * the selection: a tap just calls onSelect, and the bar changes when a new selected index comes
 * in.
 */
import type { ImageRef } from 'expo-image';
import { useState } from 'react';
import { type LayoutRectangle, Pressable, Text, View } from 'react-native';

import { Style } from '../../config/Style';
import { makeStyles } from '../../util/makeStyles';
import { ImageTabIndicator } from '../../util/view/refresh/ImageTabIndicator';

/** The tab names of a wallet page, the selected one black and heavier, the picture under it. */
export function WalletTabBar({
  labels,
  selected,
  indicator,
  onSelect,
  testID,
}: {
  /**
   * Also used as React keys, so the names must differ.
   */
  labels: readonly string[];
  selected: number;
  indicator: ImageRef;
  onSelect: (index: number) => void;
  testID: string;
}) {
  const [boxes, setBoxes] = useState<Record<number, LayoutRectangle>>({});
  // Undefined until the selected tab has been measured, so the first render has no indicator.
  const box = boxes[selected];
  return (
    <View style={styles.bar} testID={testID}>
      {labels.map((label, index) => (
        <Pressable
          key={label}
          style={styles.tab}
          onPress={() => onSelect(index)}
          onLayout={(e) => {
            // Taken out of the event first, because the updater below may run after this handler
            // has returned.
            const layout = e.nativeEvent.layout;
            // Builds on the previous state, since several tabs report in one batch; spreading
            // boxes itself would keep just the last report.
            setBoxes((b) => ({ ...b, [index]: layout }));
          }}
          testID={`${testID}-${index}`}
        >
          <Text style={index === selected ? styles.selected : styles.plain}>{label}</Text>
        </Pressable>
      ))}
      {box && (
        <ImageTabIndicator
          image={indicator}
          box={box}
          radius={15}
          deviation={7}
          tintColor={Style.color1}
        />
      )}
    </View>
  );
}

/**
 * The selected name is larger, 32 against 30, so selecting a tab can change its width; onLayout
 * then reports again and the indicator follows.
 */
const styles = makeStyles((px) => ({
  bar: { flexDirection: 'row', height: px(100), alignItems: 'center', paddingHorizontal: px(10) },
  tab: { height: px(100), paddingHorizontal: px(30), justifyContent: 'center' },
  selected: { fontSize: px(32), fontWeight: '600', color: '#000' },
  plain: { fontSize: px(30), fontWeight: '400', color: '#666' },
}));
