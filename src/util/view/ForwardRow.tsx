import type { ReactElement, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { argb } from '../../config/Style';
import { makeStyles } from '../makeStyles';
import { Parts } from './Parts';
import { iconGlyph } from './iconGlyph';

/** The forward arrow at the end of a list row. */
export const FORWARD_ARROW = iconGlyph(62085);
const GREY = 0xffadadad;

export interface ForwardRowProps {
  label: string;
  onPress?: () => void;
  /** Stands before the arrow, e.g. a value or a switch. */
  trailing?: ReactNode;
  /** Unset: the arrow shows. */
  arrow?: boolean;
  /** A hairline under the row. */
  divider?: boolean;
  /** Unset: 12 above and below. */
  verticalPadding?: number;
  testID?: string;
}

/** A white list row: label on the left, value and forward arrow on the right. Logical pixels. */
export function ForwardRow({
  label,
  onPress,
  trailing,
  arrow = true,
  divider = false,
  verticalPadding = 12,
  testID,
}: ForwardRowProps): ReactElement {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.end}>
        {trailing}
        {arrow ? Parts.bootIcon(FORWARD_ARROW, { size: 16, color: GREY }) : null}
      </View>
    </>
  );
  const rowStyle = [styles.row, { paddingVertical: verticalPadding }];
  return (
    <View style={styles.white}>
      {onPress ? (
        <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={rowStyle}>
          {content}
        </Pressable>
      ) : (
        // A row without its own tap leaves its controls (a switch) to themselves.
        <View testID={testID} style={rowStyle}>
          {content}
        </View>
      )}
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

const styles = makeStyles(() => ({
  white: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  label: { flex: 1, fontSize: 15, color: '#333' },
  end: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // A border, not a half-pixel box: a box at a fractional offset can vanish when drawn.
  divider: { borderBottomWidth: 0.5, borderBottomColor: argb(0xffeeeeee) },
}));
