// Draws the app's flat pictures (gradients and simple shapes) into assets/img as PNG.
// Run: node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'img');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float64Array(w * h * 4);
  }
  /** Blends an RGBA colour (0-255, alpha 0-1) into one pixel. */
  blend(x, y, [r, g, b], a) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || a <= 0) return;
    const i = (y * this.w + x) * 4;
    const da = this.px[i + 3];
    const oa = a + da * (1 - a);
    const mix = (s, d) => (oa === 0 ? 0 : (s * a + d * da * (1 - a)) / oa);
    this.px[i] = mix(r, this.px[i]);
    this.px[i + 1] = mix(g, this.px[i + 1]);
    this.px[i + 2] = mix(b, this.px[i + 2]);
    this.px[i + 3] = oa;
  }
  /** Fills every pixel where `coverage(x, y)` is above 0, with colour `paint(x, y)`. */
  fill(coverage, paint, alpha = 1) {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const c = coverage(x + 0.5, y + 0.5);
        if (c > 0) this.blend(x, y, paint(x, y), Math.min(1, c) * alpha);
      }
  }
  png() {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      for (let x = 0; x < this.w; x++) {
        const i = (y * this.w + x) * 4;
        const o = y * (this.w * 4 + 1) + 1 + x * 4;
        raw[o] = Math.round(this.px[i]);
        raw[o + 1] = Math.round(this.px[i + 1]);
        raw[o + 2] = Math.round(this.px[i + 2]);
        raw[o + 3] = Math.round(this.px[i + 3] * 255);
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr[8] = 8;
    ihdr[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const hex = (s) => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16));
const lerp = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const everywhere = () => 1;
const solid = (c) => () => c;
const vertical = (h, top, bottom) => (_x, y) => lerp(hex(top), hex(bottom), y / h);
// Anti-aliased shapes: coverage from the signed distance to the edge.
const edge = (d) => Math.max(0, Math.min(1, 0.5 - d));
const circle = (cx, cy, r) => (x, y) => edge(Math.hypot(x - cx, y - cy) - r);
const ring = (cx, cy, r, width) => (x, y) => edge(Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2);
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return edge(Math.hypot(dx, dy) - r);
};
const wave = (h, baseY, amp, period) => (x, y) => edge(baseY + amp * Math.sin((x / period) * 2 * Math.PI) - y);

function save(name, canvas) {
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, name), canvas.png());
}

// Start picture: dusk sky over a small island with a rising sun.
function splash() {
  const w = 375;
  const h = 812;
  const c = new Canvas(w, h);
  c.fill(everywhere, vertical(h, '#ff8fb1', '#7a5cff'));
  c.fill(circle(w / 2, 330, 70), solid(hex('#ffe7a8')), 0.95);
  c.fill(circle(w / 2, 330, 110), solid(hex('#ffffff')), 0.12);
  c.fill(roundRect(95, 390, 280, 450, 30), solid(hex('#3b2f7a')), 0.9);
  c.fill((x, y) => (y > 420 ? wave(h, 430, 6, 60)(x, y) : 0), vertical(h, '#5a8dff', '#2d3f9e'), 0.9);
  c.fill((x, y) => (y > 440 ? 1 : 0), vertical(h, '#4f6fe0', '#2a2f7e'), 0.85);
  c.fill(roundRect(120, 560, 255, 566, 3), solid(hex('#ffffff')), 0.6);
  c.fill(roundRect(150, 580, 225, 584, 2), solid(hex('#ffffff')), 0.4);
  save('splash.png', c);
}

// Tab icons, 112 px square (shown at 56 design units): plain grey, active in the accent colour.
function tabIcons() {
  const grey = hex('#9a9393');
  const accent = hex('#fd3778');
  const icons = {
    home: (c, col) => {
      c.fill((x, y) => (y > 52 && y < 92 && x > 30 && x < 82 ? 1 : 0), solid(col));
      c.fill((x, y) => edge(Math.abs(x - 56) + (y - 16) * 1.0 - 40) * (y < 56 ? 1 : 0), solid(col));
      c.fill(roundRect(48, 66, 64, 92, 3), solid([255, 255, 255]));
    },
    moment: (c, col) => {
      c.fill(ring(56, 56, 34, 9), solid(col));
      c.fill(circle(56, 56, 12), solid(col));
    },
    msg: (c, col) => {
      c.fill(roundRect(18, 24, 94, 80, 18), solid(col));
      c.fill((x, y) => (y > 76 && y < 96 && x > 34 && x < 34 + (96 - y) ? 1 : 0), solid(col));
      [38, 56, 74].forEach((cx) => c.fill(circle(cx, 52, 6), solid([255, 255, 255])));
    },
    mine: (c, col) => {
      c.fill(circle(56, 40, 20), solid(col));
      c.fill((x, y) => (y > 66 ? roundRect(20, 66, 92, 120, 30)(x, y) : 0) * (y < 96 ? 1 : 0), solid(col));
    },
  };
  for (const [name, draw] of Object.entries(icons)) {
    for (const [suffix, col] of [['', grey], ['-active', accent]]) {
      const c = new Canvas(112, 112);
      draw(c, col);
      save(`icon-bottom-${name}${suffix}.png`, c);
    }
  }
}

// Card behind the registration-success overlay.
function regSuccess() {
  const w = 351;
  const h = 325;
  const c = new Canvas(w, h);
  c.fill(roundRect(0, 40, w, h, 24), vertical(h, '#ff6f9f', '#8a5cff'));
  c.fill(circle(w / 2, 64, 60), solid(hex('#ffe08a')));
  c.fill(circle(w / 2, 64, 40), solid(hex('#fff6d8')));
  c.fill(roundRect(w / 2 - 8, 40, w / 2 + 8, 88, 8), solid(hex('#ff8fb1')));
  save('reg-success.png', c);
}

splash();
tabIcons();
regSuccess();
