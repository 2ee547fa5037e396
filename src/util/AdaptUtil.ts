import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 750;
const WIDE_SCREEN = 600;

/**
 * Turns sizes of the 750-unit-wide design into logical pixels. The scale is fixed from the
 * window width at the first call and never recomputed, so rotating keeps every size.
 */
export class AdaptUtil {
  static scale: number | undefined;
  /** The window's width, taken once, on first need. */
  static _width: number | undefined;

  static init(): void {
    if (AdaptUtil._width === undefined) AdaptUtil._width = Dimensions.get('window').width;
    const w = AdaptUtil._width;
    AdaptUtil.scale = Number.isFinite(w) && w < WIDE_SCREEN ? w / DESIGN_WIDTH : 0.5;
  }

  static px(n: number): number {
    if (AdaptUtil.scale === undefined) AdaptUtil.init();
    return n * (AdaptUtil.scale as number);
  }

  /** The design units that make `logical` pixels, for widgets that take design units. */
  static units(logical: number): number {
    return logical / AdaptUtil.px(1);
  }
}
