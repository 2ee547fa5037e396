import { Asset } from 'expo-asset';
import { Image, Platform } from 'react-native';

import { lazyPage } from '../toolkit/lazyPage';
import { START_PICTURE } from './components/StartPicture';

// The two pages the splash page chooses between; the entry point preloads both during its wait.
export const LoginPage = lazyPage(() => import('./LoginPage').then((m) => m.LoginPage));
export const MainPage = lazyPage(() => import('./MainPage').then((m) => m.MainPage));

/** The pictures that the start pages draw first: the start picture, sign-in, the tab bar. */
const START_PAGE_PICTURES: readonly number[] = [
  START_PICTURE,
  require('../../assets/img/bg-login.png'),
  require('../../assets/img/icon-radio.svg'),
  require('../../assets/img/icon-bottom-home-active.png'),
  require('../../assets/img/icon-bottom-moment.png'),
  require('../../assets/img/icon-bottom-msg.png'),
  require('../../assets/img/icon-bottom-mine.png'),
];

/** Fetches the start pages' code and, where pictures come over the network, their pictures. */
export function preloadStartPages(): Promise<unknown> {
  // A picture that cannot be fetched now is fetched again when its page draws it.
  const prefetch = async (picture: number) => Image.prefetch(Asset.fromModule(picture).uri);
  const pictures =
    Platform.OS === 'web' ? START_PAGE_PICTURES.map((p) => prefetch(p).catch(() => false)) : [];
  return Promise.all([LoginPage.preload(), MainPage.preload(), ...pictures]);
}
