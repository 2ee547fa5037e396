import { Animated, Text, View } from 'react-native';

import { argb } from '../../../config/Style';
import { makeStyles } from '../../makeStyles';

/** A tip shows a few lines; a server's message may be of any length. */
export const TIP_MAX_LINES = 4;
// More than the lines can hold, so the ellipsis shows; far less than a message may be.
const TIP_MAX_CHARS = 200;

/** The text as the tip lays it out: anything beyond what its lines could show is cut first. */
export function tipText(text: string): string {
  const chars = [...text.slice(0, TIP_MAX_CHARS * 2)];
  return chars.length > TIP_MAX_CHARS ? `${chars.slice(0, TIP_MAX_CHARS).join('')}…` : text;
}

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
          <Text style={styles.text} numberOfLines={TIP_MAX_LINES}>
            {tipText(text)}
          </Text>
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
