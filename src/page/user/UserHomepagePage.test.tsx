/*
 * Opens the homepage through its route, answers the recorded homepage request by hand and checks
 * what appears. The signed-in user is fixed before each test, so the user id passed to show
 * decides between one's own homepage and another's. The switches that hide contact details are set
 * before the page opens and put back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ImageRef } from 'expo-image';

import { Constant } from '../../config/Constant';
import { Route } from '../../config/RouteNames';
import { UserLogic } from '../../logic/UserLogic';
import { userInfoFixture } from '../../testing/loginAnswer';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { openPage, settle } from '../../testing/screens';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import { UserHomepagePage } from './UserHomepagePage';

const ME = 10001;
const HER = 10002;

/**
 * Replaced before each test, so a request left over from one test cannot be answered in the next.
 */
let requests: RecordedRequests;

beforeEach(() => {
  requests = recordRequests();
  // The tab indicator's picture, as decoded.
  jest
    .spyOn(CommonTwoUtil, 'loadUiImage')
    .mockResolvedValue({ width: 40, height: 12 } as unknown as ImageRef);
  // Clears the signed-in user of the previous test first, then signs in ME; isSelf on the page
  // depends on who this is.
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ user_id: ME, gender: 1 }));
});

// Outside the review layouts, where contact details are offered.
const layouts = { ios: Constant.iosLayout, android: Constant.androidLayout };
beforeEach(() => {
  Constant.iosLayout = false;
  Constant.androidLayout = false;
});
// The originals were read when the module loaded, before the hook above changed them. Restoring
// the mocks also removes the spies on the picture loader and on testSwitch.
afterEach(() => {
  Constant.iosLayout = layouts.ios;
  Constant.androidLayout = layouts.android;
  jest.restoreAllMocks();
});

/**
 * A homepage answer for HER. Overrides replace whole top-level entries, not parts of them: a test
 * that passes user_info must give all the fields of it that it needs.
 */
function answer(overrides: Record<string, unknown> = {}) {
  return {
    user_info: { user_id: HER, nickname: '苏晚', gender: 2, cy_id: 880002, avatar: '' },
    album: { items: [] },
    follow: 0,
    status: 0,
    has_social_account: { wechat: 1, qq: 0, phone_number: 1 },
    impression_list: [],
    social_account: { wechat: 'wx****1', qq: '', phone_number: '138****01' },
    fans_count: 3,
    notes_name: '',
    browse_tips: '',
    ...overrides,
  };
}

/**
 * The order counts: the request exists once the page is open, and the name is drawn once the
 * answer and the indicator picture have both arrived. Waiting for the name therefore ensures that
 * the tests look at the full page and not at the blank one.
 */
async function show(userId: number, overrides: Record<string, unknown> = {}) {
  await openPage(Route.userHomepage, UserHomepagePage, { userId });
  requests.to('/v2/user/homepage_info').succeed(answer(overrides));
  await settle();
  await screen.findByTestId('homepage-name');
}

/**
 * Uses the query form, which gives null for an absent element instead of throwing, so absence can
 * be asserted too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

test('another user: the menu, the follow button and the bottom bar with both buttons', async () => {
  await show(HER);
  expect(['homepage-more', 'homepage-follow', 'homepage-bottom-bar'].map(shown)).toEqual([
    true,
    true,
    true,
  ]);
  expect(shown('homepage-social-account')).toBe(true);
  expect(shown('homepage-contact-icons')).toBe(true);
});

// user_info is overridden together with the route's user id, so the answer describes the same user
// who was asked for.
test('one’s own homepage has no menu, no follow button and no bottom bar', async () => {
  await show(ME, { user_info: { user_id: ME, nickname: '林舟', gender: 1 } });
  expect(['homepage-more', 'homepage-follow', 'homepage-bottom-bar'].map(shown)).toEqual([
    false,
    false,
    false,
  ]);
});

// Each case removes the contact details in one way and leaves the other two conditions as they
// were, so one failing check points to one condition.
test.each([
  { name: 'the switch is off', setUp: () => ({ social_account: 0 }), flags: undefined },
  {
    name: 'the review layout is on',
    // Runs inside the test body, after the hooks have reset the layouts; setting the flag while
    // the table is built would be undone by them.
    setUp: () => {
      Constant.iosLayout = true;
      return {};
    },
    flags: undefined,
  },
  {
    name: 'no contact kind is there',
    setUp: () => ({}),
    flags: { wechat: 0, qq: 0, phone_number: 0 },
  },
])('without contact details to offer ($name) "私信" stands alone', async ({ setUp, flags }) => {
  // setUp runs here, and its result becomes what the testSwitch getter returns; both must be in
  // place before the page is opened.
  jest.spyOn(Constant, 'testSwitch', 'get').mockReturnValue(setUp());
  await show(HER, flags ? { has_social_account: flags } : {});
  expect(shown('homepage-chat')).toBe(true);
  expect(shown('homepage-social-account')).toBe(false);
  expect(shown('homepage-contact-icons')).toBe(false);
});

test('a remark is the title and the name, the nickname stays on the photo', async () => {
  await show(HER, { notes_name: '晚晚' });
  expect(screen.getByTestId('homepage-name').props.children).toBe('晚晚');
  expect(screen.getByTestId('homepage-title').props.children).toBe('晚晚');
  expect(screen.getByText('昵称：苏晚')).toBeTruthy();
});

// Starts from the answer's fans_count of 3: following makes it 4 and swaps the button's test id to
// the unfollow one, and unfollowing brings back 3 and the first id.
test('follow and unfollow move the button and the fans capsule', async () => {
  await show(HER);
  fireEvent.press(screen.getByTestId('homepage-follow'));
  requests.to('/fans/follow').succeed();
  await settle();
  expect(screen.getByText('4')).toBeTruthy();
  fireEvent.press(screen.getByTestId('homepage-unfollow'));
  requests.to('/fans/un_follow').succeed();
  await settle();
  expect(screen.getByTestId('homepage-follow')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
});

// Any non-zero status would serve; the answer's default is 0, under which the page has no blur.
test('a non-zero status covers the page with the blur', async () => {
  await show(HER, { status: 3 });
  expect(shown('homepage-blur')).toBe(true);
});
