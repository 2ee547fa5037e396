/*
 * Checks two rules for videos in a list: a visibility report reaches only the view now registered
 * under its key, and one inline player at a time holds the shared slot. Each table case prepares
 * the registrations, then a single report for `video_2` is sent and the calls of both listeners
 * are counted.
 */
import { InlinePlayerSlot, VideoListenerLogic } from './VideoListenerLogic';

type Setup = (logic: VideoListenerLogic, first: jest.Mock, second: jest.Mock) => void;

const report = { key: 'video_2', visibleFraction: 1 };

test.each<[string, Setup, number, number]>([
  ['the view under the key hears the report', (l, a) => l.add('video_2', a, jest.fn()), 1, 0],
  ['a view under another key does not', (l, a) => l.add('video_12', a, jest.fn()), 0, 0],
  [
    'a removed view hears nothing',
    (l, a) => {
      l.add('video_2', a, jest.fn());
      l.remove('video_2');
    },
    0,
    0,
  ],
  [
    'a second view under the key replaces the first',
    (l, a, b) => {
      l.add('video_2', a, jest.fn());
      l.add('video_2', b, jest.fn());
    },
    0,
    1,
  ],
  [
    'closing the list forgets every view',
    (l, a) => {
      l.add('video_2', a, jest.fn());
      l.onClose();
    },
    0,
    0,
  ],
])('%s', (_case, setup, firstCalls, secondCalls) => {
  const logic = new VideoListenerLogic();
  const first = jest.fn();
  const second = jest.fn();
  setup(logic, first, second);
  logic.handleVisibilityChanged('video_2', report);
  expect(first).toHaveBeenCalledTimes(firstCalls);
  expect(second).toHaveBeenCalledTimes(secondCalls);
  // The listener must receive the report itself, not just be called.
  if (firstCalls) expect(first).toHaveBeenCalledWith(report);
});

describe('the one inline player', () => {
  test('a claim takes the slot from the holder, which is told first; only the holder gives it back', () => {
    const first = jest.fn();
    // `claim` returns a token that identifies the holder; the callback tells that holder when the
    // slot is lost.
    const a = InlinePlayerSlot.claim(first);
    const b = InlinePlayerSlot.claim(jest.fn());
    expect(first).toHaveBeenCalledTimes(1);
    expect(InlinePlayerSlot.holds(a)).toBe(false);
    // A late release from the old holder must not free the slot, or it would take it away from
    // `b`.
    InlinePlayerSlot.release(a);
    expect(InlinePlayerSlot.holds(b)).toBe(true);
    InlinePlayerSlot.release(b);
    expect(InlinePlayerSlot.taken).toBe(false);
  });
});
