/*
 * Drives the real-person check through the app's own screens, from the authentication centre to
 * the result page, with the face SDK and the photo pickers mocked. A test runs registeringAs, then
 * choosePhotoAndStart, then answers the comparison itself or through passComparison. Each helper
 * waits for the screen that the next one presses. The signed-in user lives in a singleton shared
 * by all tests, so it is cleared before each start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Route, type RealAuthResultArgs } from '../../config/RouteNames';
import { UserLogic } from '../../logic/UserLogic';
import { authScreens } from '../../testing/authScreens';
import { renderScreens, settle, stackNames } from '../../testing/screens';
import { userInfoFixture } from '../../testing/loginAnswer';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { HttpError } from '../../api/transport/HttpError';
import { Nav } from '../../toolkit/navigation';
import { type FakeToast, fakeToast } from '../../testing/popups';

let requests: RecordedRequests;
let toast: FakeToast;
beforeEach(() => {
  toast = fakeToast();
  // Answers the choice sheet at once with index 1. Both photo functions are mocked to give the
  // same result, so either choice would do.
  toast.pullUpSelect.mockImplementation((callback) => callback(1, ''));
});
/**
 * The mock prefix lets the jest.mock factory below refer to this constant, although jest moves the
 * factory above it. The factory reads it inside getFaceSdk, at call time, when it has been
 * assigned.
 */
const mockSdk = {
  init: jest.fn(async () => undefined),
  capture: jest.fn(async () => ({ faceImage: 'LIVE', sourceImage: '', error: '' })),
  release: jest.fn(async () => undefined),
};
jest.mock('../../sdk/face', () => ({
  getFaceSdk: () => mockSdk,
  faceSetupFor: () => ({ licenseId: 'test', licenseFile: 'test' }),
}));
jest.mock('../../logic/step/referencePhoto', () => ({
  pickReferencePhoto: async () => 'UkVG',
  takeReferencePhoto: async () => 'UkVG',
}));

const user = UserLogic.getInstance();

/**
 * Brings a user of the given gender to the check page by way of the centre.
 */
async function registeringAs(gender: number) {
  user.clear();
  user.setUserInfo(userInfoFixture({ gender, real_auth: 1, goddess_auth: 1 }));
  await renderScreens(authScreens);
  await settle();
  // Replaces the whole stack, so the centre is the bottom page with nothing to go back to.
  act(() => Nav.offAllNamed(Route.mineAuthCenter, { origin: 'reg' }));
  await screen.findByTestId('auth-center');
  // Only for a gender other than 1 is a goddess_auth_status request expected and answered here.
  if (gender !== 1)
    await act(async () => void requests.to('/account/goddess_auth_status').succeed({ status: 0 }));
  fireEvent.press(screen.getByTestId('auth-card-real-state'));
  await screen.findByTestId('real-auth-page');
}

/**
 * The picked photo is drawn while its face_detect request is still open; the start is pressed
 * after that answer. On return the comparison is waiting for the test to answer it.
 */
async function choosePhotoAndStart() {
  fireEvent.press(screen.getByTestId('real-auth-photo'));
  await settle();
  expect(screen.getByTestId('real-auth-photo-image')).toBeTruthy();
  await act(async () => void requests.to('/user/face_detect').succeed());
  fireEvent.press(screen.getByTestId('real-auth-start'));
  await settle();
}

/**
 * face_exists 0 is a pass. The album listing is asked for next and gets an empty answer, after
 * which the success page is awaited.
 */
async function passComparison() {
  await act(async () => void requests.to('/v2/user/face_compare').succeed({ face_exists: 0 }));
  await act(async () => void requests.to('/album/listing').succeed({ total_count: 0, items: [] }));
  await screen.findByTestId('real-auth-success');
}

beforeEach(() => {
  // Clearing empties the recorded calls but keeps the implementations. A reset would also remove
  // the pullUpSelect answer set in the earlier beforeEach and the results of mockSdk.
  jest.clearAllMocks();
  requests = recordRequests();
});

test.each([
  ['a man', '@mate', 1],
  ['a woman', '@main', 2],
])(
  '%s who passes at registration lands alone on %s, as a new user',
  async (_name, screenName, gender) => {
    await registeringAs(gender);
    await choosePhotoAndStart();
    await passComparison();
    fireEvent.press(screen.getByTestId('real-auth-ok'));
    await settle();
    // The centre and the check page must both be gone, leaving no way back into registration.
    expect(stackNames()).toEqual([screenName]);
    expect(Nav.top?.args).toMatchObject({ newRegistration: true });
    expect(mockSdk.release).toHaveBeenCalled();
  },
);

// The true passed to HttpError is what sets this refusal apart from the transport failure tested
// next: with it the failure page opens and shows the message as the reason.
test('a refused comparison shows the failure page with the reason; a retry passes', async () => {
  await registeringAs(2);
  await choosePhotoAndStart();
  await act(
    async () =>
      void requests.to('/v2/user/face_compare').fail(new HttpError('人脸比对未通过', true)),
  );
  expect(await screen.findByTestId('real-auth-reason')).toHaveTextContent('人脸比对未通过');
  expect(screen.getByText('·照片有遮挡，无法识别清晰五官')).toBeTruthy();

  fireEvent.press(screen.getByTestId('real-auth-retry'));
  await settle();
  expect(stackNames()).toEqual(['/mine/auth_center', '/step/real_auth']);
  // The retry starts without a photo, so one has to be chosen again before the next comparison.
  expect(screen.queryByTestId('real-auth-photo-image')).toBeNull();

  await choosePhotoAndStart();
  await passComparison();
  fireEvent.press(screen.getByTestId('real-auth-ok'));
  await settle();
  expect(stackNames()).toEqual(['@main']);
});

// Without the second HttpError argument no result page opens, and the user can start again with
// the photo already chosen.
test('a transport failure of the comparison keeps the check page and its photo', async () => {
  await registeringAs(1);
  await choosePhotoAndStart();
  await act(
    async () =>
      void requests.to('/v2/user/face_compare').fail(new HttpError('网络异常，请稍后重试')),
  );
  await settle();
  expect(stackNames()).toEqual(['/mine/auth_center', '/step/real_auth']);
  expect(screen.getByTestId('real-auth-photo-image')).toBeTruthy();
});

// The request itself succeeds here; face_exists 1 in the answer is what makes it a failure, with a
// single reason and no advice to change the photo.
test('a face already in use shows the one reason; leaving the check keeps the blocked centre', async () => {
  await registeringAs(1);
  await choosePhotoAndStart();
  await act(async () => void requests.to('/v2/user/face_compare').succeed({ face_exists: 1 }));
  await screen.findByTestId('real-auth-fail');
  expect(screen.getByText('·面容识别已存在，无法重复提交')).toBeTruthy();
  expect(screen.queryByText('建议您更换本人清晰照片并重新认证')).toBeNull();
  fireEvent.press(screen.getByTestId('real-auth-retry'));
  await settle();
  // The retry led back to the check page, so one step back reaches the centre, whose card still
  // offers the check.
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await settle();
  expect(stackNames()).toEqual(['/mine/auth_center']);
  expect(screen.getByTestId('auth-card-real-state')).toHaveTextContent('去认证');
});

test('the result page opened without arguments closes itself', async () => {
  user.clear();
  await renderScreens(authScreens);
  await settle();
  // The types ask for the arguments; the page still guards against a call without them.
  act(() => void Nav.to(Route.stepRealAuthResult, {} as RealAuthResultArgs));
  await settle();
  // Only the home page is left: the result page took itself off the stack.
  expect(stackNames()).toEqual(['@home']);
});
