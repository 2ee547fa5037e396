/** Packaged pictures that code asks for by their path (the tab indicators decode them). */
export const UiImages = {
  'assets/img/icon-tab-nav.png': require('../../assets/img/icon-tab-nav.png') as number,
  'assets/img/homepage-tab-nav.png': require('../../assets/img/homepage-tab-nav.png') as number,
} as const;

export type UiImagePath = keyof typeof UiImages;
