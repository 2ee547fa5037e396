import { useDeferredValue } from 'react';

/**
 * Whether a list row draws all of item `key` in this render. A row that comes into view, or is
 * reused for another item, first draws a frame of its final size and then the rest in a
 * background render, which React splits into short pieces between frames; a row drawn again for
 * the item it shows (a like, a count) draws at once. The content always comes from the row's
 * current item, so a reused row never shows the item it showed before.
 */
export function useRowReady(key: string | number): boolean {
  return useDeferredValue<string | number | null>(key, null) === key;
}
