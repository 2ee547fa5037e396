/* Our own still pictures in place of the packaged animations: no SVGA or VAP decoder runs here. */
import type { ImageSourcePropType } from 'react-native';

/** Pictures shipped with the app (`require(...)`), by animation. */
const SVGA_STILLS: Record<string, number> = {
  'goddess-auth.svga': require('../../../assets/img/goddess-auth.png'),
  'icon-heart2.svga': require('../../../assets/img/icon-heart2.png'),
  'icon-svip.svga': require('../../../assets/img/icon-svip.png'),
  'refresh.svga': require('../../../assets/img/refresh-loading.png'),
  'icon-heart.svga': require('../../../assets/img/icon-heart.png'),
  'index-invite.svga': require('../../../assets/img/index-invite.png'),
  'icon-open.svga': require('../../../assets/img/icon-open.png'),
  'gift-rose.svga': require('../../../assets/img/gift-rose.png'),
  'gift-heart.svga': require('../../../assets/img/gift-heart.png'),
};

/** Every gift animation shows the same still of a wrapped present. */
export const VAP_STILL: ImageSourcePropType = require('../../../assets/img/vap-gift.png');

/** How long a still stands in for one run of an animation. */
export const STILL_RUN_MS = 2000;

/** The still of a packaged SVGA animation (its file name under assets/img/), if we drew one. */
export function svgaStill(name: string): number | undefined {
  return SVGA_STILLS[name];
}
