/** A point of the box: (-1, -1) is its top left corner, (1, 1) its bottom right one. */
export interface Alignment {
  x: number;
  y: number;
}

export interface LinearGradient {
  /** The colours at `begin` and at `end`, 32-bit 0xAARRGGBB; beyond the ends they stay. */
  colors: readonly [number, number];
  begin?: Alignment;
  end?: Alignment;
  /** Opacity of both colours. */
  opacity?: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

const LEFT: Alignment = { x: -1, y: 0 };
const RIGHT: Alignment = { x: 1, y: 0 };

const round = (n: number) => String(Math.round(n * 1e4) / 1e4);

function rgba(color: number, opacity: number): string {
  const a = (((color >>> 24) & 0xff) / 255) * opacity;
  return `rgba(${(color >>> 16) & 0xff},${(color >>> 8) & 0xff},${color & 0xff},${round(a)})`;
}

/** Whether the gradient runs across the box's corners, so its angle depends on the box's shape. */
export function gradientNeedsSize({ begin = LEFT, end = RIGHT }: LinearGradient): boolean {
  return begin.x !== end.x && begin.y !== end.y;
}

/**
 * The CSS `linear-gradient()` that paints as the gradient from `begin` to `end` placed in the box's
 * own pixels: colour bands square to the line between the two points, the colours held beyond
 * them. A gradient across the corners needs the box's size (undefined without it).
 */
export function linearGradientCss(gradient: LinearGradient, size?: BoxSize): string | undefined {
  const { colors, begin = LEFT, end = RIGHT, opacity = 1 } = gradient;
  const from = rgba(colors[0], opacity);
  const to = rgba(colors[1], opacity);
  if (begin.x === end.x && begin.y === end.y) return `linear-gradient(${to}, ${to})`;
  // Along one axis the answer is the same for every size.
  const box = gradientNeedsSize(gradient) ? size : { width: 1, height: 1 };
  if (!box || box.width <= 0 || box.height <= 0) return undefined;
  const { width: w, height: h } = box;
  const point = (a: Alignment) => [((a.x + 1) / 2) * w, ((a.y + 1) / 2) * h] as const;
  const [ax, ay] = point(begin);
  const [bx, by] = point(end);
  const length = Math.hypot(bx - ax, by - ay);
  const ux = (bx - ax) / length;
  const uy = (by - ay) / length;
  // CSS angles start at the top and turn clockwise; the gradient line runs through the centre and
  // is as long as the box's extent along it.
  const angle = ((Math.atan2(ux, -uy) * 180) / Math.PI + 360) % 360;
  const line = Math.abs(w * ux) + Math.abs(h * uy);
  const at = (x: number, y: number) => (((x - w / 2) * ux + (y - h / 2) * uy) / line + 0.5) * 100;
  return `linear-gradient(${round(angle)}deg, ${from} ${round(at(ax, ay))}%, ${to} ${round(at(bx, by))}%)`;
}
