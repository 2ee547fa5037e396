/*
 * Draws a centred block with a picture, a hint and a refresh button. It holds no state and does
 * not look up a location: a press only calls the owner's callback, and the block stays until the
 * owner stops rendering it.
 */
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { argb } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../AdaptUtil';
import { makeStyles } from '../makeStyles';

const NO_LOCATION_PICTURE = require('../../../assets/img/no-open-location.png');

export interface LocationTipsProps {
  /**
   * Called on every press; nothing here disables the button while the owner is still trying.
   */
  onRefresh: () => void;
}

/** Shown in place of a feed while no location is known; the button asks the feed to try again. */
export function LocationTips({ onRefresh }: LocationTipsProps) {
  // The fixed height gives `justifyContent` room to centre the column; without it the block would
  // shrink to its contents.
  return (
    <View style={[styles.block, { height: AdaptUtil.px(400) }]} testID="location-tips">
      <Image
        source={NO_LOCATION_PICTURE}
        style={{ height: AdaptUtil.px(180), width: AdaptUtil.px(180) }}
        contentFit="contain"
      />
      <Text style={[styles.text, { marginTop: AdaptUtil.px(30) }]}>{tr('定位未开启提示')}</Text>
      <Pressable
        onPress={onRefresh}
        style={[
          styles.button,
          {
            marginTop: AdaptUtil.px(60),
            paddingVertical: AdaptUtil.px(10),
            paddingHorizontal: AdaptUtil.px(30),
          },
        ]}
        accessibilityRole="button"
        testID="location-tips-refresh"
      >
        <Text style={{ fontSize: AdaptUtil.px(26) }}>{tr('点击刷新')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius exceeds half the button's height, so its ends are drawn fully round.
 */
const styles = makeStyles(() => ({
  block: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { color: argb(0xff9c9c9c), textAlign: 'center' },
  button: { borderWidth: 1, borderColor: '#000', borderRadius: 100 },
}));
