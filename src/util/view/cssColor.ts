import { argb } from '../../config/Style';

/** A colour as the design gives it (32-bit 0xAARRGGBB) or as a CSS string. */
export type AppColor = number | string;

export function cssColor(color: AppColor): string {
  return typeof color === 'number' ? argb(color) : color;
}
