/*
 * Checks the crop arithmetic and each outcome of taking a face picture: cut, handed on whole,
 * absent or drawn. The picker is passed in as an argument and the image library is mocked, so no
 * camera or real image is involved.
 */
import { captureFacePicture, centreCrop } from './facePicture';

const mockSave = jest.fn();
interface FakeContext {
  crop(): FakeContext;
  resize(): FakeContext;
  renderAsync(): Promise<{ saveAsync(options: unknown): unknown }>;
}
jest.mock('expo-image-manipulator', () => {
  // The calls are chained, so crop and resize must hand back this same context. Saving goes
  // through an arrow function, which looks up mockSave at the call and lets each test choose the
  // result.
  const context: FakeContext = {
    crop: jest.fn(() => context),
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({ saveAsync: (options: unknown) => mockSave(options) })),
  };
  return { ImageManipulator: { manipulate: () => context }, SaveFormat: { JPEG: 'jpeg' } };
});

const CROP = { width: 480, height: 640 };
const PICTURE = { uri: 'file:///p.jpg', width: 1000, height: 1000, base64: 'SOURCE' };

beforeEach(() => mockSave.mockReset());

// For 1920 x 1080 the scale is min(4, 1.6875), which gives 810 x 1080 and leaves (1920 - 810) / 2
// = 555 on the left.
test.each([
  [1000, 1000, { originX: 125, originY: 0, width: 750, height: 1000 }],
  [480, 640, { originX: 0, originY: 0, width: 480, height: 640 }],
  [1920, 1080, { originX: 555, originY: 0, width: 810, height: 1080 }],
  [600, 2000, { originX: 0, originY: 600, width: 600, height: 800 }],
])('the face crop of a %p x %p picture', (width, height, rect) => {
  expect(centreCrop(width, height, CROP)).toEqual(rect);
});

test('the picture is cut to the crop size as JPEG', async () => {
  mockSave.mockResolvedValue({ base64: 'CUT' });
  expect(await captureFacePicture(CROP, async () => PICTURE)).toEqual({
    face: 'CUT',
    source: 'SOURCE',
  });
  expect(mockSave).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg', base64: true }));
});

test('a picture that cannot be cut is handed on whole', async () => {
  mockSave.mockRejectedValue(new Error('no canvas'));
  expect(await captureFacePicture(CROP, async () => PICTURE)).toEqual({
    face: 'SOURCE',
    source: 'SOURCE',
  });
});

test('no picture taken is no face', async () => {
  expect(await captureFacePicture(CROP, async () => undefined)).toBeUndefined();
});

test('without any camera or chooser a drawn face stands in', async () => {
  const picture = await captureFacePicture(CROP, async () => {
    throw new Error('no camera');
  });
  const bytes = Buffer.from(picture?.face ?? '', 'base64');
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'));
  // After the 8-byte signature come the header chunk's length and type, 4 bytes each, so the width
  // sits at offset 16 and the height at 20.
  expect(bytes.readUInt32BE(16)).toBe(120);
  expect(bytes.readUInt32BE(20)).toBe(160);
});
