// Anti-aliased drawing for the app's flat pictures: shapes give each pixel's coverage (0-1)
// from the signed distance to their edge, and colours blend over what is there.
import { encodePng } from './png.mjs';

/** RGBA pixels, transparent at first; `fill` blends a colour where a shape covers a pixel. */
export class Canvas {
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
    const rgba = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < rgba.length; i += 4) {
      for (let k = 0; k < 3; k++) rgba[i + k] = Math.round(this.px[i + k]);
      rgba[i + 3] = Math.round(this.px[i + 3] * 255);
    }
    return encodePng(this.w, this.h, rgba);
  }
}

export const everywhere = () => 1;
export const edge = (d) => Math.max(0, Math.min(1, 0.5 - d));
export const circle = (cx, cy, r) => (x, y) => edge(Math.hypot(x - cx, y - cy) - r);
export const ring = (cx, cy, r, width) => (x, y) =>
  edge(Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2);
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return edge(Math.hypot(dx, dy) - r);
};
export const segment = (x0, y0, x1, y1, width) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return edge(Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) - width / 2);
};
export const wave = (h, baseY, amp, period) => (x, y) =>
  edge(baseY + amp * Math.sin((x / period) * 2 * Math.PI) - y);
