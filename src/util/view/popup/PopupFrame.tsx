import { useEffect, useState } from 'react';
import { Animated, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { makeStyles } from '../../makeStyles';
import type { PopupView } from './appPopups';
import { runProgress } from './popupMotion';
import type { PopupItem } from './PopupStore';

interface Props {
  item: PopupItem<PopupView>;
  onCancel: (id: number) => void;
}

/**
 * One popup over the whole screen: its layer background, its tap policy, its animation
 * controller, and room for the on-screen keyboard.
 */
export function PopupFrame({ item, onCancel }: Props) {
  const { id, animationMs, closing } = item;
  const [progress] = useState(() => new Animated.Value(animationMs > 0 ? 0 : 1));

  useEffect(() => {
    const animation = runProgress(progress, !closing, animationMs);
    return () => animation?.stop();
  }, [progress, closing, animationMs]);

  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: item.background ?? 'transparent',
          pointerEvents: item.tapsBelow ? 'box-none' : 'auto',
        },
      ]}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {item.content({ progress, cancel: () => onCancel(id) })}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = makeStyles(() => ({ fill: { flex: 1, pointerEvents: 'box-none' } }));
