// Unpacks a WOFF 1.0 font into a plain TrueType/OpenType file, which native font loading needs.
// Run: node scripts/woff-to-ttf.mjs [input.woff] [output.ttf]
// (defaults: the bootstrap-icons package's font -> assets/fonts/bootstrap.ttf)
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const WOFF_SIGNATURE = 0x774f4646; // "wOFF"
const WOFF_HEADER_SIZE = 44;
const WOFF_ENTRY_SIZE = 20;
const SFNT_HEADER_SIZE = 12;
const SFNT_RECORD_SIZE = 16;
const HEAD_TAG = 'head';
const CHECKSUM_ADJUSTMENT_OFFSET = 8;
const CHECKSUM_MAGIC = 0xb1b0afba;

/**
 * Rounds up to the next multiple of four: 5 becomes 8, while 8 stays 8.
 */
const pad4 = (n) => (n + 3) & ~3;

/**
 * Adds the buffer up as big-endian 32-bit words, wrapping at 2^32; `>>> 0` keeps the sum unsigned.
 * The zero-padded copy lets the last word be read whole, so a 6-byte table is summed as two words.
 */
function checksum(buf) {
  const padded = Buffer.alloc(pad4(buf.length));
  buf.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function readTables(woff) {
  if (woff.length < WOFF_HEADER_SIZE || woff.readUInt32BE(0) !== WOFF_SIGNATURE) {
    throw new Error('not a WOFF 1.0 file');
  }
  // The flavor says which kind of outlines the font holds; it is passed through unchanged to
  // become the first field of the output.
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = WOFF_HEADER_SIZE + i * WOFF_ENTRY_SIZE;
    const tag = woff.toString('latin1', at, at + 4);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const origChecksum = woff.readUInt32BE(at + 16);
    const stored = woff.subarray(offset, offset + compLength);
    // A table is stored as is when compressing it would not have made it smaller.
    const data = compLength < origLength ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== origLength)
      throw new Error(`table ${tag}: size ${data.length} != ${origLength}`);
    tables.push({ tag, data, origChecksum });
  }
  // The sfnt directory must be in ascending tag order, because readers may binary-search it. Plain
  // `<` compares character codes, whereas a locale-aware sort could order upper and lower case
  // differently.
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  return { flavor, tables };
}

export function woffToSfnt(woff) {
  const { flavor, tables } = readTables(woff);
  const n = tables.length;
  // These header fields describe a binary search over the 16-byte records. With 10 tables,
  // entrySelector is 3, searchRange is 8 * 16 = 128 and the last field is 160 - 128 = 32.
  const entrySelector = Math.floor(Math.log2(n));
  const searchRange = 2 ** entrySelector * 16;

  let offset = SFNT_HEADER_SIZE + n * SFNT_RECORD_SIZE;
  const total = tables.reduce((size, t) => size + pad4(t.data.length), offset);
  // The buffer starts zero-filled, so the gaps after tables whose length is not a multiple of four
  // are already valid padding.
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(n, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(n * 16 - searchRange, 10);

  let headOffset = -1;
  tables.forEach((table, i) => {
    // The data was inflated or copied in readTables, so clearing the field here does not alter the
    // caller's WOFF buffer.
    if (table.tag === HEAD_TAG) {
      // The whole-file checksum is recomputed below, so the table's own sum excludes it.
      table.data.writeUInt32BE(0, CHECKSUM_ADJUSTMENT_OFFSET);
      headOffset = offset;
    }
    const sum = checksum(table.data);
    if (table.tag !== HEAD_TAG && sum !== table.origChecksum) {
      throw new Error(`table ${table.tag}: checksum mismatch`);
    }
    const record = SFNT_HEADER_SIZE + i * SFNT_RECORD_SIZE;
    out.write(table.tag, record, 'latin1');
    out.writeUInt32BE(sum, record + 4);
    out.writeUInt32BE(offset, record + 8);
    out.writeUInt32BE(table.data.length, record + 12);
    table.data.copy(out, offset);
    offset += pad4(table.data.length);
  });
  // This must come last: the sum covers the directory and every table while the adjustment field
  // is still zero. Once it is written, the whole file sums to CHECKSUM_MAGIC.
  if (headOffset >= 0) {
    const adjustment = (CHECKSUM_MAGIC - checksum(out)) >>> 0;
    out.writeUInt32BE(adjustment, headOffset + CHECKSUM_ADJUSTMENT_OFFSET);
  }
  return out;
}

// Importing woffToSfnt from another module skips this block, so nothing is read or written then.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const input =
    process.argv[2] ?? join(root, 'node_modules/bootstrap-icons/font/fonts/bootstrap-icons.woff');
  const output = process.argv[3] ?? join(root, 'assets/fonts/bootstrap.ttf');
  const sfnt = woffToSfnt(readFileSync(input));
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, sfnt);
  console.log(`wrote ${output} (${sfnt.length} bytes)`);
}
