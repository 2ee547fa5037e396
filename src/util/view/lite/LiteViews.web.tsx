import type { KeyboardEvent, MouseEvent, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { LitePressProps, LiteTextProps, LiteViewProps } from './LiteViews';

// A react-native-web View or Text runs about a dozen hooks per element (layout observer,
// responder, platform methods) and a Pressable more; a list card holds dozens of them. These
// are the same elements with the same base styles and nothing else. A lite tap target takes
// the browser's click and stops it there, as a Pressable does, so the two nest either way.

// Fixed base styles with no sizes: nothing here depends on the window.
// eslint-disable-next-line no-restricted-properties
const styles = StyleSheet.create({
  // "$raw": inserted below the app's own styles, as the library's base styles are, so that
  // a row's `flex: 1` wins over the base `flexShrink: 0`.
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  multiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  pressable: { cursor: 'pointer' },
} as never);

type Styles = Record<'view$raw' | 'text$raw' | 'oneLine' | 'multiLine' | 'pressable', object>;
/** The base styles, for the other plain elements of lists. */
export const liteBase = styles as unknown as Styles;
const base = liteBase;

export function LiteView({ style, testID, children }: LiteViewProps): ReactElement {
  return createElement('div', { style: [base.view$raw, style], testID, children });
}

export function LiteText({ style, testID, numberOfLines, children }: LiteTextProps): ReactElement {
  const lines = numberOfLines ?? 0;
  return createElement('div', {
    dir: 'auto',
    style: [
      lines > 1 && { WebkitLineClamp: lines },
      base.text$raw,
      lines === 1 && base.oneLine,
      lines > 1 && base.multiLine,
      style,
    ],
    testID,
    children,
  });
}

export function LitePress({ onPress, style, testID, children }: LitePressProps): ReactElement {
  if (!onPress) return LiteView({ style, testID, children });
  const press = (event: MouseEvent | KeyboardEvent) => {
    // The card around a button is a tap target too: the innermost takes the tap.
    event.stopPropagation();
    onPress();
  };
  return createElement('div', {
    tabIndex: 0,
    style: [base.view$raw, base.pressable, style],
    testID,
    onClick: press,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') press(event);
    },
    children,
  });
}
