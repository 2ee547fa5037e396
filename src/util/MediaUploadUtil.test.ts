/*
 * Exercises the upload pipeline with fake platform steps, so no real file is read or compressed.
 * The fakes record their calls in one list, which shows order and arguments, while the filled form
 * shows what would be sent. Failing cases replace a single step and compare the tip shown to the
 * user. The last table checks the picture scaling on its own.
 */
import { MultipartFile } from '../api/transport/MultipartFile';
import { recordToasts } from '../testing/popups';
import {
  type MediaForm,
  type MediaItem,
  type MediaSteps,
  MediaUploadUtil,
} from './MediaUploadUtil';
import { compressedSize } from './media/pictureCompress';

const picture = (name: string, over: Partial<MediaItem> = {}): MediaItem => ({
  uri: `file:///picked/${name}`,
  width: 4000,
  height: 3000,
  type: 'image',
  fileName: name,
  ...over,
});
/**
 * A fixed clock makes part names predictable: the position is appended as text, so the first
 * picture becomes 17000000000000000.jpg.
 */
const MICROS = 1_700_000_000_000_000;
const video: MediaItem = {
  uri: 'file:///picked/clip.mp4',
  width: 720,
  height: 1280,
  type: 'video',
  fileName: 'clip.mp4',
  duration: 9000,
  mimeType: 'video/mp4',
};

/** Steps that succeed, each call recorded in order; `over` changes one of them. */
function fakeSteps(over: Partial<MediaSteps> = {}) {
  const calls: string[] = [];
  // An override replaces the whole fake, so calls to that step are no longer recorded.
  const steps: MediaSteps = {
    fileOf: async (uri, unedited) => {
      calls.push(`file ${uri.split('/').pop()} ${unedited ? 'unedited' : 'current'}`);
      // Handing the address back unchanged means the format check sees the extension of the picked
      // address.
      return uri;
    },
    compressPicture: async (uri, known) => {
      calls.push(`picture ${uri.split('/').pop()} ${known.width}x${known.height}`);
      return { uri: `file:///out/${uri.split('/').pop()}.jpg`, width: 1920, height: 1440 };
    },
    videoThumb: async (uri) => {
      calls.push(`thumb ${uri.split('/').pop()}`);
      return 'file:///out/thumb.jpg';
    },
    compressVideo: async (source, options) => {
      calls.push(`video ${source.uri.split('/').pop()} q${options.quality}`);
      return { ...source, uri: 'file:///out/small.mp4', width: 540, height: 960 };
    },
    nowMicros: () => MICROS,
    ...over,
  };
  return { steps, calls };
}

/**
 * Reduces the form to plain objects for its file parts. Texts and numbers yield an empty list and
 * vanish, so tests check those fields separately.
 */
function files(form: MediaForm): Record<string, { name: string; type: string; uri: string }> {
  return Object.fromEntries(
    Object.entries(form).flatMap(([key, value]) =>
      value instanceof MultipartFile
        ? [[key, { name: value.name, type: value.type, uri: value.uri }]]
        : [],
    ),
  );
}

test('pictures are compressed one after another and added by their position', async () => {
  const { steps, calls } = fakeSteps();
  const form: MediaForm = { content: 'x' };
  // The upper-case extension passes because the pipeline lower-cases it before looking it up.
  const items = [picture('a.JPG'), picture('b.heic'), picture('c.png')];
  expect(await MediaUploadUtil.appendMediaFiles(form, items, false, '发布失败', steps)).toBe(true);
  // Reading and compressing alternate. Had the items run in parallel, the three file calls would
  // come before the later compressions.
  expect(calls).toEqual([
    'file a.JPG current',
    'picture a.JPG 4000x3000',
    'file b.heic current',
    'picture b.heic 4000x3000',
    'file c.png current',
    'picture c.png 4000x3000',
  ]);
  expect(files(form)).toEqual({
    file_0: {
      name: `${MICROS}0.jpg`,
      type: 'application/octet-stream',
      uri: 'file:///out/a.JPG.jpg',
    },
    file_1: {
      name: `${MICROS}1.jpg`,
      type: 'application/octet-stream',
      uri: 'file:///out/b.heic.jpg',
    },
    file_2: {
      name: `${MICROS}2.jpg`,
      type: 'application/octet-stream',
      uri: 'file:///out/c.png.jpg',
    },
  });
  // Fields already in the form survive the upload parts being added.
  expect(form.content).toBe('x');
});

