/**
 * A code point of the icon font. Made only by `iconGlyph`, whose literal arguments the build
 * reads to cut the font down to the glyphs in use (scripts/icon-font.mjs).
 */
export type IconGlyph = number & { readonly __iconGlyph: true };

/** Names a glyph of the icon font; pass the code point as a number literal. */
export function iconGlyph(codePoint: number): IconGlyph {
  return codePoint as IconGlyph;
}
