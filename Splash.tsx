import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { SplashLogic } from './src/logic/SplashLogic';
import { LoginPage } from './src/page/LoginPage';
import { MainPage } from './src/page/MainPage';

const splashPicture = require('./assets/img/splash.png');

/** The start picture, also shown by the main page while it starts. */
export function StartPicture() {
  return (
    <View style={styles.page} testID="start-picture">
      <Image source={splashPicture} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

/** The first page: decides between the sign-in page and the main page in its own place. */
export const Splash = observer(function Splash() {
  const [logic] = useState(() => new SplashLogic());
  useEffect(() => {
    void logic.start();
  }, [logic]);

  if (logic.token === undefined) return <StartPicture />;
  if (logic.token === '') return <LoginPage />;
  return <MainPage newRegistration={false} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  picture: { width: '100%', height: '100%' },
});
