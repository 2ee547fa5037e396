/*
 * Draws what a notice page shows in place of its rows: a centred spinner while the caller reports
 * loading, and otherwise a picture with a translated caption.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Text, View } from 'react-native';

import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';

const NO_DATA = require('../../../assets/images/no_data.png');

/** A notice page without rows: a spinner until the first answer, then "暂无数据". */
export function NoticeListEmpty({ loading }: { loading: boolean }) {
  if (loading) {
    return (
      <View style={styles.center} testID="notice-loading">
        <ActivityIndicator color="#999" />
      </View>
    );
  }
  return (
    <View style={styles.center} testID="notice-empty">
      <Image source={NO_DATA} style={styles.picture} contentFit="contain" />
      <Text style={styles.grey}>{tr('暂无数据')}</Text>
    </View>
  );
}

/**
 * With flex: 1 both states fill the space the parent gives them, so spinner and picture are
 * centred in the page and not stuck at its top.
 */
const styles = makeStyles((px) => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: px(300), height: px(240) },
  grey: { fontSize: px(26), color: '#999', marginTop: px(16) },
}));
