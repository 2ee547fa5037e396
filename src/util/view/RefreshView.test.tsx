/*
 * Checks that `RefreshView` renders its builder again after a change in a MobX model.
 */
import { act, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { Text } from 'react-native';

import { RefreshView } from './RefreshView';

class Counter {
  count = 0;
  constructor() {
    // Makes `count` observable and `increment` an action.
    makeAutoObservable(this);
  }
  increment() {
    this.count++;
  }
}

test('RefreshView rebuilds when a field the builder read changes', () => {
  const model = new Counter();
  // The builder must read `count` itself during rendering to be tracked.
  render(<RefreshView model={model} builder={(m) => <Text>{`count ${m.count}`}</Text>} />);
  act(() => model.increment());
  expect(screen.getByText('count 1')).toBeOnTheScreen();
});
