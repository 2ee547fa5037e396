/*
 * Covers the gift animation view and the play helpers behind it on fake timers. The view waits for
 * its start delay, plays the named file and then closes its popup group, so the tests step the
 * clock to just before and exactly onto the expected moment. The popup service is mocked to record
 * the close; the player and the controller are used as the animation module exports them.
 */
import { act, render } from '@testing-library/react-native';

import { SvgaController, VapPlayer } from '../../sdk/animation';
import { CommonUtil } from '../../util/CommonUtil';
import { CompVapView, VAP_START_DELAY_MS } from './CompVapView';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable, which is read only
 * when getInstance is called.
 */
const mockDismissDefault = jest.fn();
jest.mock('../../util/view/ToastView', () => ({
  ToastView: {
    getInstance: () => ({
      dismissDefault: mockDismissDefault,
      tips: jest.fn(),
      dismiss: jest.fn(),
    }),
  },
}));
jest.mock('../../util/Im', () => ({ Im: {} }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * Fake timers move timers only; this lets pending promise callbacks run too, inside act.
 */
const flush = () => act(async () => undefined);

// An empty name closes right after the delay, at 200 ms; a named file adds its 2000 ms run and
// closes at 2200 ms.
test.each`
  name          | closesAfterMs
  ${''}         | ${VAP_START_DELAY_MS}
  ${'rose.mp4'} | ${VAP_START_DELAY_MS + 2000}
`('"$name" closes its group $closesAfterMs ms after it opened', async ({ name, closesAfterMs }) => {
  render(<CompVapView groupKey="comp_vap_view_page_key" name={name} bottom={40} />);
  // Stops at 199 or 2199 ms, so a close that comes too early fails here.
  await act(async () => jest.advanceTimersByTime(closesAfterMs - 1));
  await flush();
  expect(mockDismissDefault).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  await flush();
  expect(mockDismissDefault).toHaveBeenCalledWith('comp_vap_view_page_key');
});

test('the one player plays the packaged path and a new play ends the one before', async () => {
  const first = VapPlayer.playAsset('assets/img/a.mp4');
  expect(VapPlayer.playing).toBe('assets/img/a.mp4');
  // Starting the second play settles the first promise as interrupted instead of leaving it
  // pending. The helper takes the bare file name, and the result shows it with assets/img/ in
  // front.
  const second = CommonUtil.vapPlayAsset('b.mp4');
  await expect(first).resolves.toEqual({ status: 'interrupted', name: 'assets/img/a.mp4' });
  jest.advanceTimersByTime(2000);
  await expect(second).resolves.toEqual({ status: 'complete', name: 'assets/img/b.mp4' });
  expect(VapPlayer.playing).toBeUndefined();
});

test('svgaPlay runs a packaged animation once, then clears it and calls back', async () => {
  const controller = new SvgaController();
  const callback = jest.fn();
  // Awaiting the promise here would hang, as it settles only after the clock is moved further
  // down.
  const played = CommonUtil.svgaPlay(controller, 'local', 'goddess-auth.svga', { callback });
  await flush();
  expect(controller.running).toBe(true);
  expect(controller.movie?.still).toBeDefined();
  jest.advanceTimersByTime(2000);
  await played;
  expect([controller.running, controller.movie, callback.mock.calls.length]).toEqual([
    false,
    undefined,
    1,
  ]);
});
