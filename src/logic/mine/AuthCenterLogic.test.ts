/*
 * Runs the three cards of the auth centre with recorded requests and faked toasts and navigation.
 * The user model is a shared singleton that signIn clears and refills, and it has to be set up
 * before openCentre, which reads it on opening. A visit to another page is played by nav.to, which
 * either changes the model or resolves with a result before the centre carries on.
 */
import { settle } from '../../testing/settle';
import { userInfoFixture } from '../../testing/loginAnswer';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { HttpError } from '../../api/transport/HttpError';
import { UserLogic } from '../UserLogic';
import { AuthCenterLogic } from './AuthCenterLogic';
import { type FakeToast, fakeToast } from '../../testing/popups';
import { type FakeNav, fakeNav } from '../../testing/navigation';

let requests: RecordedRequests;
let toast: FakeToast;
let nav: FakeNav;
// Hooks run in the order they are declared, so these fakes exist by the time the second hook sets
// what nav.to resolves to.
beforeEach(() => {
  toast = fakeToast();
  nav = fakeNav();
});

const STATUS = '/account/goddess_auth_status';
const user = UserLogic.getInstance();

/**
 * The defaults describe a user with neither check passed. A test may sign in again with overrides,
 * which replaces the user from the hook.
 */
function signIn(overrides: Record<string, unknown> = {}) {
  user.clear();
  user.setUserInfo(userInfoFixture({ gender: 2, real_auth: 1, goddess_auth: 1, ...overrides }));
}

function openCentre(origin?: string) {
  const logic = new AuthCenterLogic();
  logic.onOpen({ origin });
  return logic;
}

beforeEach(() => {
  jest.clearAllMocks();
  requests = recordRequests();
  nav.to.mockResolvedValue(undefined);
  signIn();
});

describe('the goddess status', () => {
  // With goddess_auth at 2 the status comes straight from the model, so there is no request and no
  // loading mark.
  test('a model that has passed already asks the server nothing', () => {
    signIn({ goddess_auth: 2 });
    expect(openCentre().goddessStatus).toBe(2);
    expect(requests).toHaveLength(0);
    expect(toast.loading).not.toHaveBeenCalled();
  });

  // The numbers are the status of the centre and then goddess_auth in the model. Only an answer of
  // 2 raises the model from 1 to 2. The text '2' is not accepted as a number and ends at 0 like a
  // failure, which shows no tip.
  test.each<[string, (logic: AuthCenterLogic) => void, number, number]>([
    ['answered 0', () => requests.to(STATUS).succeed({ status: 0 }), 0, 1],
    ['answered 1', () => requests.to(STATUS).succeed({ status: 1 }), 1, 1],
    ['answered 2', () => requests.to(STATUS).succeed({ status: 2 }), 2, 2],
    ['answered something unreadable', () => requests.to(STATUS).succeed({ status: '2' }), 0, 1],
    ['failed', () => requests.to(STATUS).fail(new HttpError('网络异常，请稍后重试')), 0, 1],
  ])('%s', async (_name, answer, status, goddessAuth) => {
    const logic = openCentre();
    expect(toast.loading).toHaveBeenCalledTimes(1);
    answer(logic);
    await settle();
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
    expect(logic.goddessStatus).toBe(status);
    expect(user.goddessAuth).toBe(goddessAuth);
    expect(toast.tips).not.toHaveBeenCalled();
  });
});

describe('the real-person card', () => {
  test.each<[string, string, number, number, unknown[] | undefined]>([
    ['a man at registration', 'reg', 1, 2, ['@mate', { newRegistration: true }]],
    ['a woman at registration', 'reg', 2, 2, ['@main', { newRegistration: true }]],
    ['a user of unknown gender at registration', 'reg', 0, 2, ['@main', { newRegistration: true }]],
    ['a man who left the check without passing', 'reg', 1, 1, undefined],
    ['a woman passing outside registration', '', 2, 2, undefined],
    ['any other origin', 'register', 1, 2, undefined],
  ])('%s', async (_name, origin, gender, realAuthAfter, offAll) => {
    signIn({ gender });
    const logic = openCentre(origin);
    // The model changes before the navigation promise resolves, so toRealAuth finds the new value
    // when it continues.
    nav.to.mockImplementation(async () => user.updateUserInfo({ real_auth: realAuthAfter }));
    await logic.toRealAuth();
    expect(nav.to).toHaveBeenCalledWith('/step/real_auth');
    if (offAll) expect(nav.offAll).toHaveBeenCalledWith(...offAll);
    else expect(nav.offAll).not.toHaveBeenCalled();
  });

  test('the gender is read once, when the centre opens', async () => {
    signIn({ gender: 1 });
    const logic = openCentre('reg');
    user.updateUserInfo({ gender: 2 });
    nav.to.mockImplementation(async () => user.updateUserInfo({ real_auth: 2 }));
    await logic.toRealAuth();
    expect(nav.offAll).toHaveBeenCalledWith('@mate', { newRegistration: true });
  });
});

describe('the goddess card', () => {
  test('before the real-person check it only tips', async () => {
    const logic = openCentre();
    requests.to(STATUS).succeed({ status: 0 });
    await settle();
    await logic.toGoddessAuth();
    expect(toast.tips).toHaveBeenCalledWith('请先通过真人认证');
    expect(nav.to).not.toHaveBeenCalled();
  });

  // A result of true moves the status to 1 without asking the server again; undefined leaves it at
  // 0.
  test.each<[string, number, unknown]>([
    ['a submission', 1, true],
    ['leaving without one', 0, undefined],
  ])('after %s the status is %d', async (_name, status, result) => {
    signIn({ real_auth: 2 });
    const logic = openCentre();
    requests.to(STATUS).succeed({ status: 0 });
    await settle();
    nav.to.mockResolvedValue(result);
    await logic.toGoddessAuth();
    expect(nav.to).toHaveBeenCalledWith('/mine/goddess_auth', { authStatus: 0 });
    expect(logic.goddessStatus).toBe(status);
  });

  test('under review it opens nothing', async () => {
    // The real-person check is passed here, so only the status of 1 can keep the page closed.
    signIn({ real_auth: 2 });
    const logic = openCentre();
    requests.to(STATUS).succeed({ status: 1 });
    await settle();
    await logic.toGoddessAuth();
    expect(nav.to).not.toHaveBeenCalled();
  });
});

// A name_auth of 1 opens the page once, while 2 leaves the card without effect.
test.each([
  [1, 1],
  [2, 0],
])('the real-name card with name_auth %p: opened %p time(s)', (nameAuth, opened) => {
  signIn({ name_auth: nameAuth });
  openCentre().toNameAuth();
  expect(nav.push).toHaveBeenCalledTimes(opened);
  if (opened) expect(nav.push).toHaveBeenCalledWith('@name_auth');
});
