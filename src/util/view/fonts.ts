import { loadAsync, useFonts } from 'expo-font';

/** Font families the app registers; icons use "bootstrap" (see `Parts.bootIcon`). */
export const APP_FONTS = {
  bootstrap: require('../../../assets/fonts/bootstrap.ttf'),
};

/** Loads the app's fonts; call before the first page is shown. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(APP_FONTS);
}

/**
 * Hook form of `loadAppFonts`: true once the fonts are ready. A failed load also answers
 * true, so the app still starts (icons then show as missing glyphs).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error != null;
}
