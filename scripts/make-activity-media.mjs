// Draws the seeded activities' pictures, the videos' stills and the feed banners (flat scenes of
// our own) into dev-server/activity-media, and the activity cards' small pictures into
// assets/img, as PNG. The clips themselves: make-activity-video.mjs.
// Run: node scripts/make-activity-media.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng, hex, lerp, solid, vertical } from './art/png.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'dev-server', 'activity-media');

/**
 * RGBA pixels, transparent at first; each shape paints where its test holds, later shapes on
 * top. `scale` draws that many samples a side per pixel and averages them (smooth edges).
 */
class Picture {
  constructor(w, h, scale = 1) {
    this.w = w;
    this.h = h;
    this.scale = scale;
    this.px = new Uint8Array(w * scale * h * scale * 4);
  }
  paint(inside, colour) {
    const s = this.scale;
    const W = this.w * s;
    for (let y = 0; y < this.h * s; y++)
      for (let x = 0; x < W; x++) {
        const ux = (x + 0.5) / s;
        const uy = (y + 0.5) / s;
        if (!inside(ux, uy)) continue;
        const c = colour(ux, uy);
        const i = (y * W + x) * 4;
        this.px[i] = c[0];
        this.px[i + 1] = c[1];
        this.px[i + 2] = c[2];
        this.px[i + 3] = 255;
      }
  }
  png() {
    const { w, h, scale: s } = this;
    const rgba = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const sum = [0, 0, 0, 0];
        for (let dy = 0; dy < s; dy++)
          for (let dx = 0; dx < s; dx++) {
            const i = ((y * s + dy) * w * s + x * s + dx) * 4;
            const a = this.px[i + 3];
            sum[0] += this.px[i] * a;
            sum[1] += this.px[i + 1] * a;
            sum[2] += this.px[i + 2] * a;
            sum[3] += a;
          }
        const o = (y * w + x) * 4;
        for (let k = 0; k < 3; k++) rgba[o + k] = sum[3] ? Math.round(sum[k] / sum[3]) : 0;
        rgba[o + 3] = Math.round(sum[3] / (s * s));
      }
    return encodePng(w, h, rgba);
  }
}

const all = () => true;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
const below = (f) => (x, y) => y >= f(x);

// Palettes: sky top, sky bottom, accent, ground, ground shade.
const PALETTES = [
  ['#ff9a8b', '#ffd39b', '#fff3b0', '#3d6fb6', '#2c5390'],
  ['#8fd3ff', '#e0f4ff', '#ffffff', '#5aa469', '#3f7d4e'],
  ['#2b2d5c', '#6a4c93', '#ffe9a8', '#1d1e3a', '#14152b'],
  ['#ffc3d8', '#fff0f5', '#ff6f91', '#9ad0c2', '#6fb3a3'],
];

/** The sun (or moon) over rolling hills or the sea. */
function landscape(w, h, [skyTop, skyBottom, accent, ground, shade], variant) {
  const p = new Picture(w, h);
  p.paint(all, vertical(h, skyTop, skyBottom));
  p.paint(circle(w * (0.3 + 0.2 * variant), h * 0.38, Math.min(w, h) * 0.12), solid(hex(accent)));
  const wave = (phase, level, amp) => (x) => h * level + Math.sin(x / (w / 6) + phase) * h * amp;
  p.paint(below(wave(variant, 0.62, 0.04)), solid(hex(ground)));
  p.paint(below(wave(variant + 2, 0.76, 0.03)), solid(hex(shade)));
  return p;
}

/** A skyline of blocks with lit windows. */
function skyline(w, h, [skyTop, skyBottom, accent, ground, shade], variant) {
  const p = new Picture(w, h);
  p.paint(all, vertical(h, skyTop, skyBottom));
  const blocks = 7;
  for (let b = 0; b < blocks; b++) {
    const x0 = (b * w) / blocks;
    const top = h * (0.35 + ((b * 37 + variant * 11) % 30) / 100);
    p.paint(rect(x0, top, x0 + w / blocks - 4, h), solid(hex(b % 2 ? ground : shade)));
    for (let wy = top + 12; wy < h - 14; wy += 22)
      for (let wx = x0 + 8; wx < x0 + w / blocks - 14; wx += 16)
        if ((wx * 3 + wy * 7 + b) % 5 < 2)
          p.paint(rect(wx, wy, wx + 7, wy + 9), solid(hex(accent)));
  }
  return p;
}

