/*
 * Exercises the goddess check from choosing a video to handing back the result, with the camera,
 * library and compression replaced by injected fakes. Permissions are mocked at module level, and
 * toasts, navigation and requests are recorded by fresh fakes before each test. A submission is
 * driven in two halves: submit() gets as far as sending, then the test answers the recorded
 * request and calls settle() so that the follow-up can run before the state is checked.
 */
import { settle } from '../../testing/settle';
import type { ImagePickerAsset } from 'expo-image-picker';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { HttpError } from '../../api/transport/HttpError';
import { GoddessAuthLogic, type VideoSources } from './GoddessAuthLogic';
import { videoSeconds } from './videoPick';
import { type FakeToast, fakeToast } from '../../testing/popups';
import { type FakeNav, fakeNav } from '../../testing/navigation';

let requests: RecordedRequests;
let toast: FakeToast;
let nav: FakeNav;
beforeEach(() => {
  toast = fakeToast();
  nav = fakeNav();
});
/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and lets its factory refer to
 * outer variables only under such names.
 */
const mockPermissions = {
  cameraPermission: jest.fn(async () => true),
  microphonePermission: jest.fn(async () => true),
  mediaStoragePermission: jest.fn(async () => true),
};
jest.mock('../../util/CommonTwoUtil', () => ({
  // A getter, so the object is read when a permission is asked for. The mocked module loads with
  // the imports, before the constant above has been assigned.
  get CommonTwoUtil() {
    return mockPermissions;
  },
}));

const UPLOAD = '/user/goddess_auth';

/** Jest runs as iOS: durations come in milliseconds. */
const asset = (seconds: number, uri = `file:///v${seconds}.mp4`): ImagePickerAsset => ({
  uri,
  width: 720,
  height: 1280,
  type: 'video',
  duration: seconds * 1000,
  fileName: `v${seconds}.mp4`,
  mimeType: 'video/mp4',
});

/**
 * Working defaults that a test overrides one at a time. The fake compression appends ".small" to
 * the uri, which makes the compressed file distinguishable from the chosen one.
 */
function sources(overrides: Partial<VideoSources> = {}): VideoSources {
  return {
    record: jest.fn(async () => asset(10, 'file:///recorded.mp4')),
    pick: jest.fn(async () => asset(12, 'file:///picked.mp4')),
    compress: jest.fn(async (file) => ({ ...file, uri: `${file.uri}.small` })),
    ...overrides,
  };
}

function withVideo(s = sources()) {
  const logic = new GoddessAuthLogic(s);
  logic.onOpen({ authStatus: 0 });
  logic.showThumb(asset(10));
  return logic;
}

beforeEach(() => {
  // Drops recorded calls but keeps the implementations given to jest.fn, so the permissions still
  // answer true.
  jest.clearAllMocks();
  requests = recordRequests();
});

// The comparison is strict, so the text '1' opens the upload view just as a missing argument does.
test.each<[unknown, boolean]>([
  [1, true],
  [0, false],
  [undefined, false],
  ['1', false],
])('opened with authStatus %p: under review %p', (authStatus, underReview) => {
  const logic = new GoddessAuthLogic(sources());
  logic.onOpen({ authStatus: authStatus as number });
  expect(logic.underReview).toBe(underReview);
});

// Native durations are milliseconds and web ones seconds, both cut down to whole seconds: 15999 ms
// gives 15, and so does 15.9 s. An infinite or absent duration has no value instead of counting as
// zero.
test.each<[number | null | undefined, string, number | undefined]>([
  [15999, 'ios', 15],
  [16000, 'android', 16],
  [15.9, 'web', 15],
  [16, 'web', 16],
  [Infinity, 'web', undefined],
  [null, 'ios', undefined],
  [undefined, 'android', undefined],
])('a duration of %p on %s is %p whole seconds', (duration, os, seconds) => {
  expect(videoSeconds(duration, os)).toBe(seconds);
});

