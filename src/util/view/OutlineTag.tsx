import { Text, View } from 'react-native';

import { AdaptUtil } from '../AdaptUtil';
import { cssColor, type AppColor } from './cssColor';

export interface OutlineTagProps {
  /** Shown as it stands: tags are the users' own words, not keys of the translation table. */
  text: string;
  color: AppColor;
}

/** A profile tag: the text in a pill outlined in the same colour, without a fill. */
export function OutlineTag({ text, color }: OutlineTagProps) {
  const css = cssColor(color);
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        borderWidth: AdaptUtil.px(2),
        borderColor: css,
        borderRadius: AdaptUtil.px(50),
        paddingVertical: AdaptUtil.px(10),
        paddingHorizontal: AdaptUtil.px(30),
      }}
      testID="outline-tag"
    >
      <Text style={{ fontSize: AdaptUtil.px(26), color: css }}>{text}</Text>
    </View>
  );
}
