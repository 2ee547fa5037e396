import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { ListCell } from './ListCell.web';

// The browser's size observer, driven by hand: one instance, as the cell makes one for all rows.
type Entry = { target: Element; borderBoxSize?: { inlineSize: number; blockSize: number }[] };
let deliver: ((entries: Entry[]) => void) | undefined;
const watched = new Set<Element>();
class FakeResizeObserver {
  constructor(callback: (entries: Entry[]) => void) {
    deliver = callback;
  }
  observe(node: Element) {
    watched.add(node);
  }
  unobserve(node: Element) {
    watched.delete(node);
  }
}

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});

function resized(node: Element, width: number, height: number) {
  deliver?.([{ target: node, borderBoxSize: [{ inlineSize: width, blockSize: height }] }]);
}

describe('ListCell', () => {
  it('hands the list its element and each size the browser reports, until it goes', () => {
    const ref = createRef<HTMLElement>();
    const onLayout = jest.fn();
    // The renderer's stand-in for the element the browser would make.
    const element = { tagName: 'DIV' };
    const view = render(
      <ListCell ref={ref} onLayout={onLayout} style={{ position: 'absolute', top: 40 }} />,
      { createNodeMock: () => element },
    );
    const node = ref.current as unknown as Element;
    expect(node).toBe(element);
    expect(watched.has(node)).toBe(true);

    resized(node, 375, 212.5);
    expect(onLayout).toHaveBeenLastCalledWith({
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 212.5 } },
    });

    // The list hands a new handler when the row moves to another index: the next report goes there.
    const moved = jest.fn();
    view.rerender(<ListCell ref={ref} onLayout={moved} style={{ position: 'absolute', top: 80 }} />);
    resized(node, 375, 300);
    expect(moved).toHaveBeenCalledTimes(1);
    expect(onLayout).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(watched.has(node)).toBe(false);
    expect(ref.current).toBeNull();
  });
});
