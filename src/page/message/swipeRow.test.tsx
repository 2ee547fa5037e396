/*
 * Mounts a Swipeable wired to useSwipeRow and checks that only a change of item resets the row and
 * clears openRow.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { openRow, useSwipeRow } from './swipeRow';

function Row({ item }: { item: string }) {
  const { ref, willOpen } = useSwipeRow(item);
  return (
    <Swipeable
      ref={ref}
      onSwipeableWillOpen={willOpen}
      renderRightActions={() => <Text>删除</Text>}
    >
      <Text>{item}</Text>
    </Swipeable>
  );
}

const rowState = () => (screen.UNSAFE_getByType(Swipeable).instance as Swipeable).state.rowState;

test('a row opened on one item shows the next item closed, and forgets that it was open', () => {
  const view = render(<Row item="a" />);
  const swipeable = screen.UNSAFE_getByType(Swipeable).instance as Swipeable;
  // The swipe is imitated in two halves: calling the prop registers the row in openRow but moves
  // nothing, so the open state (-1) is set by hand.
  act(() => {
    swipeable.props.onSwipeableWillOpen?.('right');
    swipeable.setState({ rowState: -1 });
  });
  expect(openRow.current).toBe(swipeable);
  // The key is unchanged, so the hook's effect does not run and the row stays open.
  view.rerender(<Row item="a" />);
  expect(rowState()).toBe(-1);
  view.rerender(<Row item="b" />);
  expect(rowState()).toBe(0);
  expect(openRow.current).toBeUndefined();
});
