import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Style } from '../../config/Style';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { GradientFill, type GradientFillProps } from '../../util/view/GradientFill';

const NORMAL: GradientFillProps = { colors: [0xfffa5364, 0xffff2385] };
const PALE: GradientFillProps = { colors: [0xfffa5364, 0xffff2385], opacity: 0.1 };
const PALE_LABEL = `${Style.color1}80`;

export interface CapsuleOptions {
  /** The pale look; the tap still runs. */
  disabled?: boolean;
  fontSize?: number;
  iconSize?: number;
  /** Where the button's box is lower than the capsule's own px76. */
  height?: number;
  testID?: string;
}

/** The homepage's capsule buttons. */
export const UserHomepageTwoPage = {
  /**
   * A capsule in the app's gradient with a white icon and label; pale, the same hues at 10 %
   * with the icon and label in the accent colour. Sizes are design units.
   */
  buildButton(
    onTap: () => void,
    icon: number,
    label: string,
    { disabled = false, fontSize = 30, iconSize = 34, height, testID }: CapsuleOptions = {},
  ): ReactElement {
    const px = AdaptUtil.px;
    return (
      <Pressable
        style={[styles.capsule, height !== undefined && { height }]}
        onPress={onTap}
        testID={testID}
      >
        <GradientFill {...(disabled ? PALE : NORMAL)} />
        <View style={styles.content}>
          <Image
            source={icon}
            style={{ height: px(iconSize), width: px(iconSize) }}
            contentFit="contain"
            tintColor={disabled ? Style.color1 : '#fff'}
          />
          <Text
            style={[
              styles.label,
              { fontSize: px(fontSize), color: disabled ? PALE_LABEL : '#fff' },
            ]}
          >
            {label}
          </Text>
        </View>
      </Pressable>
    );
  },
};

const styles = makeStyles((px) => ({
  capsule: { height: px(76), borderRadius: px(86), overflow: 'hidden', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: px(8), fontWeight: '500' },
}));
