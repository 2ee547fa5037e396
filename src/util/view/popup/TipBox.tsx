import { Animated, Text, View } from 'react-native';

import { argb } from '../../../config/Style';
import { makeStyles } from '../../makeStyles';

interface Props {
  text: string;
  progress: Animated.Value;
}

/** A short text on a dark pill, 0.8 of the way from the centre to the bottom edge. */
export function TipBox({ text, progress }: Props) {
  return (
    <View style={styles.fill}>
      <View style={styles.above} />
      <Animated.View style={[styles.row, { opacity: progress }]}>
        <View style={styles.box} testID="toast-tip">
          <Text style={styles.text}>{text}</Text>
        </View>
      </Animated.View>
      <View style={styles.below} />
    </View>
  );
}

// Free space split 9 : 1 above and below puts the tip where alignment (0, 0.8) would.
const styles = makeStyles(() => ({
  fill: { flex: 1, pointerEvents: 'none' },
  above: { flex: 9 },
  below: { flex: 1 },
  row: { marginHorizontal: 20, alignItems: 'center' },
  box: {
    backgroundColor: argb(0xa5000000),
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  text: { color: '#fff', fontSize: 17 },
}));
