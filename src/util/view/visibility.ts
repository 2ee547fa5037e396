/** What a visibility watcher reports about the view it wraps. */
export interface VisibilityInfo {
  /** The watcher's key. */
  readonly key: string;
  /** The share of the view's area on screen, from 0 to 1. */
  readonly visibleFraction: number;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Layout positions are fractional; a hidden sliver thinner than this is rounding, not scrolling.
const HALF_PIXEL = 0.5;

/** The share of `target` that lies inside `viewport`; fully inside within rounding is exactly 1. */
export function visibleFraction(target: Box, viewport: Box): number {
  if (!(target.width > 0 && target.height > 0)) return 0;
  const shown = (start: number, size: number, vStart: number, vSize: number) =>
    Math.max(0, Math.min(start + size, vStart + vSize) - Math.max(start, vStart));
  const w = shown(target.x, target.width, viewport.x, viewport.width);
  const h = shown(target.y, target.height, viewport.y, viewport.height);
  if (target.width - w < HALF_PIXEL && target.height - h < HALF_PIXEL) return 1;
  return (w * h) / (target.width * target.height);
}
