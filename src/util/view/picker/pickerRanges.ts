/** Whole numbers from `first` to `last` as decimal texts. */
export function numberRange(first: number, last: number): string[] {
  return Array.from({ length: last - first + 1 }, (_, i) => String(first + i));
}

export const AGE_VALUES = numberRange(18, 50);
export const HEIGHT_VALUES = numberRange(140, 230);
export const WEIGHT_VALUES = numberRange(30, 180);

export const DEFAULT_AGE = '25';
export const DEFAULT_HEIGHT = '175';
export const DEFAULT_WEIGHT = '50';

/** Where a wheel starts: at `current`, or at `fallback` while `current` is empty or not offered. */
export function startIndex(values: readonly string[], current: string, fallback: string): number {
  const at = values.indexOf(current);
  if (at >= 0) return at;
  return Math.max(0, values.indexOf(fallback));
}
