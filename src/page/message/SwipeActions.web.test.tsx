import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, Text } from 'react-native';

import { SwipeActions } from './SwipeActions.web';
import { closeOpenRow, openRow } from './swipeRow';

// The boxes the rows move, by the item each row was first drawn for.
const boxes = new Map<string, { style: Record<string, string> }>();

function Rows({ items }: { items: string[] }) {
  return (
    <>
      {items.map((item, row) => (
        <SwipeActions
          key={row}
          itemKey={item}
          actionsShare={0.3}
          threshold={40}
          actions={() => <Text>{`取消关注 ${item}`}</Text>}
        >
          <Text>{item}</Text>
        </SwipeActions>
      ))}
    </>
  );
}

function show(items: string[]) {
  boxes.clear();
  return render(<Rows items={items} />, {
    createNodeMock: () => {
      const box = { style: {} as Record<string, string> };
      boxes.set(`#${boxes.size}`, box);
      return box;
    },
  });
}

/** The outer box of the row at `index`, the one that hears the pointer. */
const rowBox = (index: number): ReactTestInstance =>
  screen.UNSAFE_root.findAll((n) => n.type === 'div' && n.props.onPointerDown !== undefined)[
    index
  ]!;

/** The moving box of row `index` (each row makes its box first, then nothing more). */
const moving = (index: number) => [...boxes.values()][index]!;

function drag(index: number, dx: number) {
  const target = { setPointerCapture: jest.fn() };
  const at = (x: number) => ({
    pointerId: 1,
    pointerType: 'touch',
    button: 0,
    clientX: 300 + x,
    clientY: 100,
    target,
    currentTarget: target,
  });
  act(() => {
    fireEvent(rowBox(index), 'pointerDown', at(0));
    for (const step of [-5, dx / 2, dx]) fireEvent(rowBox(index), 'pointerMove', at(step));
    fireEvent(rowBox(index), 'pointerUp', { ...at(dx), type: 'pointerup' });
  });
}

const open = `translateX(-${Dimensions.get('window').width * 0.3}px)`;

afterEach(() => closeOpenRow());

test.each([
  ['past the threshold opens', -60, open, true],
  ['short of it falls back closed', -30, '', false],
])('a row dragged towards its start %s', (_name, dx, transform, shown) => {
  show(['a']);
  drag(0, dx);
  expect(moving(0).style.transform).toBe(transform);
  expect(openRow.current !== undefined).toBe(shown);
});

test('opening a row closes the one open before', () => {
  show(['a', 'b']);
  drag(0, -60);
  drag(1, -60);
  expect(moving(0).style.transform).toBe('');
  expect(moving(1).style.transform).toBe(open);
  act(() => closeOpenRow());
  expect(moving(1).style.transform).toBe('');
});

test('a row handed another item stands closed, without the actions of the one before', () => {
  const view = show(['a']);
  drag(0, -60);
  expect(screen.getByText('取消关注 a')).toBeTruthy();
  view.rerender(<Rows items={['b']} />);
  expect(moving(0).style.transform).toBe('');
  expect(screen.queryByText(/取消关注/)).toBeNull();
  expect(openRow.current).toBeUndefined();
  // Given back its first item later, the row still shows it closed.
  view.rerender(<Rows items={['a']} />);
  expect(screen.queryByText(/取消关注/)).toBeNull();
});
