// A drawn face for the capture screen when no camera or picture can be had (a browser without a
// file chooser, a device without a camera). A palette PNG with stored deflate blocks keeps the
// encoder a few lines long; the picture is small, so compression does not matter.

const WIDTH = 120;
const HEIGHT = 160;

// Palette: background, skin, hair, eyes, mouth.
const PALETTE = [
  [0xdf, 0xe9, 0xf5],
  [0xf2, 0xc9, 0xa0],
  [0x3b, 0x2f, 0x2f],
  [0x2b, 0x2b, 0x2b],
  [0xd0, 0x65, 0x6f],
] as const;

const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

function colourAt(x: number, y: number): number {
  if (inEllipse(x, y, 45, 70, 6, 5) || inEllipse(x, y, 75, 70, 6, 5)) return 3;
  if (inEllipse(x, y, 60, 108, 14, 5) && y >= 106) return 4;
  if (inEllipse(x, y, 60, 82, 38, 50)) return y < 50 ? 2 : 1;
  if (inEllipse(x, y, 60, 60, 46, 44) && y < 70) return 2;
  return 0;
}

let crcTable: Uint32Array | undefined;
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: readonly number[] | Uint8Array): number[] {
  const body = Uint8Array.from([...[...type].map((ch) => ch.charCodeAt(0)), ...data]);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/** zlib stream of stored (uncompressed) blocks. */
function storedZlib(raw: Uint8Array): number[] {
  const MAX_BLOCK = 0xffff;
  const out = [0x78, 0x01];
  let at = 0;
  do {
    const block = raw.subarray(at, at + MAX_BLOCK);
    at += block.length;
    const len = block.length;
    out.push(at >= raw.length ? 1 : 0, len & 0xff, len >>> 8, ~len & 0xff, (~len >>> 8) & 0xff);
    for (const byte of block) out.push(byte);
  } while (at < raw.length);
  out.push(...u32(adler32(raw)));
  return out;
}

function toBase64(bytes: readonly number[]): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.slice(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The drawn face as Base64 PNG, 120 by 160 (the 3:4 shape of the face crop). */
export function generatedFaceBase64(): string {
  const raw = new Uint8Array((WIDTH + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    // Each row starts with filter type 0 (none).
    for (let x = 0; x < WIDTH; x++) raw[y * (WIDTH + 1) + 1 + x] = colourAt(x + 0.5, y + 0.5);
  }
  const header = [...u32(WIDTH), ...u32(HEIGHT), 8, 3, 0, 0, 0];
  const png = [
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', header),
    ...chunk('PLTE', PALETTE.flat()),
    ...chunk('IDAT', storedZlib(raw)),
    ...chunk('IEND', []),
  ];
  return toBase64(png);
}

export const GENERATED_FACE_SIZE = { width: WIDTH, height: HEIGHT } as const;
