/*
 * Turns a finger position on a vertical strip of letters into a letter and reports it to the
 * parent. The bar is its own touch responder: grant and move both run touch, release and terminate
 * both run release. The highlighted letter is not kept here; the parent receives it through
 * onTouch and hands it back as touched, which draws the dot and the large hint. A ref remembers
 * the last reported letter between events.
 */
import { useRef, type ReactElement } from 'react';
import { Text, View, type GestureResponderEvent } from 'react-native';

import { argb } from '../../config/Style';
import { makeStyles } from '../../util/makeStyles';

export const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] as const;
/**
 * Used both for the cell height and for the division in letterAt; the two must agree or the
 * reported letter drifts away from the one under the finger.
 */
const LETTER_HEIGHT = 18;

export interface CompPhoneCodeIndexBarProps {
  /** The letter under the finger, shown highlighted with its hint. */
  touched: string | undefined;
  onTouch: (letter: string) => void;
  onRelease: () => void;
}

/** The letters at the right edge of the list; touching or sliding over one jumps to its group. */
export function CompPhoneCodeIndexBar({
  touched,
  onTouch,
  onRelease,
}: CompPhoneCodeIndexBarProps): ReactElement {
  const last = useRef<string | undefined>(undefined);
  const letterAt = (e: GestureResponderEvent): string => {
    // With 18 per cell, y = 40 gives index 2, 'C'. A slide beyond the ends is clamped: y = -5
    // gives -1 and becomes 'A', y = 500 gives 27 and becomes '#' at index 26.
    const i = Math.floor(e.nativeEvent.locationY / LETTER_HEIGHT);
    return INDEX_LETTERS[Math.max(0, Math.min(INDEX_LETTERS.length - 1, i))] ?? 'A';
  };
  const touch = (e: GestureResponderEvent) => {
    const letter = letterAt(e);
    // Move events arrive many times within one cell; without this check the parent would jump
    // again for each of them.
    if (letter === last.current) return;
    last.current = letter;
    onTouch(letter);
  };
  const release = () => {
    // Forgetting the letter lets a new touch on the same one report again.
    last.current = undefined;
    onRelease();
  };
  // The cells take no touches themselves, so the bar is the target and locationY counts from its
  // top edge, not from the top of a single cell. The wrapper lets touches beside the bar through
  // to the list below it.
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View
        testID="phone-code-index"
        style={styles.bar}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={touch}
        onResponderMove={touch}
        onResponderRelease={release}
        onResponderTerminate={release}
      >
        {INDEX_LETTERS.map((letter) => (
          <View key={letter} style={styles.cell} pointerEvents="none">
            <View style={letter === touched ? styles.touchedDot : undefined}>
              <Text style={letter === touched ? styles.touchedText : styles.text}>{letter}</Text>
            </View>
          </View>
        ))}
      </View>
      {touched ? (
        <View style={styles.hint} pointerEvents="none" testID="phone-code-index-hint">
          <Text style={styles.hintText}>{touched}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = makeStyles(() => ({
  wrap: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    justifyContent: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  bar: { width: 24 },
  cell: { height: LETTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, color: argb(0xff666666) },
  touchedDot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: argb(0xff333333),
    alignItems: 'center',
    justifyContent: 'center',
  },
  touchedText: { fontSize: 12, color: '#fff' },
  hint: {
    position: 'absolute',
    right: 40,
    width: 56,
    height: 56,
    borderRadius: 6,
    backgroundColor: argb(0xde000000),
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { fontSize: 24, color: '#fff' },
}));
