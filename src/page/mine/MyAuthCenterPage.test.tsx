/*
 * Drives the authentication centre and the goddess check behind it through rendered screens, with
 * requests, toasts, the video picker and the storage permission faked. Each test puts a user into
 * the shared UserLogic, opens the centre through navigation and then checks what the cards or the
 * page stack show, answering recorded requests by hand where it needs to. The user has to be set
 * before the screens are rendered, since the cards depend on gender and on the checks already
 * passed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Route } from '../../config/RouteNames';
import { authScreens } from '../../testing/authScreens';
import { renderScreens, settle, stackNames } from '../../testing/screens';
import { userInfoFixture } from '../../testing/loginAnswer';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { UserLogic } from '../../logic/UserLogic';
import { Back } from '../../toolkit/back';
import { Nav } from '../../toolkit/navigation';
import { type FakeToast, fakeToast } from '../../testing/popups';

let requests: RecordedRequests;
let toast: FakeToast;
// A selection sheet answers itself at once with index 1, so no test has to tap an option. The
// implementation outlives the clearAllMocks of the later beforeEach, which forgets calls but keeps
// implementations; a reset there would undo it.
beforeEach(() => {
  toast = fakeToast();
  toast.pullUpSelect.mockImplementation((callback) => callback(1, ''));
});
/**
 * The name must begin with "mock": Jest lifts the mock factories above the declarations and
 * rejects outer variables named otherwise. It is read only when the picker is called, by which
 * time it has its value.
 */
const mockVideo = {
  uri: 'file:///me.mp4',
  width: 720,
  height: 1280,
  type: 'video',
  duration: 9000,
  fileName: 'me.mp4',
  mimeType: 'video/mp4',
};
jest.mock('../../util/pickOneAsset', () => ({ pickOneAsset: async () => mockVideo }));
jest.mock('../../util/CommonTwoUtil', () => ({
  CommonTwoUtil: { mediaStoragePermission: async () => true },
}));

const STATUS = '/account/goddess_auth_status';
const user = UserLogic.getInstance();

/**
 * Clears the singleton first so nothing carries over from the test before, then sets the three
 * checks to 1, which info can override as it is spread last. With origin "reg" the centre replaces
 * the whole stack; otherwise it is pushed above the home screen.
 */
async function openCentre(info: Record<string, unknown>, origin?: string) {
  user.clear();
  user.setUserInfo(userInfoFixture({ real_auth: 1, goddess_auth: 1, name_auth: 1, ...info }));
  await renderScreens(authScreens);
  await settle();
  act(() => {
    if (origin === 'reg') Nav.offAllNamed(Route.mineAuthCenter, { origin });
    else void Nav.to(Route.mineAuthCenter);
  });
  await screen.findByTestId('auth-center');
}

const stateOf = (card: string) => screen.getByTestId(`auth-card-${card}-state`);

beforeEach(() => {
  jest.clearAllMocks();
  requests = recordRequests();
});

test.each([
  ['a man', 1, ['name', 'real']],
  ['a woman', 2, ['name', 'real', 'goddess']],
])('%s (gender %d) sees the cards %j', async (_name, gender, cards) => {
  await openCentre({ gender });
  requests.to(STATUS).succeed({ status: 0 });
  for (const card of ['name', 'real', 'goddess']) {
    expect(screen.queryByTestId(`auth-card-${card}`) !== null).toBe(cards.includes(card));
  }
});

test('a goddess check passed already shows "已认证" with the badge and asks nothing', async () => {
  // With 2 in the profile the passed state is known without the server, so no status request may
  // go out.
  await openCentre({ gender: 2, goddess_auth: 2 });
  expect(requests.filter((r) => r.path === STATUS)).toHaveLength(0);
  expect(stateOf('goddess')).toHaveTextContent('已认证');
  expect(screen.getByTestId('auth-card-goddess-passed')).toBeTruthy();
});

test.each([
  [1, '审核中'],
  [0, '去认证'],
])('a goddess status of %p shows %p', async (status, text) => {
  await openCentre({ gender: 2 });
  await act(async () => void requests.to(STATUS).succeed({ status }));
  expect(stateOf('goddess')).toHaveTextContent(text);
});

test('in registration neither the app bar nor the system back leaves the centre', async () => {
  await openCentre({ gender: 1 }, 'reg');
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  // Starts as true, so the false expected below can only come from the back press.
  let closesApp = true;
  await act(async () => void (closesApp = await Back.press()));
  await settle();
  expect(closesApp).toBe(false);
  expect(stackNames()).toEqual(['/mine/auth_center']);
});

test('on an ordinary visit the back returns to the opener', async () => {
  await openCentre({ gender: 1 });
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await settle();
  expect(stackNames()).toEqual(['@home']);
});

test('a passed real-name check flips its card at once', async () => {
  await openCentre({ gender: 1 });
  expect(stateOf('name')).toHaveTextContent('去认证');
  // Only the user logic changes and no page is reopened: the card has to follow by observing it.
  act(() => user.nameAuthPass());
  expect(stateOf('name')).toHaveTextContent('已认证');
  expect(screen.getByTestId('auth-card-name-passed')).toBeTruthy();
});

test('the real-name card opens the check page', async () => {
  await openCentre({ gender: 1 });
  fireEvent.press(stateOf('name'));
  await screen.findByTestId('name-auth-page');
});

describe('the goddess check, once submitted, shows under review however it is left', () => {
  // Each way of leaving is a function, since its button is looked up only once the review page is
  // shown.
  test.each<[string, () => Promise<void>]>([
    ['through "确定"', async () => fireEvent.press(screen.getByTestId('goddess-done'))],
    ['through the system back', async () => void (await Back.press())],
    ['through the app bar', async () => fireEvent.press(screen.getByTestId('app-bar-back'))],
  ])('%s', async (_name, leave) => {
    await openCentre({ gender: 2, real_auth: 2 });
    await act(async () => void requests.to(STATUS).succeed({ status: 0 }));
    fireEvent.press(stateOf('goddess'));
    await screen.findByTestId('goddess-auth-page');

    fireEvent.press(screen.getByTestId('goddess-video-tile'));
    await settle();
    fireEvent.press(screen.getByTestId('goddess-submit'));
    await settle();
    await act(async () => void requests.to('/user/goddess_auth').succeed(null, '提交成功'));
    await screen.findByTestId('goddess-review');

    // No further status answer is given from here on, so the card must take its state from the
    // submission, not from the 0 answered earlier.
    await act(leave);
    await settle();
    expect(stackNames()).toEqual(['@home', '/mine/auth_center']);
    expect(stateOf('goddess')).toHaveTextContent('审核中');
  });

  test('leaving without a submission keeps "去认证"', async () => {
    await openCentre({ gender: 2, real_auth: 2 });
    await act(async () => void requests.to(STATUS).succeed({ status: 0 }));
    fireEvent.press(stateOf('goddess'));
    await screen.findByTestId('goddess-auth-page');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(stackNames()).toEqual(['@home', '/mine/auth_center']);
    expect(stateOf('goddess')).toHaveTextContent('去认证');
  });
});
