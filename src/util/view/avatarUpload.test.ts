/*
 * Runs `updateAvatar` from the permission check through picker and cropper to the upload, with the
 * picker, the cropper and the request layer replaced by mocks. The happy path answers the request
 * by hand, which separates the sending of the upload from its success. The last table stops the
 * flow at three different steps and expects no request from any of them.
 */
import * as ImagePicker from 'expo-image-picker';

import { settle } from '../../testing/settle';
import { CommonTwoUtil } from '../CommonTwoUtil';
import { updateAvatar } from './avatarUpdate';
import { uploadFileName } from './avatarUpload';
import * as crop from './crop/cropPicture';

/**
 * `jest.mock` is hoisted above the imports, and its factory may use an outer variable only if the
 * name starts with `mock`. The arrow in `post` reads it at call time, after this line has run.
 */
const mockUpload = jest.fn();
jest.mock('../../api/transport/RequestUtil', () => ({
  RequestUtil: {
    getInstance: () => ({ post: (...args: unknown[]) => mockUpload(...args) }),
    file: (path: string, name: string) => ({ path, name }),
    showErrorTip: jest.fn(),
  },
}));

const asset = {
  uri: 'file:///photos/p1.heic',
  width: 1200,
  height: 900,
} as ImagePicker.ImagePickerAsset;
const upload = mockUpload;
let cropper: jest.SpyInstance;
let library: jest.SpyInstance;

beforeEach(() => {
  // One mock serves the whole file; without the clearing, `calls[0]` could belong to an earlier
  // test.
  mockUpload.mockClear();
  cropper = jest.spyOn(crop, 'cropPicture');
  library = jest.spyOn(ImagePicker, 'launchImageLibraryAsync');
  jest.spyOn(CommonTwoUtil, 'mediaStoragePermission').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['file:///cache/ImageManipulator/abc.jpg', 'abc.jpg'],
  ['/data/cache/x.png', 'x.png'],
  ['blob:http://127.0.0.1:8787/5f1c-77', '5f1c-77.jpg'],
])('the upload of %p is named %p', (path, name) => {
  expect(uploadFileName(path)).toBe(name);
});

test('one picture, cropped, is uploaded; onDone goes to the upload', async () => {
  library.mockResolvedValue({ canceled: false, assets: [asset] });
  cropper.mockResolvedValue('file:///cache/crop/c1.jpg');
  const onDone = jest.fn();
  await updateAvatar(onDone);
  // `updateAvatar` does not await the cropper's continuation, so a further microtask turn is given
  // before the upload is checked.
  await Promise.resolve();
  expect(library).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
  );
  expect(cropper).toHaveBeenCalledWith({ uri: asset.uri, width: 1200, height: 900 });
  expect(upload).toHaveBeenCalledWith(
    '/account/upload_avatar',
    { file: { path: 'file:///cache/crop/c1.jpg', name: 'c1.jpg' } },
    expect.any(Function),
    expect.any(Function),
  );
  expect(onDone).not.toHaveBeenCalled();
  // Argument 2 of `post` is the success callback; calling it plays the server's answer, and only
  // then may `onDone` run.
  upload.mock.calls[0][2]({ url: 'https://img.test/a.jpg' }, '');
  await settle();
  expect(onDone).toHaveBeenCalledTimes(1);
});

test.each([
  ['refused access', false, { canceled: false, assets: [asset] }, undefined],
  ['a cancelled picker', true, { canceled: true, assets: null }, undefined],
  ['a cancelled cropper', true, { canceled: false, assets: [asset] }, undefined],
])('%s uploads nothing', async (_name, granted, picked, cropped) => {
  jest.spyOn(CommonTwoUtil, 'mediaStoragePermission').mockResolvedValue(granted);
  library.mockResolvedValue(picked);
  cropper.mockResolvedValue(cropped);
  await updateAvatar(jest.fn());
  await Promise.resolve();
  if (!granted) expect(library).not.toHaveBeenCalled();
  expect(upload).not.toHaveBeenCalled();
});
