import type { ReactElement, ReactNode } from 'react';
import { Pressable, type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

// Boxes, texts and tap targets for list rows drawn many times a second. On a phone they are
// the platform's own; the web build draws them as plain elements (see LiteViews.web.tsx).

export interface LiteViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface LiteTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  /** Plain text only: a lite text holds no other views. */
  children?: string | number | (string | number)[];
}

export interface LitePressProps extends LiteViewProps {
  /** No handler: the box takes no taps. */
  onPress?: () => void;
}

export function LiteView(props: LiteViewProps): ReactElement {
  return <View {...props} />;
}

export function LiteText(props: LiteTextProps): ReactElement {
  return <Text {...props} />;
}

export function LitePress({ onPress, ...rest }: LitePressProps): ReactElement {
  return <Pressable onPress={onPress} disabled={!onPress} {...rest} />;
}
