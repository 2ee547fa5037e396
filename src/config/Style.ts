/**
 * Colours as CSS strings (the design gives them as ARGB numbers) and the recurring sizes of the
 * design. Pages take their colours and spacing from here instead of writing their own constants.
 */
export const Style = {
  /** Accent colour 0xFFFD3778. */
  color1: '#FD3778',
  white: '#FFFFFF',
  black: '#000000',
  /** Body text 0xFF333333. */
  text: '#333333',
  /** Secondary text 0xFF666666. */
  textSecondary: '#666666',
  /** Hints, placeholders and switched-off labels 0xFFADADAD. */
  hint: argb(0xffadadad),
  /** Links and unselected tabs 0xFF908888. */
  grey: argb(0xff908888),
  /** Captions under a title 0xFF9C9C9C. */
  caption: argb(0xff9c9c9c),
  /** Hairlines between rows 0xFFEEEEEE. */
  divider: argb(0xffeeeeee),
  /** Thin section lines 0xFFF3F3F3. */
  line: argb(0xfff3f3f3),
  /** Tiles and grey boxes 0xFFF7F7F7. */
  tile: argb(0xfff7f7f7),
  /** Background of a form page 0xFFF8F9FA. */
  formBackground: argb(0xfff8f9fa),
  /** The dim behind a popup 0x99000000. */
  mask: argb(0x99000000),
} as const;

/** Spacing in units of the 750-wide design: pass through `AdaptUtil.px` (or makeStyles' px). */
export const Space = {
  xxs: 4,
  xs: 8,
  s: 16,
  m: 24,
  l: 30,
  xl: 40,
  xxl: 60,
  xxxl: 80,
} as const;

/** Font sizes in design units: body 28, titles 34 (the theme of the application). */
export const FontSize = {
  caption: 24,
  small: 26,
  body: 28,
  large: 30,
  title: 34,
  heading: 48,
} as const;

/** Converts a 32-bit ARGB number (0xAARRGGBB) into a CSS rgba() colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
}
