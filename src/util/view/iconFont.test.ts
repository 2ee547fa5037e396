/*
 * Parses the packaged TrueType file by hand and checks that it is intact and still holds the icons
 * the app draws. A code point goes through the cmap table to a glyph index, and that index through
 * the loca table to the size of its outline. All offsets are read from one buffer, loaded once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const font = readFileSync(join(__dirname, '../../../assets/fonts/bootstrap.ttf'));

function tableOffset(tag: string): number {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // The table directory starts after a 12-byte header, in records of 16 bytes: the tag first,
    // the table's file offset 8 bytes in.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** Glyph index of a code point through a Windows cmap (format 12, else format 4). */
function glyphOf(codePoint: number): number {
  const cmap = tableOffset('cmap');
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const entry = cmap + 4 + i * 8;
    if (font.readUInt16BE(entry) !== 3) continue;
    const sub = cmap + font.readUInt32BE(entry + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        const start = font.readUInt32BE(group);
        if (codePoint >= start && codePoint <= font.readUInt32BE(group + 4)) {
          // A group maps a run of code points to a run of glyphs: if it starts at 100 with glyph
          // 7, code point 103 gives 10.
          return font.readUInt32BE(group + 8) + codePoint - start;
        }
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 bytes skip the padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + s * 2);
        if (codePoint < start || codePoint > font.readUInt16BE(ends + s * 2)) continue;
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
        // A range offset counts from its own position in the file, not from the start of the
        // table.
        const raw = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2);
        return raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
    }
  }
  // Glyph 0 is the font's missing glyph, so a code point that no subtable maps fails the test
  // below.
  return 0;
}

function outlineBytes(glyph: number): number {
  // The head table says whether loca holds 32-bit offsets or 16-bit ones stored halved.
  const longOffsets = font.readInt16BE(tableOffset('head') + 50) === 1;
  const loca = tableOffset('loca');
  const at = (i: number) =>
    longOffsets ? font.readUInt32BE(loca + i * 4) : font.readUInt16BE(loca + i * 2) * 2;
  // Neighbouring entries bound a glyph's data; equal ones mean it has no outline.
  return at(glyph + 1) - at(glyph);
}

describe('packaged icon font', () => {
  test('its checksum adjustment makes the whole file sum to the sfnt constant', () => {
    let sum = 0;
    // Wraps to 32 bits at each step. The file length must be a multiple of 4, or the last read
    // throws.
    for (let i = 0; i < font.length; i += 4) sum = (sum + font.readUInt32BE(i)) >>> 0;
    expect(sum).toBe(0xb1b0afba);
  });

  test.each([
    ['left chevron', 62084],
    ['right chevron', 62085],
    ['close cross', 63018],
    ['large cross', 63065],
  ])('%s (%d) has a drawn glyph', (_name, codePoint) => {
    const glyph = glyphOf(codePoint);
    expect(glyph).toBeGreaterThan(0);
    expect(outlineBytes(glyph)).toBeGreaterThan(0);
  });
});