test('a video goes with its still and its compressed size', async () => {
  const { steps, calls } = fakeSteps();
  const form: MediaForm = {};
  expect(await MediaUploadUtil.appendMediaFiles(form, [video], true, '上传失败', steps)).toBe(true);
  // The flag passed as true arrives as "unedited", the still is taken before the compression, and
  // q2 is the quality the pipeline sets itself.
  expect(calls).toEqual(['file clip.mp4 unedited', 'thumb clip.mp4', 'video clip.mp4 q2']);
  // The part is called small.mp4 after the compressed file's address; the name built from the
  // clock is used only when that address has no usable name.
  expect(files(form)).toEqual({
    video_thumb: { name: 'video_thumb.jpg', type: 'image/jpg', uri: 'file:///out/thumb.jpg' },
    file_0: { name: 'small.mp4', type: 'application/octet-stream', uri: 'file:///out/small.mp4' },
  });
  // These are the dimensions the compression returned, not the 720x1280 of the picked clip.
  expect([form.video_width, form.video_height]).toEqual([540, 960]);
});

test('a browser pick has no extension in its address: the chosen file name tells the format', async () => {
  const { steps } = fakeSteps();
  const form: MediaForm = {};
  // The extension is not looked for in a blob address, so ".webp" comes from the file name and
  // passes the format check.
  const picked = picture('photo.webp', { uri: 'blob:http://localhost/5e1f' });
  expect(await MediaUploadUtil.appendMediaFiles(form, [picked], false, '发布失败', steps)).toBe(
    true,
  );
  expect(Object.keys(files(form))).toEqual(['file_0']);
});

// Each row overrides at most one step. In the second row the name is null and the index is 0, so
// the tip counts from one and says 第1个文件. In the format row a.jpg is compressed before b.gif is
// refused, yet the answer is still false for the whole upload.
test.each([
  {
    name: 'an item that cannot be read stops the upload, named in the tip',
    over: { fileOf: async (uri: string) => (uri.endsWith('b.jpg') ? undefined : uri) },
    items: [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')],
    tip: '无法读取b.jpg，请重新选择',
  },
  {
    name: 'an unreadable item without a name is told by its place',
    over: { fileOf: async () => undefined },
    items: [picture('a.jpg', { fileName: null })],
    tip: '无法读取第1个文件，请重新选择',
  },
  {
    name: 'a picture of another format stops with the format tip',
    over: {},
    items: [picture('a.jpg'), picture('b.gif')],
    tip: '图片格式错误，请选择其他图片',
  },
  {
    name: 'a failed picture compression shows the failure text',
    over: { compressPicture: async () => undefined },
    items: [picture('a.jpg')],
    tip: '发布失败',
  },
  {
    name: 'a video without a still shows the failure text',
    over: { videoThumb: async () => undefined },
    items: [video],
    tip: '发布失败',
  },
  {
    name: 'a failed video compression shows the failure text',
    over: { compressVideo: async () => undefined },
    items: [video],
    tip: '发布失败',
  },
])('$name', async ({ over, items, tip }) => {
  const toasts = recordToasts();
  const { steps } = fakeSteps(over);
  expect(await MediaUploadUtil.appendMediaFiles({}, items, false, '发布失败', steps)).toBe(false);
  // Other recorded popup events are filtered out; the exact list also proves that one failure
  // shows one tip.
  expect(toasts.filter((t) => t.startsWith('tip'))).toEqual([`tip ${tip}`]);
});

// The expected sizes fit a scale of the larger of 1920/width and 1080/height. For 4000x3000 that
// is max(0.48, 0.36), giving 1920x1440; for 8000x1200 it is max(0.24, 0.9), giving 7200x1080.
// Where the scale would be 1 or more, or the size is unknown as 0x0, the expected answer is
// undefined.
test.each([
  [4000, 3000, { width: 1920, height: 1440 }],
  [3000, 4000, { width: 1920, height: 2560 }],
  [8000, 1200, { width: 7200, height: 1080 }],
  [1920, 1080, undefined],
  [1280, 720, undefined],
  [0, 0, undefined],
])('a %p x %p picture is scaled to %p', (width, height, size) => {
  expect(compressedSize({ width, height })).toEqual(size);
});
