// The release check of the build-time settings. EXPO_PUBLIC_* values are inlined into the bundle
// when it is built; the vendor SDK settings have development values that only the stand-ins
// accept, so a release build (RELEASE_BUILD=1) that lacks one of them must not be made at all.

const RELEASE_FLAG = 'RELEASE_BUILD';

/** The vendor settings a release build names, each with what it is. */
const VENDOR_SETTINGS = {
  EXPO_PUBLIC_ANALYTICS_ANDROID_KEY: 'analytics application key, Android',
  EXPO_PUBLIC_ANALYTICS_IOS_KEY: 'analytics application key, iOS',
  EXPO_PUBLIC_ONECLICK_ANDROID_SECRET: 'carrier one-click sign-in secret, Android',
  EXPO_PUBLIC_ONECLICK_IOS_SECRET: 'carrier one-click sign-in secret, iOS',
  EXPO_PUBLIC_FACE_ANDROID_LICENSE_ID: 'face collection licence id, Android',
  EXPO_PUBLIC_FACE_IOS_LICENSE_ID: 'face collection licence id, iOS',
};

function isReleaseBuild(env) {
  return env[RELEASE_FLAG] === '1';
}

/** The vendor settings that a release build lacks; none for any other build. */
function missingReleaseSettings(env) {
  if (!isReleaseBuild(env)) return [];
  return Object.keys(VENDOR_SETTINGS).filter((name) => !(env[name] ?? '').trim());
}

/** Throws, naming what is missing, when a release build lacks a vendor setting. */
function checkReleaseSettings(env) {
  const missing = missingReleaseSettings(env);
  if (missing.length === 0) return;
  const lines = missing.map((name) => `  ${name} (${VENDOR_SETTINGS[name]})`);
  throw new Error(
    `${RELEASE_FLAG}=1 but these settings are unset; a release would ship development values:\n${lines.join('\n')}`,
  );
}

module.exports = { RELEASE_FLAG, VENDOR_SETTINGS, checkReleaseSettings, missingReleaseSettings };
