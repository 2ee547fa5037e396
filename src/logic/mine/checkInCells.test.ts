import { checkInCells } from './checkInCells';

const SEVEN = [10, 20, 30, 40, 50, 60, 100];

/** The cells as text: "c" collected, "p" pending, with the bubble after a colon. */
function drawn(rewards: readonly unknown[], days: number, today: number): string[] {
  return checkInCells(rewards, days, today).map(
    (cell) => `${cell.collected ? 'c' : 'p'}${cell.bubble ? `:${cell.bubble}` : ''}`,
  );
}

test.each([
  // Not yet today: the bubble on the day today's check-in collects.
  [SEVEN, 3, 0, ['c', 'c', 'c', 'p:签到可领', 'p', 'p', 'p']],
  // Checked in: tomorrow's day.
  [SEVEN, 4, 1, ['c', 'c', 'c', 'c', 'p:明日可领', 'p', 'p']],
  // A complete run starts again with day 1.
  [SEVEN, 7, 1, ['c:明日可领', 'c', 'c', 'c', 'c', 'c', 'c']],
  // The run is the list's length, not seven days.
  [[5, 10, 15], 3, 1, ['c:明日可领', 'c', 'c']],
  [
    [5, 10, 15, 20, 25, 30, 35, 40, 45, 50],
    7,
    1,
    ['c', 'c', 'c', 'c', 'c', 'c', 'c', 'p:明日可领', 'p', 'p'],
  ],
  // Past the end of the list, today's cell does not exist.
  [[5, 10, 15], 5, 0, ['c', 'c', 'c']],
  // Another state shows no bubble.
  [SEVEN, 2, 2, ['c', 'c', 'p', 'p', 'p', 'p', 'p']],
])('rewards %j, %i days, today %i', (rewards, days, today, expected) => {
  expect(drawn(rewards, days, today)).toEqual(expected);
});

test('an empty reward list has no cells at all', () => {
  expect(checkInCells([], 0, 0)).toEqual([]);
  expect(checkInCells([], 7, 1)).toEqual([]);
});

test('each cell names its day and reward', () => {
  expect(checkInCells([10, '20', null], 0, 0).map((c) => [c.day, c.reward])).toEqual([
    [1, '10'],
    [2, '20'],
    [3, ''],
  ]);
});
