/** Colours as CSS strings; the design gives them as ARGB numbers. */
export const Style = {
  /** Accent colour 0xFFFD3778. */
  color1: '#FD3778',
} as const;

/** Converts a 32-bit ARGB number (0xAARRGGBB) into a CSS rgba() colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
}
