/*
 * Holds the title and the refuse button of a consent card as plain functions that return elements,
 * so a card calls them inside its own JSX and supplies the refuse action itself.
 */
import { Pressable, Text } from 'react-native';

import { argb } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';

/** The consent card's title and its refuse button. */
export const CompPrivacyPolicyTwoPage = {
  title() {
    return <Text style={styles.title}>{tr('用户协议和隐私政策')}</Text>;
  },

  refuseButton(onRefuse: () => void) {
    return (
      <Pressable onPress={onRefuse} testID="privacy-refuse" accessibilityRole="button">
        <Text style={styles.refuse}>{tr('暂不同意')}</Text>
      </Pressable>
    );
  },
};

const styles = makeStyles(() => ({
  title: { textAlign: 'center', fontSize: AdaptUtil.px(34), fontWeight: '500', color: '#000' },
  refuse: { color: argb(0xffadadad), fontSize: AdaptUtil.px(30) },
}));
