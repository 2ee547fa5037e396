/*
 * Drives the capture screen on fake timers, with two actions held two seconds each, and checks
 * when it reports done and when it reports a cancel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LivenessGuide } from './LivenessGuide';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function guide() {
  const onDone = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <LivenessGuide
      actions={['HeadRight', 'Eye']}
      stepSeconds={2}
      onDone={onDone}
      onCancel={onCancel}
    />,
  );
  return { onDone, onCancel, view };
}

/** One second at a time: each tick schedules the next one after it renders. */
function wait(seconds: number) {
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
}
const prompt = () => screen.getByTestId('face-prompt').props.children;

test('each action is held for its countdown before "下一步" moves on; the last one finishes', () => {
  const { onDone, onCancel } = guide();
  expect(prompt()).toBe('请向右缓慢转头');
  // The countdown still stands at 2, so this tap must change nothing.
  fireEvent.press(screen.getByTestId('face-next'));
  expect(prompt()).toBe('请向右缓慢转头');

  wait(2);
  fireEvent.press(screen.getByTestId('face-next'));
  expect(prompt()).toBe('请眨眨眼');
  // Moving on started a new countdown, so a quick second tap cannot finish the last action.
  fireEvent.press(screen.getByTestId('face-next'));
  expect(onDone).not.toHaveBeenCalled();

  wait(2);
  fireEvent.press(screen.getByTestId('face-next'));
  expect(onDone).toHaveBeenCalledTimes(1);
  // This holds while the screen is mounted; its unmount calls onCancel even after onDone.
  expect(onCancel).not.toHaveBeenCalled();
});

test.each([
  [
    '"取消"',
    (view: ReturnType<typeof guide>['view']) => fireEvent.press(view.getByTestId('face-cancel')),
  ],
  ['closing the screen', (view: ReturnType<typeof guide>['view']) => view.unmount()],
])('%s cancels', (_name, leave) => {
  const { onDone, onCancel, view } = guide();
  leave(view);
  // No exact count is asked for, since a tap on cancel is followed by another call at unmount.
  expect(onCancel).toHaveBeenCalled();
  expect(onDone).not.toHaveBeenCalled();
});
