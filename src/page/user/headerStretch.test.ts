/*
 * Checks the stretch calculation one move at a time.
 */
import { stretchAfterMove } from './headerStretch';

test.each([
  { name: 'the first move after a release adds nothing', stretch: 0, last: 0, dy: 300, to: 0 },
  { name: 'a move 100 down adds 40', stretch: 0, last: 300, dy: 400, to: 40 },
  { name: 'a move up takes away', stretch: 40, last: 400, dy: 350, to: 20 },
  { name: 'it never goes below 0', stretch: 10, last: 400, dy: 100, to: 0 },
  { name: 'a position that is no number leaves 0', stretch: 10, last: 400, dy: NaN, to: 0 },
])('$name', ({ stretch, last, dy, to }) => {
  // For the upward move, 40 + (350 - 400) * 0.4 gives 20; the comparison is approximate because
  // 0.4 has no exact binary form.
  expect(stretchAfterMove(stretch, last, dy)).toBeCloseTo(to);
});
