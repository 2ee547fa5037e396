/*
 * Drives `useLogic` through pushes and pops, and `useObservedValue` through a plain render.
 * `CountLogic` logs its openings and closings in the shared `events` array, and the order is
 * compared at the end. Closing comes from the registry, which releases a popped route's
 * controllers on a later frame, so a wait follows each pop.
 */
import { act, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { RouteName } from '../config/RouteNames';
import { renderScreens } from '../testing/screens';
import { useLogic, useObservedValue, type PageArgsOf } from './hooks';
import { Nav } from './navigation';
import { Registry } from './registry';

const PAGE = '/page' as RouteName<{ n: number }>;
const events: string[] = [];

class CountLogic {
  /**
   * Differs from the 0 `onOpen` falls back to, so a page left unopened would show n=-1.
   */
  n = -1;
  constructor() {
    makeAutoObservable(this);
  }
  onOpen({ n }: PageArgsOf<typeof PAGE>) {
    this.n = n ?? 0;
    events.push(`open ${this.n}`);
  }
  onClose() {
    events.push(`close ${this.n}`);
  }
}

const Page = observer(function Page({ tag }: { tag?: string }) {
  const logic = useLogic(CountLogic, PAGE, { tag });
  return <Text testID="page">{`n=${logic.n}`}</Text>;
});

const Home = () => <Text>home</Text>;

async function frames() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

beforeEach(async () => {
  events.length = 0;
  await Registry.deleteAll();
});

// Without a tag the route key serves as one, so two pushes make two controllers, closed newest
// first. Under `shared` the second push finds the controller already opened, so n stays 1, and
// popping that route closes nothing because the entry belongs to the first.
test.each([
  ['its own controller', undefined, 'n=2', ['open 1', 'open 2', 'close 2', 'close 1']],
  ['one shared by tag', 'shared', 'n=1', ['open 1', 'close 1']],
])(
  'each route of a page gets %s, opened once, closed with its route',
  async (_n, tag, second, log) => {
    await renderScreens({ '@home': Home, [PAGE]: () => <Page tag={tag} /> });
    // The opened state shows from the first frame on.
    act(() => void Nav.to(PAGE, { n: 1 }));
    expect(screen.getByTestId('page')).toHaveTextContent('n=1');
    act(() => void Nav.to(PAGE, { n: 2 }));
    expect(screen.getByTestId('page')).toHaveTextContent(second);
    act(() => Nav.back());
    await frames();
    act(() => Nav.back());
    await frames();
    expect(events).toEqual(log);
  },
);

test('an observed value follows its state, also a change made before the component listens', () => {
  const state = observable({ label: 'a' });
  const pick = observable.box<() => string>(() => 'first', { deep: false });
  function Shown() {
    const label = useObservedValue(() => state.label);
    const chosen = useObservedValue(() => pick.get());
    return <Text testID="shown">{`${label} ${chosen()}`}</Text>;
  }
  // Runs after the first render and before the component's own effects.
  function ChangesEarly() {
    // The hook's reaction starts in a passive effect, after this change, so only its immediate
    // first run picks up 'b'.
    useLayoutEffect(() => {
      runInAction(() => (state.label = 'b'));
    }, []);
    return null;
  }
  render(
    <>
      <Shown />
      <ChangesEarly />
    </>,
  );
  expect(screen.getByTestId('shown')).toHaveTextContent('b first');
  // The value is itself a function: the hook must store it, not let React call it as an updater.
  act(() => runInAction(() => pick.set(() => 'second')));
  expect(screen.getByTestId('shown')).toHaveTextContent('b second');
});
