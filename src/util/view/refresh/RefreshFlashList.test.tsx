/*
 * Checks that a list asks for its next page only once the rows of an arriving page have all been
 * handed over. The same scroll event is fired during and after the handover, so only the pending
 * rows make the difference.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListScroller } from './ListScroller';
import { RefreshController } from './RefreshController';
import { RefreshFlashList } from './RefreshFlashList';

// The browser's way of handing an arriving page to the list, one row a frame.
jest.mock('./revealRows', () => jest.requireActual('./revealRows.web'));

type Row = { id: number };
const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));

function mount(data: readonly Row[]) {
  const props = {
    renderItem: ({ item }: { item: Row }) => <Text>{`row ${item.id}`}</Text>,
    keyExtractor: (row: Row) => String(row.id),
    controller: new RefreshController(),
    scroller: new ListScroller(),
    onRefresh: jest.fn(),
    onLoad: jest.fn(),
    onScrolled: jest.fn(),
    testID: 'rows',
  };
  const view = render(<RefreshFlashList {...props} data={data} />);
  // These sizes put the rows' end exactly at the bottom of the view: 1040 - 40 for the footer -
  // (400 + 600) = 0 left to scroll.
  const scrollToEnd = () =>
    fireEvent.scroll(screen.getByTestId('rows-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 375, height: 1040 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
  // Passes the same controller, scroller and callbacks again, so only the data changes.
  const grow = (next: readonly Row[]) => view.rerender(<RefreshFlashList {...props} data={next} />);
  return { ...props, scrollToEnd, grow };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('no next page is asked for at the end while an arriving page is still handed over', () => {
  const first = rows(1, 5);
  const list = mount(first);
  list.grow([...first, ...rows(6, 5)]);

  list.scrollToEnd();
  expect(list.onScrolled).toHaveBeenLastCalledWith(400, Number.POSITIVE_INFINITY);
  expect(list.onLoad).not.toHaveBeenCalled();

  // Each frame gets its own `act`, so its row is rendered before the next frame runs.
  for (let frame = 0; frame < 4; frame += 1) act(() => jest.advanceTimersByTime(16));
  list.scrollToEnd();
  // The extent is finite again: 1040 - 600 = 440.
  expect(list.onScrolled).toHaveBeenLastCalledWith(400, 440);
  expect(list.onLoad).toHaveBeenCalledTimes(1);
});
