/*
 * Runs tables of cases through the size and format rules of picture uploads, without touching a
 * picture file.
 */
import { uploadFormatOf, uploadSize } from './pictureCompress';

// For 4000 by 3000 the factor is min(4000/1920, 3000/1080) = 2.083, so the height becomes 1440;
// 3840 by 1080 gives exactly 1 and stays as it is.
test.each([
  { from: [4000, 3000], to: [1920, 1440] },
  { from: [3000, 4000], to: [1920, 2560] },
  // Never up, and never below 1920 by 1080 on either side.
  { from: [1000, 800], to: [1000, 800] },
  { from: [3840, 1080], to: [3840, 1080] },
  { from: [0, 0], to: [0, 0] },
])('a picture of $from is sent at $to', ({ from, to }) => {
  const [width, height] = from as [number, number];
  expect(uploadSize(width, height)).toEqual({ width: to[0], height: to[1] });
});

test.each([
  ['jpg', 'jpg'],
  ['JPEG', 'jpg'],
  ['png', 'png'],
  ['heic', 'jpg'],
  ['webp', 'webp'],
  ['gif', undefined],
  ['', undefined],
])('a picked .%s file goes as %s', (ext, sent) => {
  expect(uploadFormatOf(ext)?.ext).toBe(sent);
});
