/*
 * Draws a bottom sheet with one wheel for each column and reports the choice when the user
 * confirms. The sheet holds the selected row of each column in its own state: a wheel reports a
 * new row, the state passes it back as that wheel's `index`, and confirming looks up the values.
 * It does not close itself; it only calls `onCancel` or `onConfirm`.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdaptUtil } from '../../AdaptUtil';
import { makeStyles } from '../../makeStyles';
import type { PickerStyle } from './pickerStyle';
import { WheelColumn } from './WheelColumn';

export interface PickerColumn {
  values: readonly string[];
  /**
   * Goes to the wheel only; `onConfirm` gets the plain entry of `values` without it.
   */
  suffix?: string;
  /** The row the wheel starts at. */
  start: number;
}

export interface PickerSheetProps {
  columns: readonly PickerColumn[];
  style: PickerStyle;
  onCancel: () => void;
  /** The chosen value and row of every column, in column order. */
  onConfirm: (values: string[], indexes: number[]) => void;
}

/** Wheels at the bottom of the screen under a cancel / title / confirm row. */
export function PickerSheet({ columns, style, onCancel, onConfirm }: PickerSheetProps) {
  const insets = useSafeAreaInsets();
  // `start` is read on mount only: changing it while the sheet is open does not move the wheels.
  const [indexes, setIndexes] = useState(() => columns.map((c) => c.start));

  const confirm = () => {
    const values = columns.map((c, i) => c.values[indexes[i] ?? 0]);
    // A column with no rows, or a start past its end, has no value to give. The whole sheet then
    // counts as cancelled, so `onConfirm` never gets a gap among its values.
    if (values.some((v) => v === undefined)) return onCancel();
    // Handing out the state array is fine because each wheel change builds a new one instead of
    // writing into it.
    onConfirm(values as string[], indexes);
  };

  // The pressable above the sheet fills the space left over and cancels on a tap; it is a sibling
  // of the sheet, so taps on the wheels do not reach it. Each wheel updates from the latest state,
  // so two wheels that settle together keep both changes.
  return (
    <View style={styles.fill} testID="picker-sheet">
      <Pressable style={styles.fill} onPress={onCancel} testID="picker-outside" />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <View style={styles.top}>
          <Pressable onPress={onCancel} style={styles.button} testID="picker-cancel">
            <Text style={styles.cancel}>{style.cancelText}</Text>
          </Pressable>
          {style.title ? (
            <Text style={styles.title} testID="picker-title">
              {style.title}
            </Text>
          ) : (
            <View style={styles.spacer} />
          )}
          <Pressable onPress={confirm} style={styles.button} testID="picker-confirm">
            <Text style={{ color: style.confirmColor }}>{style.confirmText}</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          {columns.map((column, i) => (
            <WheelColumn
              key={i}
              testID={`picker-column-${i}`}
              values={column.values}
              suffix={column.suffix}
              index={indexes[i] ?? 0}
              onChange={(index) => setIndexes((now) => now.map((v, j) => (j === i ? index : v)))}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `title` and `spacer` take the same flex share, so the buttons stay in place with or without a
 * title.
 */
const styles = makeStyles(() => ({
  fill: { flex: 1 },
  sheet: { backgroundColor: '#fff' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 22,
    paddingVertical: 6,
  },
  button: { paddingHorizontal: 12, paddingVertical: 5 },
  cancel: { color: '#000' },
  title: { flex: 1, textAlign: 'center', fontSize: AdaptUtil.px(30), fontWeight: '500' },
  spacer: { flex: 1 },
  wheels: { flexDirection: 'row' },
}));
