import type { FaceSetup } from './types';

// Development values: the stand-in SDK only checks that a licence is named; a release build sets
// the EXPO_PUBLIC_* values of the vendor licence.
const DEV_LICENSE_ID = 'chengyu-face-dev';

/** The set-up data of the running platform; every platform but iOS takes the Android licence. */
export function faceSetupFor(os: string): FaceSetup {
  if (os === 'ios') {
    return {
      licenseId: process.env.EXPO_PUBLIC_FACE_IOS_LICENSE_ID || `${DEV_LICENSE_ID}-ios`,
      licenseFile: 'idl-license.face-ios',
    };
  }
  return {
    licenseId: process.env.EXPO_PUBLIC_FACE_ANDROID_LICENSE_ID || `${DEV_LICENSE_ID}-android`,
    licenseFile: 'idl-license.face-android',
  };
}
