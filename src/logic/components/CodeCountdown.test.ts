/*
 * Runs CodeCountdown on Jest's fake clock, sampling the count, the button state and the timer
 * together after each simulated second. The timer count shows whether stop and restart leave an
 * interval behind.
 */
import { CodeCountdown } from './CodeCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The shown count, whether the button is on, and whether the timer runs, second by second. */
function trace(countdown: CodeCountdown, seconds: number): string[] {
  const seen: string[] = [];
  // The bound is inclusive and sampling precedes the advance, so 5 seconds give six samples, the
  // first at the moment of start.
  for (let i = 0; i <= seconds; i++) {
    seen.push(
      `${countdown.seconds}${countdown.canSend ? ' on' : ''}${countdown.running ? ' running' : ''}`,
    );
    jest.advanceTimersByTime(1000);
  }
  return seen;
}

// From 3, ticks show 2, 1 and 0; the fourth tick finds nothing remaining and stops the timer.
test.each([
  {
    name: 'the count shows at once and the timer runs one tick past 0',
    showAtOnce: true,
    seen: ['3 running', '2 running', '1 running', '0 on running', '0 on', '0 on'],
  },
  {
    name: 'the code-check page shows the count from the first tick',
    showAtOnce: false,
    seen: ['0 on running', '2 running', '1 running', '0 on running', '0 on', '0 on'],
  },
])('$name', ({ showAtOnce, seen }) => {
  const countdown = new CodeCountdown();
  countdown.start(3, { showAtOnce });
  expect(trace(countdown, 5)).toEqual(seen);
});

test('stop ends the timer at once, and a new start begins afresh', () => {
  const countdown = new CodeCountdown();
  countdown.start(60);
  jest.advanceTimersByTime(5000);
  countdown.stop();
  expect(countdown.running).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
  countdown.start(2);
  expect(countdown.seconds).toBe(2);
  expect(jest.getTimerCount()).toBe(1);
});
