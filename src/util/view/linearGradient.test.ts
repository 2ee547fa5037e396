import { linearGradientCss, type LinearGradient } from './linearGradient';

const PINK: LinearGradient['colors'] = [0xfffa5364, 0xffff2385];

describe('linearGradientCss', () => {
  // The reference: the colour at each point is its projection on the line from begin to end,
  // both placed in the box's pixels; CSS measures positions along a line through the centre.
  test.each<[string, LinearGradient, { width: number; height: number } | undefined, string]>([
    [
      'left to right by default',
      { colors: PINK },
      undefined,
      'linear-gradient(90deg, rgba(250,83,100,1) 0%, rgba(255,35,133,1) 100%)',
    ],
    [
      'top to bottom, alpha kept',
      { colors: [0x73000000, 0x00000000], begin: { x: 0, y: -1 }, end: { x: 0, y: 1 } },
      undefined,
      'linear-gradient(180deg, rgba(0,0,0,0.451) 0%, rgba(0,0,0,0) 100%)',
    ],
    [
      'right to left from inside the box',
      { colors: PINK, begin: { x: 1, y: 0.5 }, end: { x: -0.5, y: 0.5 } },
      undefined,
      'linear-gradient(270deg, rgba(250,83,100,1) 0%, rgba(255,35,133,1) 75%)',
    ],
    [
      'opacity scales both alphas',
      { colors: PINK, opacity: 0.1 },
      undefined,
      'linear-gradient(90deg, rgba(250,83,100,0.1) 0%, rgba(255,35,133,0.1) 100%)',
    ],
    [
      'across a square box',
      { colors: PINK, begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } },
      { width: 100, height: 100 },
      'linear-gradient(135deg, rgba(250,83,100,1) 0%, rgba(255,35,133,1) 100%)',
    ],
    // From the middle of the left side to beyond the bottom right: the angle follows the shape
    // and the end lies past the box.
    [
      'from a side to past the far corner',
      { colors: PINK, begin: { x: -1, y: 0 }, end: { x: 2, y: 1 } },
      { width: 200, height: 200 },
      'linear-gradient(108.4349deg, rgba(250,83,100,1) 12.5%, rgba(255,35,133,1) 137.5%)',
    ],
    [
      'begin on end: the end colour alone',
      { colors: PINK, begin: { x: 0, y: 0 }, end: { x: 0, y: 0 } },
      undefined,
      'linear-gradient(rgba(255,35,133,1), rgba(255,35,133,1))',
    ],
  ])('%s', (_name, gradient, size, css) => {
    expect(linearGradientCss(gradient, size)).toBe(css);
  });

  test('a gradient across the corners waits for the box size; one along an axis does not', () => {
    const diagonal: LinearGradient = { colors: PINK, begin: { x: -1, y: 0 }, end: { x: 2, y: 1 } };
    expect(linearGradientCss(diagonal)).toBeUndefined();
    expect(linearGradientCss(diagonal, { width: 0, height: 44 })).toBeUndefined();
    const across = { colors: PINK };
    expect(linearGradientCss(across, { width: 300, height: 44 })).toBe(linearGradientCss(across));
  });
});
