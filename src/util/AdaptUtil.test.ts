/*
 * Checks the scale AdaptUtil.px derives from the window width.
 */
import { AdaptUtil } from './AdaptUtil';
import { setWindowWidth } from '../testing/appState';

describe('AdaptUtil.px', () => {
  afterEach(() => setWindowWidth());

  // At width 375 the scale is 375 / 750 = 0.5, so 28 units give 14; from 600 up, or for NaN, it is
  // fixed at 0.5.
  test.each([
    [375, 750, 375],
    [375, 28, 14],
    [599, 750, 599],
    [600, 750, 375],
    [1024, 750, 375],
    [Number.NaN, 750, 375],
  ])('window %d: %d units are %d px', (width, units, pixels) => {
    setWindowWidth(width);
    expect(AdaptUtil.px(units)).toBeCloseTo(pixels);
  });

  test('the scale stays that of the first computation', () => {
    setWindowWidth(375);
    expect(AdaptUtil.px(750)).toBe(375);
    (AdaptUtil as unknown as { _width: number })._width = 800;
    expect(AdaptUtil.px(750)).toBe(375);
  });
});
