import { Image, type ImageRef } from 'expo-image';
import { Platform } from 'react-native';

import { UiImages, type UiImagePath } from '../config/Images';
import { tr } from '../toolkit/translate';
import { Amap } from './Amap';
import { type PermissionKind, Permissions } from './permissions';
import { ToastView } from './view/ToastView';

/** Shown as it stands: this consent text is not looked up in the translation table. */
const LOCATION_CONSENT_TEXT =
  '澄屿需要定位权限，以便于您查看附近用户来进行即时消息沟通与美好生活动态分享';

/** The card that explains a refusal and offers the system settings. */
function showPermissionCard(textKey: string): void {
  ToastView.getInstance().popups(tr(textKey), {
    cancelLabel: tr('以后再说'),
    okLabel: tr('去开启'),
    okCallback: CommonTwoUtil.openSettings,
  });
}

/** Granted at once, or asked; a refusal shows the helper's card. */
async function askFor(
  kind: PermissionKind,
  cardKey: string,
  { limitedCounts = false }: { limitedCounts?: boolean } = {},
): Promise<boolean> {
  if ((await Permissions.status(kind)) === 'granted') return true;
  const answer = await Permissions.request(kind);
  if (answer === 'denied' || answer === 'permanentlyDenied') {
    showPermissionCard(cardKey);
    return false;
  }
  return answer === 'granted' || (limitedCounts && answer === 'limited');
}

/** Permission helpers: each answers whether the caller may go ahead. */
export const CommonTwoUtil = {
  /**
   * Whether location is granted; never asks the system itself. With `apply`, a refusal offers
   * the consent card, whose OK starts a location report (that one asks the system).
   */
  async checkLocationPermission({ apply = false }: { apply?: boolean } = {}): Promise<boolean> {
    if ((await Permissions.status('location')) === 'granted') return true;
    if (apply) {
      ToastView.getInstance().popups(LOCATION_CONSENT_TEXT, {
        okLabel: tr('授予'),
        okCallback: () => void Amap.getInstance().reportLocation(),
      });
    }
    return false;
  },

  /** Pictures and videos on the device: the photo library on iOS, storage elsewhere. */
  async mediaStoragePermission(): Promise<boolean> {
    if (Platform.OS === 'ios') return CommonTwoUtil.photosPermission();
    return askFor('storage', '存储权限提示');
  },

  /** The photo library; partial access counts as granted. */
  photosPermission(): Promise<boolean> {
    return askFor('photos', '相册权限提示', { limitedCounts: true });
  },

  microphonePermission(): Promise<boolean> {
    return askFor('microphone', '麦克风权限提示');
  },

  cameraPermission(): Promise<boolean> {
    return askFor('camera', '相机权限提示');
  },

  /** The application's own page in the system settings; the OK of every permission card. */
  openSettings(): void {
    void Permissions.openSettings();
  },

  /** A packaged picture, decoded; the tab indicators need its pixel size when they are made. */
  loadUiImage(path: UiImagePath): Promise<ImageRef> {
    return Image.loadAsync(UiImages[path]);
  },
};
