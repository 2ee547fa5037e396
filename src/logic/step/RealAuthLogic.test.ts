/*
 * Checks the real-person check from set-up to result: choosing a reference photo, capturing a live
 * face, comparing the two and opening the page for the outcome. RealAuthLogic is given a fake face
 * SDK and a fake photo source, and the tests answer the recorded requests by hand.
 * RealAuthTwoLogic, which takes over after a passed comparison, is replaced by a spy in the pass
 * tests and run on its own in the last group. The user is a shared instance whose real_auth starts
 * at 1, so a 2 can only come from the test.
 */
import { settle } from '../../testing/settle';
import type { FaceCaptureResult, FaceSdk } from '../../sdk/face';
import { userInfoFixture } from '../../testing/loginAnswer';
import {
  type RecordedRequest,
  recordRequests,
  type RecordedRequests,
} from '../../testing/requests';
import { HttpError } from '../../api/transport/HttpError';
import { UserLogic } from '../UserLogic';
import { RealAuthLogic } from './RealAuthLogic';
import { RealAuthTwoLogic } from './RealAuthTwoLogic';
import { type FakeToast, fakeToast } from '../../testing/popups';

let requests: RecordedRequests;
let toast: FakeToast;
// This hook runs before the larger one below. The clearAllMocks there wipes recorded calls but
// keeps implementations, so the fake toast goes on working.
beforeEach(() => {
  toast = fakeToast();
});
/**
 * The "mock" prefix is required: Jest lifts the factory below above this declaration and accepts
 * outside variables only under such a name.
 */
const mockNav = {
  to: jest.fn(),
  back: jest.fn(),
  top: undefined as { name: string } | undefined,
  resolve: (name: string) => name,
};
// Nav is a getter because the factory runs during the imports, before mockNav has its value.
// Reading it at each access finds the finished object.
jest.mock('../../toolkit/navigation', () => ({
  get Nav() {
    return mockNav;
  },
}));

const DETECT = '/user/face_detect';
const COMPARE = '/v2/user/face_compare';
const ALBUM = '/album/listing';
const user = UserLogic.getInstance();

const captured = (faceImage: string): FaceCaptureResult => ({
  faceImage,
  sourceImage: '',
  error: '',
});

/**
 * Every call builds a new SDK, so a test can change one without touching the others. An init that
 * resolves to undefined means no error; a text is the error.
 */
function fakeSdk(capture: FaceCaptureResult = captured('live')) {
  return {
    init: jest.fn(async () => undefined as string | undefined),
    capture: jest.fn(async () => capture),
    release: jest.fn(async () => undefined),
  } satisfies FaceSdk;
}

const photos = {
  take: jest.fn(async () => 'camera' as string | undefined),
  pick: jest.fn(async () => 'album' as string | undefined),
};

/**
 * Setting the photo directly skips the picker and the face check, so the recorded requests hold
 * only what the test itself causes.
 */
function withPhoto(sdk = fakeSdk(), photo = 'ref') {
  const logic = new RealAuthLogic(sdk, photos);
  logic.setPhoto(photo);
  return logic;
}

