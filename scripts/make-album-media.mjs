// Draws the seeded albums' photos (flat portraits of our own) and their blurred twins into
// dev-server/album-media, and the burn-after-reading marks into assets, as PNG.
// Run: node scripts/make-album-media.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng, hex, solid, vertical } from './art/png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const albumDir = join(root, 'dev-server', 'album-media');

/** RGBA pixels, transparent at first; each shape paints where its test holds, later on top. */
class Picture {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Uint8ClampedArray(w * h * 4);
  }
  paint(inside, colour) {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const ux = x + 0.5;
        const uy = y + 0.5;
        if (!inside(ux, uy)) continue;
        const c = colour(ux, uy);
        const i = (y * this.w + x) * 4;
        this.px[i] = c[0];
        this.px[i + 1] = c[1];
        this.px[i + 2] = c[2];
        this.px[i + 3] = 255;
      }
  }
  /** A quarter-size copy, each pixel the mean of its 4 x 4 block. */
  quarter() {
    const out = new Picture(this.w >> 2, this.h >> 2);
    for (let y = 0; y < out.h; y++)
      for (let x = 0; x < out.w; x++)
        for (let ch = 0; ch < 4; ch++) {
          let sum = 0;
          for (let dy = 0; dy < 4; dy++)
            for (let dx = 0; dx < 4; dx++)
              sum += this.px[((y * 4 + dy) * this.w + x * 4 + dx) * 4 + ch];
          out.px[(y * out.w + x) * 4 + ch] = sum / 16;
        }
    return out;
  }
  /**
   * A quarter-size copy blurred by three box passes each way (close to a Gaussian of about
   * `r` / 1.7 of its own pixels): blurred, it loses nothing by being small, and stays light.
   */
  blurred(r) {
    const out = this.quarter();
    for (let pass = 0; pass < 3; pass++) {
      out.boxPass(r, true);
      out.boxPass(r, false);
    }
    return out;
  }
  boxPass(r, horizontal) {
    const { w, h } = this;
    const src = Uint8ClampedArray.from(this.px);
    const lines = horizontal ? h : w;
    const len = horizontal ? w : h;
    const at = (line, k) => (horizontal ? (line * w + k) * 4 : (k * w + line) * 4);
    for (let line = 0; line < lines; line++) {
      for (let ch = 0; ch < 4; ch++) {
        let sum = 0;
        for (let k = -r; k <= r; k++) sum += src[at(line, Math.min(len - 1, Math.max(0, k))) + ch];
        for (let k = 0; k < len; k++) {
          this.px[at(line, k) + ch] = sum / (2 * r + 1);
          const add = Math.min(len - 1, k + r + 1);
          const drop = Math.max(0, k - r);
          sum += src[at(line, add) + ch] - src[at(line, drop) + ch];
        }
      }
    }
  }
  png() {
    return encodePng(this.w, this.h, this.px, { filter: 'up' });
  }
}

const all = () => true;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;

// Background top, background bottom, clothes, hair, skin, accent.
const PALETTES = [
  ['#ffb199', '#ffe3c4', '#3d6fb6', '#3b2a22', '#f6d3b3', '#ffffff'],
  ['#9be2ff', '#e9f8ff', '#ff6f91', '#1f1a17', '#f3c9a5', '#fff3b0'],
  ['#c3b1ff', '#f1ecff', '#2f9c7a', '#5a3b28', '#f7d9bf', '#ffd1dc'],
  ['#ffd86e', '#fff5d6', '#c0392b', '#2b2b2b', '#eec39f', '#ffffff'],
  ['#a8e6cf', '#effff7', '#6a4c93', '#41301f', '#f5cfae', '#ffe9a8'],
  ['#ff9aa2', '#ffe5e8', '#22577a', '#151515', '#f2c6a0', '#c7f9cc'],
];

/** A person from the chest up over a soft background, with a sun or a flower beside them. */
function portrait(w, h, [top, bottom, clothes, hair, skin, accent], variant) {
  const p = new Picture(w, h);
  p.paint(all, vertical(h, top, bottom));
  p.paint(circle(w * (variant % 2 ? 0.8 : 0.2), h * 0.18, w * 0.09), solid(hex(accent)));
  const cx = w * (0.46 + 0.04 * (variant % 3));
  p.paint(ellipse(cx, h * 1.02, w * 0.42, h * 0.34), solid(hex(clothes)));
  p.paint(rect(cx - w * 0.06, h * 0.5, cx + w * 0.06, h * 0.7), solid(hex(skin)));
  p.paint(ellipse(cx, h * 0.42, w * 0.2, h * 0.17), solid(hex(hair)));
  p.paint(ellipse(cx, h * 0.45, w * 0.15, h * 0.14), solid(hex(skin)));
  if (variant % 2 === 0) p.paint(ellipse(cx, h * 0.33, w * 0.17, h * 0.07), solid(hex(hair)));
  else p.paint(rect(cx - w * 0.2, h * 0.4, cx - w * 0.14, h * 0.66), solid(hex(hair)));
  return p;
}

/** A small photo card with a flame on it: the mark of a photo to be burned after reading. */
function burnMark(size, paper, flame) {
  const p = new Picture(size, Math.round(size * 1.1));
  const s = size;
  const card = (x, y) =>
    rect(s * 0.12, s * 0.1, s * 0.88, s * 1.0)(x, y) &&
    !(
      (x < s * 0.2 || x > s * 0.8) &&
      (y < s * 0.18 || y > s * 0.92) &&
      !circle(x < s * 0.5 ? s * 0.2 : s * 0.8, y < s * 0.5 ? s * 0.18 : s * 0.92, s * 0.08)(x, y)
    );
  p.paint(card, solid(hex(paper)));
  p.paint(ellipse(s * 0.5, s * 0.66, s * 0.22, s * 0.24), solid(hex(flame)));
  p.paint(ellipse(s * 0.5, s * 0.48, s * 0.1, s * 0.2), solid(hex(flame)));
  p.paint(ellipse(s * 0.5, s * 0.72, s * 0.1, s * 0.12), solid(hex(paper)));
  return p;
}

mkdirSync(albumDir, { recursive: true });
const W = 480;
const H = 640;
for (let i = 0; i < PALETTES.length; i++) {
  const picture = portrait(W, H, PALETTES[i], i);
  const name = `photo${String(i).padStart(2, '0')}`;
  writeFileSync(join(albumDir, `${name}.png`), picture.png());
  writeFileSync(join(albumDir, `${name}-blur.png`), picture.blurred(7).png());
}
// What a burn photo of an upload shows: no blurred twin of it is kept.
writeFileSync(join(albumDir, 'blurred.png'), portrait(W, H, PALETTES[0], 0).blurred(14).png());

const marks = [
  [join(root, 'assets', 'img', 'icon_photo_oneoff.png'), 48, '#3a3a3a', '#ff6a3d'],
  [join(root, 'assets', 'images', 'icon_photo_oneoff.png'), 32, '#3a3a3a', '#ff6a3d'],
  [join(root, 'assets', 'images', 'icon_photo_burned.png'), 200, '#ffffff', '#fd3778'],
];
for (const [path, size, paper, flame] of marks) {
  writeFileSync(path, burnMark(size, paper, flame).png());
}
console.log(`album photos -> ${albumDir}`);
