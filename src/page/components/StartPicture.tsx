import { Image, View } from 'react-native';

import { hideBootSplash } from '../../util/bootSplash';
import { makeStyles } from '../../util/makeStyles';

export const START_PICTURE = require('../../../assets/img/splash.png');

/**
 * The start picture of the splash page, also shown by the main page while it starts and by the
 * entry point during its wait. Once it is drawn, the web page's own copy can go.
 */
export function StartPicture() {
  return (
    <View style={styles.page} testID="start-picture">
      <Image
        source={START_PICTURE}
        style={styles.picture}
        resizeMode="cover"
        onLoad={hideBootSplash}
        onError={hideBootSplash}
      />
    </View>
  );
}

const styles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#fff' },
  picture: { width: '100%', height: '100%' },
}));
