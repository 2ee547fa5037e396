/*
 * Opens popups by name, lets a mounted `PopupLayer` draw them, and checks what the promise of
 * `open` resolves with on each way of closing. The table must be given before the first opening,
 * because `Popups` builds its name map once and keeps it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Popup } from '../../config/PopupNames';
import { popupTable as pageTable } from '../../page/PopupTable';
import { clearPopups, resetAppState } from '../../testing/appState';
import { appPopups } from './popup/appPopups';
import { PopupLayer } from './popup/PopupLayer';
import { givePopupTable, type PopupTable } from './popup/popupTable';
import { Popups } from './Popups';

// A view that closes with a result, in place of the check-in envelope.
const closes: ((result?: unknown) => void)[] = [];
function Probe({ close }: { close: (result?: unknown) => void }) {
  // A re-render passes the same function, so each opening is recorded once and the last element
  // belongs to the newest popup.
  if (!closes.includes(close)) closes.push(close);
  return (
    <Pressable testID="probe" onPress={() => close('chosen')}>
      <Text>probe</Text>
    </Pressable>
  );
}
// The replaced entry has no `frame`, so its group key is simply its name.
givePopupTable(() => ({ ...pageTable, checkIn: { view: Probe } }) as PopupTable);
/**
 * Lets pending promises and the renders they cause finish.
 */
const flush = () => act(async () => undefined);
const openProbe = () => Popups.open(Popup.checkIn) as Promise<unknown>;

beforeEach(() => {
  resetAppState();
  render(<PopupLayer />);
});
afterEach(() => act(() => clearPopups()));

test('a popup of the later pages shows its view with its arguments; its close resolves', async () => {
  let closed: Promise<undefined> | undefined;
  act(() => {
    closed = Popups.open(Popup.userFreezeTips, { message: '账号已冻结' });
  });
  // The later pages load on first use, as in the app.
  expect(await screen.findByText('账号已冻结', {}, { timeout: 10_000 })).toBeTruthy();
  // The view never calls its own `close` here, so the promise resolves with undefined.
  act(() => Popups.close(Popup.userFreezeTips));
  await flush();
  await expect(closed).resolves.toBeUndefined();
  expect(screen.queryByTestId('freeze-tips')).toBeNull();
});

test('the view closes with a result; the layer taking it away resolves without one', async () => {
  let chosen: Promise<unknown> | undefined;
  // `void` keeps the promise from act, which would otherwise wait for a popup that is closed only
  // further down.
  act(() => void (chosen = openProbe()));
  await flush();
  fireEvent.press(screen.getByTestId('probe'));
  await expect(chosen).resolves.toBe('chosen');

  jest.useFakeTimers();
  try {
    let dropped: Promise<unknown> | undefined;
    act(() => void (dropped = openProbe()));
    await flush();
    // Stands in for a page change; the timers are then moved on by 300 ms so that the popup's
    // removal can finish.
    act(() => appPopups.navObserver.didPush?.({} as never, undefined));
    await act(async () => void jest.advanceTimersByTime(300));
    await expect(dropped).resolves.toBeUndefined();
  } finally {
    // Restored even when an expectation fails, so later tests do not run on fake timers.
    jest.useRealTimers();
  }
});

test('a second opening replaces the first, whose close then leaves the second alone', async () => {
  let first: Promise<unknown> | undefined;
  act(() => void (first = openProbe()));
  await flush();
  // This function holds the first popup's id and removes by id, not by group, which is why the
  // late call cannot reach the second.
  const closeFirst = closes.at(-1);
  act(() => void openProbe());
  await flush();
  await act(async () => void (await first));
  act(() => closeFirst?.('late'));
  await flush();
  expect(screen.getAllByTestId('probe')).toHaveLength(1);
  // Popups on their way out may still be listed, so only those not closing count.
  expect(appPopups.getSnapshot().filter((p) => !p.closing)).toHaveLength(1);
});

test('closing by name takes the popup away', async () => {
  act(() => void openProbe());
  await flush();
  act(() => Popups.close(Popup.checkIn));
  await flush();
  expect(screen.queryByTestId('probe')).toBeNull();
});
