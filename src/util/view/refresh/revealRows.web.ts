import { useEffect, useMemo, useState } from 'react';

// A page that arrives at the end of a list would draw every new row that lands near the
// screen in one task, several cards at once. Here the first rows it adds reach the list one a
// frame and the rest, by then beyond what the list draws ahead, together in the next; any other
// change (a refresh, a removal, an edited row) reaches it whole.

/** Rows handed over one a frame before the rest of a page goes together. */
const ONE_BY_ONE = 3;

interface Revealed<T> {
  /** The data these counts are for. */
  data: readonly T[];
  /** How many of its first rows the list has been handed. */
  count: number;
  /** How many rows it had been handed when rows were added. */
  from: number;
}

/** True when `next` is `prev` with rows added after its first `count`, which are the same. */
function extendsShown<T>(prev: readonly T[], next: readonly T[], count: number): boolean {
  if (count === 0 || next.length <= count) return false;
  for (let i = 0; i < count; i += 1) if (prev[i] !== next[i]) return false;
  return true;
}

/**
 * The rows to hand the list and whether more are on their way; while they are, the list's end
 * is not its real end (no next page is asked for there).
 */
export function useRevealedRows<T>(data: readonly T[]): { rows: readonly T[]; pending: boolean } {
  const [state, setState] = useState<Revealed<T>>(() => ({
    data,
    count: data.length,
    from: data.length,
  }));
  let current = state;
  if (state.data !== data) {
    // Worked out during the render, so the list never sees the whole new page first.
    const grows = extendsShown(state.data, data, state.count);
    const count = grows ? state.count : data.length;
    current = { data, count, from: grows && state.count < state.data.length ? state.from : count };
    setState(current);
  }
  const { count } = current;
  const pending = count < data.length;
  useEffect(() => {
    if (!pending) return undefined;
    const frame = requestAnimationFrame(() =>
      setState((s) => {
        if (s.data !== data) return s;
        return { ...s, count: s.count - s.from < ONE_BY_ONE ? s.count + 1 : data.length };
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [data, count, pending]);
  const rows = useMemo(() => (pending ? data.slice(0, count) : data), [data, count, pending]);
  return { rows, pending };
}
