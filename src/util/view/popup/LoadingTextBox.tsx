import { Text, View } from 'react-native';

import { argb } from '../../../config/Style';
import { makeStyles } from '../../makeStyles';
import { RingSpinner } from './RingSpinner';

interface Props {
  text: string;
}

/** A 120 x 120 dark box with a spinner and a line of text, in the middle of the screen. */
export function LoadingTextBox({ text }: Props) {
  return (
    <View style={styles.center}>
      <View style={styles.box} testID="toast-loading">
        <RingSpinner />
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = makeStyles(() => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: argb(0x8a000000),
  },
  text: { marginTop: 10, color: '#fff', fontSize: 14, textAlign: 'center' },
}));
