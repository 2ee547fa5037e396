import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const font = readFileSync(join(__dirname, '../../../assets/fonts/bootstrap.ttf'));

function tableOffset(tag: string): number {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** Glyph index of a code point through the Windows full-repertoire (format 12) cmap. */
function glyphOf(codePoint: number): number {
  const cmap = tableOffset('cmap');
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const entry = cmap + 4 + i * 8;
    if (font.readUInt16BE(entry) !== 3 || font.readUInt16BE(entry + 2) !== 10) continue;
    const sub = cmap + font.readUInt32BE(entry + 4);
    for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
      const group = sub + 16 + g * 12;
      const start = font.readUInt32BE(group);
      if (codePoint >= start && codePoint <= font.readUInt32BE(group + 4)) {
        return font.readUInt32BE(group + 8) + codePoint - start;
      }
    }
  }
  return 0;
}

function outlineBytes(glyph: number): number {
  const longOffsets = font.readInt16BE(tableOffset('head') + 50) === 1;
  const loca = tableOffset('loca');
  const at = (i: number) =>
    longOffsets ? font.readUInt32BE(loca + i * 4) : font.readUInt16BE(loca + i * 2) * 2;
  return at(glyph + 1) - at(glyph);
}

describe('packaged icon font', () => {
  test('its checksum adjustment makes the whole file sum to the sfnt constant', () => {
    let sum = 0;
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
