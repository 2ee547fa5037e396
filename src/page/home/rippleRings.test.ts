/*
 * Steps RippleRings through Jest's fake clock and checks which ring ids stand in `rings` at chosen
 * moments. `after` adds its time to what has already passed, so 1000, 2999 and 1 in a row reach
 * exactly 4 s.
 */
import { RING_FROM, RING_TO, ringOpacity, RippleRings } from './rippleRings';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Ids of the rings drawn after `ms` more. */
function after(model: RippleRings, ms: number): number[] {
  jest.advanceTimersByTime(ms);
  return model.rings.map((r) => r.id);
}

test('one ring at once, five started by 4 s with the timer stopped, then one each second', () => {
  const model = new RippleRings();
  model.start();
  expect(model.rings).toHaveLength(1);
  expect(after(model, 1000)).toHaveLength(2);
  expect(after(model, 2999)).toEqual([1, 2, 3, 4]);
  // At 4 s the first ring has finished and the fifth starts: four in flight from then on.
  expect(after(model, 1)).toEqual([2, 3, 4, 6]);
  // Id 5 is already taken at 4 s by the waiting replacement for ring 1; the fourth tick took 6.
  // Ids therefore don't appear in order, and a set finds the new one.
  const seen = new Set(model.rings.map((r) => r.id));
  for (let second = 5; second <= 12; second++) {
    const now = after(model, 1000);
    expect(now).toHaveLength(4);
    const fresh = now.filter((id) => !seen.has(id));
    expect(fresh).toHaveLength(1);
    fresh.forEach((id) => seen.add(id));
  }
});

test('a ring is opaque at 50 and invisible at 430', () => {
  expect(ringOpacity(RING_FROM)).toBe(1);
  expect(ringOpacity(RING_TO)).toBe(0);
});

test('a restart (background and back, or a resume alone) begins again with one ring', () => {
  const model = new RippleRings();
  model.start();
  after(model, 4500);
  model.stop();
  expect(model.rings).toEqual([]);
  model.start();
  expect(model.rings).toHaveLength(1);
  // Without the stop, the replacement due at 5 s would appear 500 ms after this restart.
  expect(after(model, 999)).toHaveLength(1);
  model.start();
  expect(model.rings).toHaveLength(1);
});

test('leaving while a replacement waits or the timer runs adds nothing afterwards', () => {
  const model = new RippleRings();
  model.start();
  after(model, 4200);
  model.dispose();
  expect(after(model, 10_000)).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});
