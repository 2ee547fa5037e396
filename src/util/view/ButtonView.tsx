/*
 * Builds the app's shared buttons as plain function calls that return elements, so a caller passes
 * text, a callback and options instead of writing JSX. The primary, yellow and secondary buttons
 * choose colours and sizes and hand them to BoxButton, which scales the sizes and lays the label
 * over an optional gradient. The transparent button has its own Pressable, because it takes its
 * size from its text and accepts a text style. Nothing here holds state: a button changes only
 * when its caller renders it again with other arguments.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { argb, Style } from '../../config/Style';
import { AdaptUtil } from '../AdaptUtil';
import { makeStyles } from '../makeStyles';
import { GradientFill, type GradientFillProps } from './GradientFill';

export interface PrimaryButtonOptions {
  borderRadius?: number;
  disabled?: boolean;
  fontSize?: number;
  height?: number;
  testID?: string;
}

export interface TransparentButtonOptions {
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export interface YellowButtonOptions {
  testID?: string;
}

export interface SecondaryButtonOptions {
  borderRadius?: number;
  testID?: string;
}

/**
 * Colours are 0xAARRGGBB: 0xfffa5364 is opaque with red 250, green 83, blue 100. With no begin or
 * end given, the gradient runs from left to right, so it can be drawn before the box is measured.
 */
const PRIMARY: GradientFillProps = { colors: [0xfffa5364, 0xffff2385] };
/**
 * The opacity becomes the alpha of both colour stops, not of the whole button, so the label over
 * it keeps its own strength.
 */
const PRIMARY_DISABLED: GradientFillProps = { colors: [0xfffb5465, 0xffffa7c1], opacity: 0.1 };
/**
 * Positions count from the box's centre, with -1 and 1 at its edges, so x: 2 lies half a width
 * past the right edge. The box therefore never shows the full end colour. Because both x and y
 * change, the angle depends on the box's shape, and GradientFill waits for its layout.
 */
const YELLOW: GradientFillProps = {
  colors: [0xfffecc45, 0xffff8a00],
  begin: { x: -1, y: 0 },
  end: { x: 2, y: 1 },
};
const WHITE = '#FFFFFF';
/**
 * Appending 80 as the alpha byte gives about half opacity (128 of 255). This needs Style.color1 to
 * be a six-digit hex string; an rgba() string would make an invalid colour.
 */
const PALE_ACCENT = `${Style.color1}80`;
const DISABLED_GREY = argb(0xffadadad);
const DEFAULT_TEXT_BUTTON_STYLE: TextStyle = {
  fontSize: 14,
  fontWeight: '500',
  color: argb(0xdd000000),
};

interface BoxButtonProps {
  text: string;
  onTap: () => void;
  disabled?: boolean;
  height: number;
  borderRadius: number;
  fontSize: number;
  textColor: string;
  fill?: GradientFillProps;
  outlined?: boolean;
  testID?: string;
}

/** A full-width rounded box that takes taps on its whole area; sizes are design units. */
function BoxButton({
  text,
  onTap,
  disabled = false,
  height,
  borderRadius,
  fontSize,
  textColor,
  fill,
  outlined = false,
  testID,
}: BoxButtonProps): ReactElement {
  // The gradient comes before the label so that it is painted beneath it. It fills the box
  // absolutely, and the box's hidden overflow cuts it to the rounded corners.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onTap}
      style={[
        styles.box,
        { height: AdaptUtil.px(height), borderRadius: AdaptUtil.px(borderRadius) },
        outlined && styles.outlined,
      ]}
    >
      {fill ? <GradientFill {...fill} /> : null}
      <View style={styles.centre}>
        <Text style={[styles.boxText, { fontSize: AdaptUtil.px(fontSize), color: textColor }]}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/** The buttons the pages share. */
export const ButtonView = {
  /** The pink main action; disabled it turns pale and ignores taps. */
  primary(
    text: string,
    onTap: () => void,
    {
      borderRadius = 86,
      disabled = false,
      fontSize = 30,
      height = 88,
      testID,
    }: PrimaryButtonOptions = {},
  ): ReactElement {
    // Defaults replace an option that is undefined as well as one left out, so FormPage can pass
    // an unset borderRadius through and still get 86.
    return (
      <BoxButton
        text={text}
        onTap={onTap}
        disabled={disabled}
        height={height}
        borderRadius={borderRadius}
        fontSize={fontSize}
        textColor={disabled ? PALE_ACCENT : WHITE}
        fill={disabled ? PRIMARY_DISABLED : PRIMARY}
        testID={testID}
      />
    );
  },

  /** A flat text button; disabled its text is grey whatever `style` says. */
  transparent(
    text: string,
    onPressed: () => void,
    { disabled = false, style, testID }: TransparentButtonOptions = {},
  ): ReactElement {
    // Later styles win: the caller's style overrides the defaults, and the disabled grey comes
    // last to override only the colour. A caller's fontSize of 13 thus survives disabling.
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={disabled ? undefined : onPressed}
        style={styles.textButton}
      >
        <Text style={[DEFAULT_TEXT_BUTTON_STYLE, style, disabled && styles.disabledText]}>
          {text}
        </Text>
      </Pressable>
    );
  },

  /** The orange publish action. */
  yellow(text: string, onTap: () => void, { testID }: YellowButtonOptions = {}): ReactElement {
    return (
      <BoxButton
        text={text}
        onTap={onTap}
        height={88}
        borderRadius={86}
        fontSize={30}
        textColor={WHITE}
        fill={YELLOW}
        testID={testID}
      />
    );
  },

  /** An outlined button in the accent colour. */
  secondary(
    text: string,
    onTap: () => void,
    { borderRadius = 86, testID }: SecondaryButtonOptions = {},
  ): ReactElement {
    // No fill is passed, so whatever lies behind the button shows through inside the border.
    return (
      <BoxButton
        text={text}
        onTap={onTap}
        height={88}
        borderRadius={borderRadius}
        fontSize={30}
        textColor={Style.color1}
        outlined
        testID={testID}
      />
    );
  },
};

const styles = makeStyles(() => ({
  box: { width: '100%', overflow: 'hidden' },
  outlined: { borderWidth: 1, borderColor: Style.color1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  boxText: { fontWeight: '500' },
  textButton: { minWidth: 10, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  disabledText: { color: DISABLED_GREY },
}));
