/*
 * Checks the confirm card through the real popup layer, with fake timers standing in for the
 * animations. Each test shows cards with showCompPopups, lets the opening pass with run and then
 * looks at what a tap or the back button leaves on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Back } from '../../toolkit/back';
import { appPopups } from '../../util/view/popup/appPopups';
import { ToastView } from '../../util/view/ToastView';
import { PopupLayer } from '../../util/view/popup/PopupLayer';
import { COMP_POPUPS_GROUP_KEY, showCompPopups } from './CompPopups';
import { clearPopups, resetAppState } from '../../testing/appState';

/**
 * Advances the clock inside act, so that state changes made by timers are rendered before the next
 * expectation.
 */
function run(ms = 0): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const card = {
  title: '永久注销账号',
  content: '注销账号操作后无法恢复',
  okLabel: '我再想想',
  cancelLabel: '仍然注销',
};

beforeEach(() => {
  jest.useFakeTimers();
  resetAppState();
  render(<PopupLayer />);
});

// The popups are cleared while the fake timers are still installed, so that what the clearing
// schedules does not land on the real clock.
afterEach(() => {
  act(() => clearPopups());
  jest.useRealTimers();
});

// Order matters to callers: the close request comes first, and the callback follows within the
// same press, without a timer in between.
test.each([
  { button: 'comp-popups-ok', runs: 'onOk' },
  { button: 'comp-popups-cancel', runs: 'onCancel' },
])('$button asks the card to close, then runs $runs in the same turn', ({ button, runs }) => {
  const order: string[] = [];
  const dismiss = jest.spyOn(ToastView.getInstance(), 'dismissDefault');
  // Stands in for the real method to record the call, and removes the group itself so that the
  // card still disappears.
  dismiss.mockImplementation((key) => {
    order.push(`close ${key}`);
    appPopups.removeGroup(key);
  });
  act(() => showCompPopups({ ...card, [runs]: () => order.push(runs) }));
  run(300);
  fireEvent.press(screen.getByTestId(button));
  expect(order).toEqual([`close ${COMP_POPUPS_GROUP_KEY}`, runs]);
  dismiss.mockRestore();
  run(300);
  expect(screen.queryByTestId('comp-popups')).toBeNull();
});

// Both cards share one group key, so pressing the button of the first one takes the second away
// too.
test('a button without a callback only closes, and one tap closes every card of the group', () => {
  act(() => {
    showCompPopups(card);
    showCompPopups(card);
  });
  run(300);
  expect(screen.getAllByTestId('comp-popups')).toHaveLength(2);
  fireEvent.press(screen.getAllByTestId('comp-popups-ok')[0]!);
  run(300);
  expect(screen.queryByTestId('comp-popups')).toBeNull();
});

test('the back button leaves the card in place', async () => {
  act(() => showCompPopups(card));
  run(300);
  // The back press is asynchronous, so act is awaited before the card is looked for.
  await act(async () => {
    await Back.press();
  });
  run(300);
  expect(screen.getByTestId('comp-popups')).toBeTruthy();
  expect(screen.getByText('注销账号操作后无法恢复')).toBeTruthy();
});
