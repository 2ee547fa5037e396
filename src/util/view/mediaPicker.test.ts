/*
 * Runs `chooseMultiPhoto` against a mocked system picker, a granted permission and a fake toast,
 * and checks which assets reach the caller and what the user is told. The table covers picks that
 * are settled at once; the last test covers a video mixed with pictures, where the result waits
 * for the user's consent.
 */
import * as ImagePicker from 'expo-image-picker';

import { fakeToast, type FakeToast } from '../../testing/popups';
import { CommonTwoUtil } from '../CommonTwoUtil';
import { chooseMultiPhoto, type ChooseOptions, type PickedAsset } from './mediaPicker';

const picture = (n: number) => ({ uri: `file:///p${n}.jpg`, type: 'image' }) as PickedAsset;
const video = (n: number) => ({ uri: `file:///v${n}.mp4`, type: 'video' }) as PickedAsset;
const uris = (assets: PickedAsset[] | undefined) => assets?.map((a) => a.uri);

let toast: FakeToast;

beforeEach(() => {
  toast = fakeToast();
  // Without this grant `chooseMultiPhoto` would return before it opens the picker, and `onPicked`
  // would get nothing.
  jest.spyOn(CommonTwoUtil, 'mediaStoragePermission').mockResolvedValue(true);
});

// Puts the real picker and permission methods back, so no test inherits another's answer.
afterEach(() => jest.restoreAllMocks());

/** What `onPicked` got after the picker answered `picked`, and the tips shown. */
async function pick(picked: PickedAsset[], maxAssets: number, options: ChooseOptions = {}) {
  // The mock answers with `picked` whatever `selectionLimit` it is given, so picks past the limit
  // reach the code's own trimming.
  jest
    .spyOn(ImagePicker, 'launchImageLibraryAsync')
    .mockResolvedValue({ canceled: false, assets: picked });
  const onPicked = jest.fn<void, [PickedAsset[] | undefined]>();
  await chooseMultiPhoto(onPicked, maxAssets, options);
  // One entry for each call, so comparing the whole list also proves that `onPicked` ran exactly
  // once.
  return {
    calls: onPicked.mock.calls.map(([assets]) => uris(assets)),
    tips: toast.tips.mock.calls.map(([text]) => text),
  };
}

// In the second case two chosen and three picked make five; the limit of 4 drops the last, p5.
// With one slot the last of [v1, v2] is kept, and no tip is shown.
test.each<{
  name: string;
  picked: PickedAsset[];
  max: number;
  options?: ChooseOptions;
  calls: (string[] | undefined)[];
  tips: string[];
}>([
  {
    name: 'picks within the limit, after those chosen before',
    picked: [picture(3)],
    max: 4,
    options: { selectedAssets: [picture(1), picture(2)] },
    calls: [['file:///p1.jpg', 'file:///p2.jpg', 'file:///p3.jpg']],
    tips: [],
  },
  {
    name: 'picks past the limit: the first that fit, and a tip',
    picked: [picture(3), picture(4), picture(5)],
    max: 4,
    options: { selectedAssets: [picture(1), picture(2)] },
    calls: [['file:///p1.jpg', 'file:///p2.jpg', 'file:///p3.jpg', 'file:///p4.jpg']],
    tips: ['最多只能选择4个'],
  },
  {
    name: 'one slot: the new pick takes the place of the current one',
    picked: [video(2)],
    max: 1,
    options: { requestType: 'video', selectedAssets: [video(1)] },
    calls: [['file:///v2.mp4']],
    tips: [],
  },
  {
    name: 'moment mode, pictures only',
    picked: [picture(1), picture(2)],
    max: 9,
    options: { specialPickerType: 'moment' },
    calls: [['file:///p1.jpg', 'file:///p2.jpg']],
    tips: [],
  },
  {
    name: 'moment mode, two videos: the first, and a tip',
    picked: [video(1), video(2)],
    max: 9,
    options: { specialPickerType: 'moment' },
    calls: [['file:///v1.mp4']],
    tips: ['最多只能选择1个视频'],
  },
])('$name', async ({ picked, max, options, calls, tips }) => {
  expect(await pick(picked, max, options)).toEqual({ calls, tips });
  // The question belongs only to a video mixed with pictures, which none of these cases has.
  expect(toast.popups).not.toHaveBeenCalled();
});

test.each([
  { name: 'in one pick', picked: [picture(1), video(1)], selected: [] },
  { name: 'after pictures chosen before', picked: [video(1)], selected: [picture(1)] },
])('moment mode, a video beside pictures $name: asked first', async ({ picked, selected }) => {
  // `pick` is not used here because it collects the calls as soon as the picker is done, before
  // the user has answered.
  jest
    .spyOn(ImagePicker, 'launchImageLibraryAsync')
    .mockResolvedValue({ canceled: false, assets: picked });
  const onPicked = jest.fn();
  // Resolves while the question is still open: the popup is shown but not awaited.
  await chooseMultiPhoto(onPicked, 9, { specialPickerType: 'moment', selectedAssets: selected });
  // Declining (the card's cancel) calls nothing, so the choice stays as it was.
  expect(onPicked).not.toHaveBeenCalled();
  const [text, options] = toast.popups.mock.calls[0];
  expect(text).toBe('视频需单独发布，选择视频将替换已选的图片，是否继续？');
  // Plays the user's consent. Only the video comes back; the picture is dropped, whether it came
  // from this pick or an earlier one.
  options?.okCallback?.();
  expect(onPicked.mock.calls.map(([assets]) => uris(assets))).toEqual([['file:///v1.mp4']]);
});
