import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../config/Style';
import { AdaptUtil } from '../../util/AdaptUtil';

/** The red count at the top-right corner of an icon or avatar; the full number, no cap. */
export function UnreadBadge({ count, testID }: { count: number; testID?: string }) {
  const px = AdaptUtil.px;
  const size = px(32);
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        {
          minWidth: size,
          height: size,
          borderRadius: size / 2,
          top: -px(3),
          right: -px(3),
          paddingHorizontal: count > 9 ? px(6) : 0,
        },
      ]}
    >
      <Text style={[styles.text, { fontSize: px(20), lineHeight: px(26) }]}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    backgroundColor: argb(0xffeb545b),
    borderColor: '#fff',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff' },
});
