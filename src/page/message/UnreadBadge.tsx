import { Text, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import { makeStyles } from '../../util/makeStyles';

/** The red count at the top-right corner of an icon or avatar; the full number, no cap. */
export function UnreadBadge({ count, testID }: { count: number; testID?: string }) {
  return (
    <View testID={testID} style={[styles.badge, count > 9 && styles.wide]}>
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = makeStyles((px) => ({
  badge: {
    position: 'absolute',
    top: -px(3),
    right: -px(3),
    minWidth: px(32),
    height: px(32),
    borderRadius: px(16),
    backgroundColor: argb(0xffeb545b),
    borderColor: Style.white,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { paddingHorizontal: px(6) },
  text: { color: Style.white, fontSize: px(20), lineHeight: px(26) },
}));