/** Round flowers on a field. */
function flowers(w, h, [skyTop, , accent, ground, shade], variant) {
  const p = new Picture(w, h);
  p.paint(all, vertical(h, ground, shade));
  for (let k = 0; k < 9; k++) {
    const cx = (((k * 53 + variant * 29) % 90) / 100) * w + w * 0.05;
    const cy = (((k * 71 + variant * 17) % 80) / 100) * h + h * 0.1;
    const r = Math.min(w, h) * (0.05 + (k % 3) * 0.02);
    for (let a = 0; a < 5; a++) {
      const ang = (a / 5) * Math.PI * 2;
      p.paint(circle(cx + Math.cos(ang) * r, cy + Math.sin(ang) * r, r * 0.7), solid(hex(accent)));
    }
    p.paint(circle(cx, cy, r * 0.55), solid(hex(skyTop)));
  }
  return p;
}

/** A tent under the stars. */
function camp(w, h, [skyTop, skyBottom, accent, ground], variant) {
  const p = new Picture(w, h);
  p.paint(all, vertical(h, skyTop, skyBottom));
  for (let k = 0; k < 40; k++) {
    const x = (k * 97 + variant * 13) % w;
    const y = (k * 61) % Math.floor(h * 0.55);
    p.paint(circle(x, y, 1.8), solid(hex(accent)));
  }
  p.paint(
    below(() => h * 0.72),
    solid(hex(ground)),
  );
  const cx = w * 0.5;
  p.paint(
    (x, y) => y > h * 0.42 && y < h * 0.78 && Math.abs(x - cx) < (y - h * 0.42) * 0.9,
    solid(hex('#ff9a3c')),
  );
  p.paint(
    (x, y) => y > h * 0.58 && y < h * 0.78 && Math.abs(x - cx) < (y - h * 0.58) * 0.35,
    solid(hex('#5a3a1e')),
  );
  return p;
}

const SCENES = [landscape, skyline, flowers, camp];

function save(name, picture) {
  writeFileSync(join(out, name), picture.png());
}

mkdirSync(out, { recursive: true });
const name = (prefix, n) => `${prefix}${String(n).padStart(2, '0')}.png`;

// Twelve squares: each scene in three palettes.
for (let n = 0; n < 12; n++) {
  const scene = SCENES[n % SCENES.length];
  save(name('pic', n), scene(360, 360, PALETTES[(n + Math.floor(n / 4)) % PALETTES.length], n % 3));
}
// Three wide pictures, shown alone at their own proportions.
for (let n = 0; n < 3; n++) save(name('wide', n), landscape(640, 360, PALETTES[n], n));
// The clips' stills: the first frame of each clip (make-activity-video.mjs draws the same scene).
save(name('still', 0), landscape(320, 180, PALETTES[0], 0));
save(name('still', 1), landscape(180, 320, PALETTES[1], 0));
// Banners at 3.6 : 1.
for (let n = 0; n < 3; n++) {
  const [top, bottom, accent] = PALETTES[(n + 3) % PALETTES.length];
  const p = new Picture(720, 200);
  p.paint(all, (x) => lerp(hex(top), hex(bottom), x / 720));
  p.paint(circle(600, 60, 90), solid(lerp(hex(accent), hex('#ffffff'), 0.3)));
  p.paint(circle(120, 190, 70), solid(lerp(hex(accent), hex(bottom), 0.5)));
  p.paint(rect(60, 70, 360, 92), solid(hex('#ffffff')));
  p.paint(rect(60, 108, 260, 124), solid(lerp(hex('#ffffff'), hex(top), 0.3)));
  save(name('banner', n), p);
}

// The cards' small pictures (drawn at four samples a side): the reward button's present, grey
// before and pink after a reward, and the official badge.
const assets = join(out, '..', '..', 'assets', 'img');
function present(colour, ribbon) {
  const p = new Picture(48, 48, 4);
  p.paint(rect(8, 20, 40, 42), solid(hex(colour)));
  p.paint(rect(5, 13, 43, 21), solid(hex(colour)));
  p.paint(rect(21, 13, 27, 42), solid(hex(ribbon)));
  p.paint((x, y) => circle(18, 10, 5)(x, y) && !circle(18, 10, 2.2)(x, y), solid(hex(colour)));
  p.paint((x, y) => circle(30, 10, 5)(x, y) && !circle(30, 10, 2.2)(x, y), solid(hex(colour)));
  return p;
}
writeFileSync(join(assets, 'icon-gift2.png'), present('#b5b5b5', '#e6e6e6').png());
writeFileSync(join(assets, 'icon-gift3.png'), present('#fd3778', '#ffd1df').png());
const official = new Picture(40, 40, 4);
official.paint(circle(20, 20, 19), solid(hex('#3d8bff')));
official.paint(
  (x, y) => Math.abs(y - (x < 18 ? 20 + (x - 11) : 27 - (x - 18) * 0.9)) < 2.6 && x > 10 && x < 30,
  solid(hex('#ffffff')),
);
writeFileSync(join(assets, 'icon-official.png'), official.png());