describe('choosing a video', () => {
  test('15 seconds is taken; 16 is refused and the earlier choice stays', () => {
    const logic = new GoddessAuthLogic(sources());
    logic.showThumb(asset(15, 'file:///a.mp4'));
    expect(logic.video?.uri).toBe('file:///a.mp4');
    logic.showThumb(asset(16, 'file:///b.mp4'));
    expect(toast.tips).toHaveBeenCalledWith('请上传15秒内的视频');
    expect(logic.video?.uri).toBe('file:///a.mp4');
  });

  test.each<
    [
      string,
      (l: GoddessAuthLogic) => Promise<void>,
      keyof typeof mockPermissions,
      keyof VideoSources,
    ]
  >([
    ['recording without the camera', (l) => l.fromCamera(), 'cameraPermission', 'record'],
    ['recording without the microphone', (l) => l.fromCamera(), 'microphonePermission', 'record'],
    ['picking without storage', (l) => l.fromLibrary(), 'mediaStoragePermission', 'pick'],
  ])('%s opens nothing', async (_name, run, refused, source) => {
    // Refuses just one call of one permission. In the microphone case the camera is therefore
    // granted first, which proves the second question also blocks recording.
    mockPermissions[refused].mockResolvedValueOnce(false);
    const s = sources();
    const logic = new GoddessAuthLogic(s);
    await run(logic);
    expect(s[source]).not.toHaveBeenCalled();
    expect(logic.video).toBeUndefined();
  });

  test.each<[string, (l: GoddessAuthLogic) => Promise<void>, string]>([
    ['recorded', (l) => l.fromCamera(), 'file:///recorded.mp4'],
    ['picked', (l) => l.fromLibrary(), 'file:///picked.mp4'],
  ])('a %s video replaces the selection', async (_name, run, uri) => {
    const logic = withVideo();
    await run(logic);
    expect(logic.video?.uri).toBe(uri);
  });

  // A cancelled picker resolves to undefined, which is neither an error nor a new choice, so no
  // tip appears either.
  test('a cancelled picker leaves the selection', async () => {
    const logic = withVideo(sources({ pick: jest.fn(async () => undefined) }));
    await logic.fromLibrary();
    expect(logic.video?.uri).toBe('file:///v10.mp4');
    expect(toast.tips).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  test('without a video it asks for one', async () => {
    await new GoddessAuthLogic(sources()).submit();
    expect(toast.tips).toHaveBeenCalledWith('请上传本人视频');
    expect(requests).toHaveLength(0);
  });

  // The name and type come from the original pick and the uri from the compression. The request
  // can be inspected right after submit(), which sends it but does not wait for the answer.
  test('sends the compressed file under goddess_photo', async () => {
    const s = sources();
    await withVideo(s).submit();
    expect(s.compress).toHaveBeenCalledWith(expect.objectContaining({ uri: 'file:///v10.mp4' }));
    expect(requests.to(UPLOAD).params).toEqual({
      goddess_photo: { uri: 'file:///v10.mp4.small', name: 'v10.mp4', type: 'video/mp4' },
    });
    expect(toast.loading).toHaveBeenCalled();
  });

  // The loading indicator is already up when compression fails, so it has to be ended before the
  // tip.
  test('a failed compression tips and sends nothing', async () => {
    await withVideo(sources({ compress: jest.fn(async () => undefined) })).submit();
    expect(toast.dismiss).toHaveBeenCalled();
    expect(toast.tips).toHaveBeenCalledWith('视频压缩失败');
    expect(requests).toHaveLength(0);
  });

  test.each([
    ['a message', '提交成功', ['提交成功']],
    ['no message', '', []],
  ])('success with %s goes under review', async (_name, msg, tips) => {
    const logic = withVideo();
    await logic.submit();
    requests.to(UPLOAD).succeed(null, msg);
    await settle();
    // Compares the complete list of tips, so an empty success message must produce no tip at all,
    // not a blank one.
    expect(toast.tips.mock.calls.map((c) => c[0])).toEqual(tips);
    expect(logic.underReview).toBe(true);
    expect(logic.result).toBe(true);
  });

  test('a refused upload tips its message and keeps the video for another try', async () => {
    const logic = withVideo();
    await logic.submit();
    const error = new HttpError('视频不能超过50MB', true);
    requests.to(UPLOAD).fail(error);
    await settle();
    expect(requests.errorTip).toHaveBeenCalledWith(error);
    expect(logic.underReview).toBe(false);
    expect(logic.video?.uri).toBe('file:///v10.mp4');
  });
});

// In both rows a video has been chosen; what counts is whether it was submitted. The
// authentication centre relies on undefined here to leave its status alone.
test.each<[string, unknown, boolean]>([
  ['before a submission', undefined, false],
  ['after a submission', true, true],
])('leaving %s hands back %p', async (_name, result, submit) => {
  const logic = withVideo();
  if (submit) {
    await logic.submit();
    requests.to(UPLOAD).succeed();
    await settle();
  }
  logic.leave();
  expect(nav.back).toHaveBeenCalledWith(result);
});
