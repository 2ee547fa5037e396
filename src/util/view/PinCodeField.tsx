/*
 * Lays one nearly invisible input over a row of cells. Typed text goes to the caller through
 * `onChangeText` and comes back as `value`, from which each cell draws the character at its own
 * index. Only the focus is kept here, to choose the highlighted cell.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, TextInput, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import { makeStyles } from '../makeStyles';

export interface PinCodeFieldProps {
  value: string;
  /**
   * Receives the whole new text, not a single key; nothing here filters it to digits.
   */
  onChangeText: (text: string) => void;
  length: number;
  autoFocus?: boolean;
  testID?: string;
}

const CELL = 40;
const FADE_MS = 300;

/**
 * Fades in once, on mounting. The parent's key joins position and digit, so a changed digit mounts
 * anew and fades again while the others stay still.
 */
function Digit({ digit }: { digit: string }): ReactElement {
  // The initialiser keeps one animated value across renders.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.Text style={[styles.digit, { opacity }]}>{digit}</Animated.Text>;
}

/**
 * One digit per underlined cell. The digits go into one input laid over the cells, so the
 * keyboard, deleting and one-time-code filling behave as in any input; it offers no menu.
 */
export function PinCodeField({
  value,
  onChangeText,
  length,
  autoFocus = false,
  testID,
}: PinCodeFieldProps): ReactElement {
  const input = useRef<TextInput>(null);
  // Starting from `autoFocus` highlights the first cell before the focus event arrives.
  const [focused, setFocused] = useState(autoFocus);
  // With a length of 4, two digits make index 2 active; four digits would give 4, so the cap keeps
  // the last cell, index 3, highlighted.
  const active = Math.min(value.length, length - 1);
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()}>
      {Array.from({ length }, (_, i) => {
        const digit = value[i];
        const highlighted = focused && i === active;
        return (
          <View
            key={i}
            style={[
              styles.cell,
              { borderBottomColor: highlighted || digit ? Style.color1 : argb(0xffadadad) },
            ]}
          >
            {digit ? <Digit key={`${i}-${digit}`} digit={digit} /> : null}
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        maxLength={length}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus={autoFocus}
        contextMenuHidden
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </Pressable>
  );
}

/**
 * The input's opacity stays just above zero because iOS sends no touches to a view with an alpha
 * below 0.01.
 */
const styles = makeStyles(() => ({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: CELL,
    height: CELL,
    borderBottomWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 22, color: '#000' },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
  },
}));
