import { Asset } from 'expo-asset';
import { Image, Platform } from 'react-native';

import { getLocalToken } from '../util/SessionToken';
import { START_PICTURE } from './components/StartPicture';
import { loadLaterPages } from './laterPage';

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

/**
 * Fetches the code of the start page that will show and, where pictures come over the network,
 * the start pages' pictures. The sign-in page comes with the application's code; with a stored
 * session the main page will show, so its code is fetched and its module made ready too.
 */
export function preloadStartPages(): Promise<unknown> {
  // A picture that cannot be fetched now is fetched again when its page draws it.
  const prefetch = async (picture: number) => Image.prefetch(Asset.fromModule(picture).uri);
  const pictures =
    Platform.OS === 'web' ? START_PAGE_PICTURES.map((p) => prefetch(p).catch(() => false)) : [];
  const mainPage = getLocalToken().then((token) =>
    token === '' ? undefined : loadLaterPages().then((m) => m.MainPage),
  );
  return Promise.all([mainPage, ...pictures]);
}
