import { ActivityIndicator, Animated, View } from 'react-native';

import { argb } from '../../../config/Style';
import { makeStyles } from '../../makeStyles';

interface Props {
  progress: Animated.Value;
}

/** The layer's standard loading indicator: a small spinner in the middle of the screen. */
export function LoadingSpinner({ progress }: Props) {
  return (
    <View style={styles.center}>
      <Animated.View style={[styles.box, { opacity: progress }]} testID="toast-loading">
        <ActivityIndicator size="large" color="#fff" />
      </Animated.View>
    </View>
  );
}

const styles = makeStyles(() => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 72,
    height: 72,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x8a000000),
  },
}));