/**
 * setImmediate fires after the pending promise callbacks have run, so chains of already settled
 * promises are finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  requests = recordRequests();
  // One test gives this mock an implementation that stays pending, and clearing the calls would
  // not remove it.
  mockNav.to.mockResolvedValue(undefined);
  mockNav.top = undefined;
  user.clear();
  user.setUserInfo(userInfoFixture({ real_auth: 1 }));
});

describe('start and close', () => {
  test('a set-up error closes the page at once', async () => {
    const sdk = fakeSdk();
    sdk.init.mockResolvedValue('licence refused');
    await new RealAuthLogic(sdk, photos).start();
    expect(mockNav.back).toHaveBeenCalledTimes(1);
  });

  test('a set-up without error keeps it; closing releases the SDK', async () => {
    const sdk = fakeSdk();
    const logic = new RealAuthLogic(sdk, photos);
    await logic.start();
    logic.onClose();
    expect(mockNav.back).not.toHaveBeenCalled();
    expect(sdk.release).toHaveBeenCalledTimes(1);
  });

  test('the capture gets the quality limits and the three actions in random order', async () => {
    // An empty face image ends the run after the capture, so this test needs no answer to a
    // comparison.
    const sdk = fakeSdk(captured(''));
    await withPhoto(sdk).startAuth();
    expect(sdk.capture).toHaveBeenCalledWith(
      expect.objectContaining({
        minFaceSize: 200,
        cropWidth: 480,
        cropHeight: 640,
        livenessTypes: ['Eye', 'HeadLeft', 'HeadRight'],
        livenessRandom: true,
      }),
    );
  });
});

describe('the reference photo', () => {
  // Source 1 is the library and source 2 the camera. The request is never answered here, so
  // faceDetect must return without waiting for the server, with the photo already showing.
  test.each<[string, 1 | 2, string]>([
    ['the library', 1, 'album'],
    ['the camera', 2, 'camera'],
  ])('from %s shows at once and goes to the face check', async (_name, source, photo) => {
    const logic = new RealAuthLogic(fakeSdk(), photos);
    await logic.faceDetect(source);
    expect(logic.photo).toBe(photo);
    expect(requests.to(DETECT).params).toEqual({ original_photo: photo });
    expect(toast.loading).toHaveBeenCalled();
  });

  test('a cancelled picker sends nothing', async () => {
    photos.pick.mockResolvedValueOnce(undefined);
    const logic = new RealAuthLogic(fakeSdk(), photos);
    await logic.faceDetect(1);
    expect(requests).toHaveLength(0);
    expect(logic.photo).toBe('');
  });

  test.each<[string, (r: RecordedRequest) => void, string, string | undefined]>([
    ['accepted', (r) => r.succeed(), 'ref', undefined],
    [
      'rejected',
      (r) => r.fail(new HttpError('未检测到人脸，请重新上传', true)),
      '',
      '未检测到人脸，请重新上传',
    ],
  ])('a photo the server %s', async (_name, answer, photoAfter, tip) => {
    const logic = new RealAuthLogic(fakeSdk(), photos);
    // The call is not awaited, since the answer it may depend on is given only on the next line.
    // No photo was set before, so an accepted "ref" was put there by doFaceDetect itself.
    void logic.doFaceDetect('ref');
    answer(requests.to(DETECT));
    await settle();
    expect(logic.photo).toBe(photoAfter);
    // A rejection takes the common error reaction: the indicator closes and the message shows.
    if (tip) {
      expect(requests.errorTip).toHaveBeenCalledWith(expect.objectContaining({ message: tip }));
    } else {
      expect(toast.dismiss).toHaveBeenCalledTimes(1);
      expect(requests.errorTip).not.toHaveBeenCalled();
    }
  });
});

describe('starting the check', () => {
  // The photo is checked before the SDK is touched, so a missing one never opens the camera.
  test('without a photo it asks for one and does not start the SDK', async () => {
    const sdk = fakeSdk();
    await new RealAuthLogic(sdk, photos).startAuth();
    expect(toast.tips).toHaveBeenCalledWith('请上传一张本人照片');
    expect(sdk.capture).not.toHaveBeenCalled();
  });

  test('a capture without a face sends nothing and says nothing', async () => {
    const logic = withPhoto(fakeSdk(captured('')));
    await logic.startAuth();
    expect(requests).toHaveLength(0);
    expect(toast.tips).not.toHaveBeenCalled();
    // The reference photo survives an empty capture, so the user can start again without choosing
    // it anew.
    expect(logic.photo).toBe('ref');
  });

  test('the comparison sends both pictures', async () => {
    await withPhoto().startAuth();
    expect(requests.to(COMPARE).params).toEqual({ original_photo: 'ref', camera_photo: 'live' });
  });

  // Only the number 1 in face_exists means that the face is in use. The text "1", a 0, a missing
  // field and missing data all count as a pass.
  test.each<[string, unknown]>([
    ['without data', null],
    ['without face_exists', {}],
    ['with face_exists 0', { face_exists: 0 }],
    ['with face_exists as text', { face_exists: '1' }],
  ])('an answer %s is a pass', async (_name, data) => {
    const logic = withPhoto();
    // The spy keeps the album request and the success page out of this test, which is why no
    // navigation is expected below.
    const success = jest.spyOn(logic.two, 'toAuthSuccess').mockResolvedValue();
    await logic.startAuth();
    requests.to(COMPARE).succeed(data);
    await settle();
    expect(user.realAuth).toBe(2);
    expect(success).toHaveBeenCalledTimes(1);
    expect(mockNav.to).not.toHaveBeenCalled();
  });

  // The refusal carries true as the second argument of HttpError, and its message becomes the
  // reason on the failure page. Without that flag, as in the transport test below, the error only
  // shows a tip. An undefined reason also matches arguments that lack the key.
  test.each<[string, (r: RecordedRequest) => unknown, Record<string, unknown>]>([
    [
      'a face already in use',
      (r) => r.succeed({ face_exists: 1 }),
      { authResult: 'fail', faceExists: true, reason: undefined },
    ],
    [
      'a refusal by the server',
      (r) => r.fail(new HttpError('人脸比对未通过', true)),
      { authResult: 'fail', faceExists: false, reason: '人脸比对未通过' },
    ],
  ])('%s opens the failure page and then clears the photo', async (_name, answer, args) => {
    let release: () => void = () => undefined;
    // The pending promise stands for a result page that is still open, and release() closes it.
    // The photo must stay "ref" until then and be emptied only afterwards.
    mockNav.to.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const logic = withPhoto();
    await logic.startAuth();
    answer(requests.to(COMPARE));
    await settle();
    expect(mockNav.to).toHaveBeenCalledWith('/step/real_auth_result', args);
    expect(logic.photo).toBe('ref');
    release();
    await settle();
    expect(logic.photo).toBe('');
    expect(user.realAuth).toBe(1);
    // The failure page already gives the reason, so the common error tip must not show as well.
    expect(requests.errorTip).not.toHaveBeenCalled();
  });

  test('a transport failure tips its message and keeps the photo for another try', async () => {
    const logic = withPhoto();
    await logic.startAuth();
    const error = new HttpError('网络异常，请稍后重试');
    requests.to(COMPARE).fail(error);
    await settle();
    expect(requests.errorTip).toHaveBeenCalledWith(error);
    expect(mockNav.to).not.toHaveBeenCalled();
    expect(logic.photo).toBe('ref');
    expect(user.realAuth).toBe(1);
  });
});

describe('after a passed comparison', () => {
  test('the album comes along, the success page shows, then the check page closes', async () => {
    mockNav.top = { name: '/step/real_auth' };
    // The step is awaited only after the album answer has been given; awaiting it here would block
    // the test.
    const step = new RealAuthTwoLogic().toAuthSuccess();
    requests.to(ALBUM).succeed({ total_count: 2, items: [{ id: 7 }, { id: 8 }] });
    await settle();
    await step;
    expect(user.albumItems).toEqual([{ id: 7 }, { id: 8 }]);
    expect(mockNav.to).toHaveBeenCalledWith('/step/real_auth_result', {
      authResult: 'success',
      faceExists: false,
    });
    // One back is expected, for the check page named by mockNav.top.
    expect(mockNav.back).toHaveBeenCalledTimes(1);
  });

  // The second row is a successful answer whose items are a text instead of a list. It has to end
  // like a failed request.
  test.each<[string, (r: RecordedRequest) => unknown]>([
    ['fails', (r) => r.fail(new HttpError('网络异常，请稍后重试'))],
    ['is unreadable', (r) => r.succeed({ items: 'none' })],
  ])('an album listing that %s tips "加载失败" and stays', async (_name, answer) => {
    const step = new RealAuthTwoLogic().toAuthSuccess();
    answer(requests.to(ALBUM));
    // The step must resolve even when the listing fails; a rejection would break the test here,
    // before the tip is checked.
    await step;
    await flush();
    expect(toast.tips).toHaveBeenCalledWith('加载失败');
    expect(mockNav.to).not.toHaveBeenCalled();
    expect(mockNav.back).not.toHaveBeenCalled();
  });
});
