// Cuts the icon font to the glyphs the code names. Every code point enters the code through
// `iconGlyph(<literal>)` (src/util/view/iconGlyph.ts); this script reads those literals.
//   node scripts/icon-font.mjs          writes assets/fonts/bootstrap.ttf when it differs
//   node scripts/icon-font.mjs --check  fails unless the font holds exactly the named glyphs
// Metro's configuration runs the first form, so every build ships the current cut.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { woffToSfnt } from './woff-to-ttf.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SOURCE_FONT = join(ROOT, 'node_modules/bootstrap-icons/font/fonts/bootstrap-icons.woff');
export const APP_FONT = join(ROOT, 'assets/fonts/bootstrap.ttf');
const CODE_ROOTS = ['App.tsx', 'Splash.tsx', 'index.ts', 'src'];
const DEFINITION = join(ROOT, 'src/util/view/iconGlyph.ts');
const CALL = /\biconGlyph\(([^)]*)\)/g;
const LITERAL = /^\s*(0x[0-9a-f]+|\d+)\s*$/i;

function codeFiles(path) {
  if (!existsSync(path)) return [];
  if (!path.endsWith('.ts') && !path.endsWith('.tsx')) {
    if (/\.\w+$/.test(path)) return [];
    return readdirSync(path, { withFileTypes: true }).flatMap((e) => codeFiles(join(path, e.name)));
  }
  // Tests name glyphs to check them; only shipped code decides what the font holds.
  return /\.test\.tsx?$/.test(path) || path === DEFINITION ? [] : [path];
}

/** The code points named in the code, sorted; a call without a literal is an error. */
export function namedGlyphs() {
  const found = new Set();
  for (const file of CODE_ROOTS.flatMap((r) => codeFiles(join(ROOT, r)))) {
    const text = readFileSync(file, 'utf8');
    for (const [, arg] of text.matchAll(CALL)) {
      const literal = LITERAL.exec(arg);
      if (!literal) {
        throw new Error(`${relative(ROOT, file)}: iconGlyph(${arg}) needs a literal code point`);
      }
      found.add(Number(literal[1]));
    }
  }
  return [...found].sort((a, b) => a - b);
}

/** The code points that a TrueType font maps to a glyph (cmap formats 4 and 12). */
export function fontCodePoints(font) {
  const count = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap table');
  const points = new Set();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        for (let c = start; c <= end; c++) points.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
            const raw = font.readUInt16BE(at);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    }
  }
  return [...points].sort((a, b) => a - b);
}

export async function cutFont(glyphs) {
  const full = woffToSfnt(readFileSync(SOURCE_FONT));
  const text = String.fromCodePoint(...glyphs);
  return Buffer.from(await subsetFont(full, text, { targetFormat: 'truetype' }));
}

const hex = (points) => points.map((c) => `0x${c.toString(16)}`).join(', ') || 'none';

async function main() {
  const glyphs = namedGlyphs();
  if (process.argv.includes('--check')) {
    const held = fontCodePoints(readFileSync(APP_FONT));
    const missing = glyphs.filter((c) => !held.includes(c));
    const extra = held.filter((c) => !glyphs.includes(c));
    if (missing.length || extra.length) {
      console.error(
        `icon font out of date: missing ${hex(missing)}; not named in code ${hex(extra)}. ` +
          'Run `node scripts/icon-font.mjs` (any Metro build does it too).',
      );
      process.exit(1);
    }
    console.log(`icon font holds exactly the ${glyphs.length} glyphs the code names`);
    return;
  }
  const font = await cutFont(glyphs);
  if (existsSync(APP_FONT) && readFileSync(APP_FONT).equals(font)) return;
  writeFileSync(APP_FONT, font);
  console.error(`icon font: ${glyphs.length} glyphs, ${font.length} bytes -> ${relative(ROOT, APP_FONT)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
