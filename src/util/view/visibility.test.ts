/*
 * Checks the share of a box's area inside a 375 by 812 screen, including the rounding tolerance at
 * its edges.
 */
import { visibleFraction } from './visibility';

const screen = { x: 0, y: 0, width: 375, height: 812 };

// The box at 513 ends at 813, so one full pixel is hidden and counts; at -0.3 the hidden part is
// under half a pixel and gives 1.
test.each`
  case                                    | target                                         | fraction
  ${'wholly on screen'}                   | ${{ x: 10, y: 100, width: 200, height: 300 }}  | ${1}
  ${'one pixel row hidden at the bottom'} | ${{ x: 10, y: 513, width: 200, height: 300 }}  | ${299 / 300}
  ${'half scrolled off the top'}          | ${{ x: 10, y: -150, width: 200, height: 300 }} | ${0.5}
  ${'a rounding sliver at fractional y'}  | ${{ x: 10, y: -0.3, width: 200, height: 300 }} | ${1}
  ${'entirely below the screen'}          | ${{ x: 10, y: 900, width: 200, height: 300 }}  | ${0}
  ${'not laid out yet (no size)'}         | ${{ x: 0, y: 0, width: 0, height: 0 }}         | ${0}
`('$case: $fraction', ({ target, fraction }) => {
  expect(visibleFraction(target, screen)).toBeCloseTo(fraction, 10);
});
