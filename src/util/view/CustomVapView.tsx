import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Platform, View } from 'react-native';

import { VAP_STILL, VapPlayer } from '../../sdk/animation';
import { CommonUtil } from '../CommonUtil';
import { makeStyles } from '../makeStyles';

// The one player that CommonUtil.vapPlayAsset plays on, drawn by every view below.
CommonUtil.setVapPlayer(VapPlayer);

/** What the one player draws while it plays; it never takes a tap. */
const VapSurface = observer(function VapSurface() {
  return (
    <View style={styles.fill} pointerEvents="none" testID="vap-view">
      {VapPlayer.playing !== undefined && (
        <Image style={styles.still} source={VAP_STILL} contentFit="contain" />
      )}
    </View>
  );
});

export function VapViewForAndroid() {
  return <VapSurface />;
}

export function VapViewForIos() {
  return <VapSurface />;
}

/** The VAP player's view on Android and iOS; an empty box on any other platform. */
export function CustomVapView() {
  if (Platform.OS === 'android') return <VapViewForAndroid />;
  if (Platform.OS === 'ios') return <VapViewForIos />;
  return <View style={styles.fill} pointerEvents="none" />;
}

const styles = makeStyles(() => ({
  fill: { flex: 1 },
  still: { flex: 1, margin: 40 },
}));
