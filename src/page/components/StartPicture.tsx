import { Image, View } from 'react-native';
import { makeStyles } from '../../util/makeStyles';

const splashPicture = require('../../../assets/img/splash.png');

/** The start picture of the splash page, also shown by the main page while it starts. */
export function StartPicture() {
  return (
    <View style={styles.page} testID="start-picture">
      <Image source={splashPicture} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#fff' },
  picture: { width: '100%', height: '100%' },
}));
