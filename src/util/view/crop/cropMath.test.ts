/*
 * Pins the crop geometry with worked numbers: the saved size, the first frame, the limits of a
 * drag and the conversion to picture pixels.
 */
import { fitRect, moveFrame, outputSize, resizeFrame, startFrame, toImageRect } from './cropMath';

test.each([
  [[1600, 1200], { width: 800, height: 600 }],
  [[600, 2400], { width: 200, height: 800 }],
  [[500, 300], { width: 500, height: 300 }],
  [[801, 1], { width: 800, height: 1 }],
])('a crop of %p is saved at %p', ([w, h], size) => {
  expect(outputSize(w as number, h as number)).toEqual(size);
});

test('the frame starts square and centred on the fitted picture', () => {
  // The width limits the scale: 300 / 2000 = 0.15, so the height is 150 and 225 stays free above
  // and below. The frame's side is 80 % of 150.
  const picture = fitRect(2000, 1000, 300, 600);
  expect(picture).toEqual({ x: 0, y: 225, width: 300, height: 150 });
  expect(startFrame(picture)).toEqual({ x: 90, y: 240, width: 120, height: 120 });
});

test('moves and resizes stay on the picture and above the smallest size', () => {
  const picture = { x: 0, y: 100, width: 300, height: 200 };
  const frame = { x: 50, y: 150, width: 100, height: 100 };
  expect(moveFrame(frame, 500, -500, picture)).toEqual({ ...frame, x: 200, y: 100 });
  expect(resizeFrame(frame, 500, 500, picture, 48)).toEqual({ ...frame, width: 250, height: 150 });
  expect(resizeFrame(frame, -90, -10, picture, 48)).toEqual({ ...frame, width: 48, height: 90 });
});

test('the frame in picture pixels stays inside the image', () => {
  const picture = { x: 10, y: 20, width: 300, height: 150 };
  expect(toImageRect({ x: 10, y: 20, width: 150, height: 150 }, picture, 2000, 1000)).toEqual({
    x: 0,
    y: 0,
    width: 1000,
    height: 1000,
  });
  // The scale is 2000 / 300, so 299.9 rounds to pixel 1999, leaving a width of 1; the height of
  // 1067 is cut to 1000.
  expect(toImageRect({ x: 309.9, y: 20, width: 150, height: 160 }, picture, 2000, 1000)).toEqual({
    x: 1999,
    y: 0,
    width: 1,
    height: 1000,
  });
});
