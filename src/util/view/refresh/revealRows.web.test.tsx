/*
 * Checks how many rows the list gets, frame by frame, when its data changes. The hook is mounted
 * with one array and rerendered with another, and fake timers let each test step the frames
 * itself. An appended page must arrive in steps, and any other change at once as the very array
 * passed in.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRevealedRows } from './revealRows.web';

/**
 * Each call builds new objects, and the hook compares rows by identity. A page counts as appended
 * only if the old row objects are spread into the new array.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
type Row = { id: number };

function mount(first: readonly Row[]) {
  const hook = renderHook(({ data }: { data: readonly Row[] }) => useRevealedRows(data), {
    initialProps: { data: first },
  });
  const shown = () => hook.result.current.rows.map((r) => r.id);
  // `act` applies the state change and runs the effect that asks for the next frame only after the
  // 16 ms have passed, so one call hands over one step.
  const frame = () => act(() => jest.advanceTimersByTime(16));
  return { ...hook, shown, frame };
}

/** A list of ten rows whose second page of ten has arrived and had one row handed over. */
function handingOverSecondPage() {
  const first = rows(1, 10);
  const list = mount(first);
  const second = [...first, ...rows(11, 10)];
  list.rerender({ data: second });
  list.frame();
  return { list, second };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRevealedRows', () => {
  it('hands the first rows of an arriving page over one a frame, then the rest together', () => {
    const first = rows(1, 20);
    const list = mount(first);
    expect(list.shown()).toHaveLength(20);
    expect(list.result.current.pending).toBe(false);

    const grown = [...first, ...rows(21, 20)];
    list.rerender({ data: grown });
    // The render that brings the page draws none of it.
    expect(list.shown()).toHaveLength(20);
    expect(list.result.current.pending).toBe(true);
    const counts: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      list.frame();
      counts.push(list.shown().length);
    }
    // Counting starts from 20: three frames add one row each, and the fourth, with three already
    // added, hands over all 40.
    expect(counts).toEqual([21, 22, 23, 40]);
    expect(list.result.current.pending).toBe(false);
    expect(list.result.current.rows).toBe(grown);
  });

  it('keeps counting from the first new row when another page comes while it hands one over', () => {
    const { list, second } = handingOverSecondPage();
    list.rerender({ data: [...second, ...rows(21, 10)] });
    expect(list.shown()).toHaveLength(11);
    list.frame();
    list.frame();
    // The count still starts at 10, so rows 12 and 13 complete the three single steps. Starting
    // again at 11 would make the next frame show 14 instead of 30.
    expect(list.shown()).toHaveLength(13);
    list.frame();
    expect(list.shown()).toHaveLength(30);
  });

  it.each([
    ['a first page', [] as Row[], rows(1, 20)],
    ['a refresh', rows(1, 20), rows(100, 25)],
    ['an edited row', rows(1, 20), rows(1, 20).map((r) => (r.id === 3 ? { id: 3 } : r))],
    ['a removed row', rows(1, 20), rows(1, 20).filter((r) => r.id !== 5)],
    ['a row put in above the end', rows(1, 20), [{ id: 0 }, ...rows(1, 20)]],
  ])('hands over %s whole', (_, before, after) => {
    const list = mount(before);
    list.rerender({ data: after });
    expect(list.result.current.rows).toBe(after);
    expect(list.result.current.pending).toBe(false);
  });

  it('hands over whole a change made while a page is still being handed over', () => {
    const { list } = handingOverSecondPage();
    const refreshed = rows(50, 5);
    list.rerender({ data: refreshed });
    expect(list.result.current.rows).toBe(refreshed);
    // The old page's frame was cancelled when the data changed, so nothing is left to alter the
    // count.
    list.frame();
    expect(list.result.current.rows).toBe(refreshed);
  });
});
