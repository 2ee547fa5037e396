import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { Style } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';

const AGE = require('../../../assets/img/icon-age.svg');
const LOCATION = require('../../../assets/img/icon-location.svg');
const PROFESSION = require('../../../assets/img/icon-profession.svg');

/** The grey icon, a gap and the label in a box 70 wide; the city's icon is smaller. */
export function DataLabel({
  icon,
  label,
  iconWidth = 28,
  gap = 8,
}: {
  icon: number;
  label: string;
  iconWidth?: number;
  gap?: number;
}): ReactElement {
  return (
    <View style={styles.label}>
      <Image
        source={icon}
        style={{ width: AdaptUtil.px(iconWidth), height: AdaptUtil.px(iconWidth) }}
        contentFit="contain"
        tintColor={Style.caption}
      />
      <Text style={[styles.text, { marginLeft: AdaptUtil.px(gap) }]}>{tr(label)}</Text>
    </View>
  );
}

/** The labels of the age, city and profession rows of the "关于TA" tab. */
export const UserProfileTwoPage = {
  age: () => <DataLabel icon={AGE} label="年龄" />,
  city: () => <DataLabel icon={LOCATION} label="所在城市" iconWidth={24} gap={12} />,
  profession: () => <DataLabel icon={PROFESSION} label="从事职业" />,
};

const styles = makeStyles((px) => ({
  label: { flexDirection: 'row', alignItems: 'center' },
  text: { width: 70, color: Style.caption, fontSize: px(28) },
}));
