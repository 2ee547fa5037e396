/*
 * Renders what UserView builds and checks which badges, rows and texts appear, found by their test
 * ids. Most cases are tables that pair the server's numbers with the expected marks. Signed-in
 * user, settings and layout flags are global state: the setup resets the settings and flags, and
 * the vip cases set the user themselves before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Constant } from '../../config/Constant';
import { UserLogic } from '../../logic/UserLogic';
import { applySettingsFixture, userInfoFixture } from '../../testing/loginAnswer';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { UserView } from './UserView';

// Jest lifts this call above the imports, so modules that import Im while UserView loads get the
// empty object.
jest.mock('../Im', () => ({ Im: {} }));
let nav: FakeNav;

const view = UserView.getInstance();
const BADGES = [
  'badge-goddess',
  'badge-real-auth',
  'badge-real-auth-female',
  'badge-svip',
  'badge-vip',
  'badge-vip-big',
];

/**
 * The result follows the order of BADGES, not the order on screen: the author row draws the vip
 * mark before the auth mark, yet the auth id comes first here.
 */
function shown(): string[] {
  return BADGES.filter((id) => screen.queryByTestId(id) !== null);
}

// Leaves social accounts switched on and both layout flags off, so a test that wants them hidden
// has to change just one thing.
beforeEach(() => {
  jest.clearAllMocks();
  nav = fakeNav();
  applySettingsFixture({ test_switch: { social_account: 1 } });
  Constant.iosLayout = false;
  Constant.androidLayout = false;
});

// The value 2 means the check is passed. Gender matters for the real-person badge alone; the
// goddess badge is the same for both.
test.each`
  realAuth | goddessAuth | gender | badges
  ${2}     | ${2}        | ${1}   | ${['badge-goddess']}
  ${1}     | ${2}        | ${2}   | ${['badge-goddess']}
  ${2}     | ${1}        | ${2}   | ${['badge-real-auth-female']}
  ${2}     | ${1}        | ${1}   | ${['badge-real-auth']}
  ${1}     | ${1}        | ${2}   | ${[]}
`(
  'auth: real $realAuth, goddess $goddessAuth, gender $gender → $badges',
  ({ realAuth, goddessAuth, gender, badges }) => {
    render(view.buildAuth(realAuth, goddessAuth, gender));
    expect(shown()).toEqual(badges);
  },
);

// An isVip of -1 stands for the signed-in user, so ownVip decides in those rows. In the row with
// isVip 0 the own membership of 1 must not leak into another user's badge.
test.each`
  isVip | annual | ownVip | small             | big
  ${1}  | ${2}   | ${0}   | ${['badge-svip']} | ${['badge-svip']}
  ${1}  | ${1}   | ${0}   | ${['badge-vip']}  | ${['badge-vip-big']}
  ${0}  | ${2}   | ${1}   | ${[]}             | ${[]}
  ${-1} | ${2}   | ${1}   | ${['badge-svip']} | ${['badge-svip']}
  ${-1} | ${1}   | ${1}   | ${['badge-vip']}  | ${['badge-vip-big']}
  ${-1} | ${2}   | ${0}   | ${[]}             | ${[]}
`(
  'vip: is_vip $isVip, annual $annual, own is_vip $ownVip',
  ({ isVip, annual, ownVip, small, big }) => {
    UserLogic.getInstance().setUserInfo(userInfoFixture({ is_vip: ownVip }));
    const first = render(view.buildVip(isVip, annual));
    expect(shown()).toEqual(small);
    first.unmount();
    render(view.buildVipBig(isVip, annual));
    expect(shown()).toEqual(big);
  },
);

// The today value counts only while the user is offline: online with today 1 shows the pill and no
// dot.
test.each`
  online   | today | pill     | dot      | activity
  ${true}  | ${1}  | ${true}  | ${false} | ${false}
  ${false} | ${1}  | ${false} | ${true}  | ${true}
  ${false} | ${0}  | ${false} | ${false} | ${true}
`('online $online, today $today', ({ online, today, pill, dot, activity }) => {
  render(view.buildOnline(online, today, '3小时前活跃'));
  expect(screen.queryByTestId('badge-online') !== null).toBe(pill);
  expect(screen.queryByTestId('badge-today-online') !== null).toBe(dot);
  expect(screen.queryByText('3小时前活跃') !== null).toBe(activity);
  if (pill) expect(screen.getByText('在线')).toBeTruthy();
});

// Rows are tried in the order wechat, qq, phone_number. In the first case the empty wechat is
// skipped and qq wins, although a phone number is present too.
test.each`
  account                                             | switchOn | review   | row                | value
  ${{ wechat: '', qq: '12345', phone_number: '138' }} | ${1}     | ${false} | ${'social-qq'}     | ${'12345'}
  ${{ wechat: 'wx_a', qq: '12345' }}                  | ${1}     | ${false} | ${'social-wechat'} | ${'wx_a'}
  ${{ wechat: '', qq: '', phone_number: '' }}         | ${1}     | ${false} | ${undefined}       | ${undefined}
  ${{ wechat: 'wx_a' }}                               | ${0}     | ${false} | ${undefined}       | ${undefined}
  ${{ wechat: 'wx_a' }}                               | ${1}     | ${true}  | ${undefined}       | ${undefined}
`(
  'social account $account (switch $switchOn, review $review)',
  ({ account, switchOn, review, row, value }) => {
    applySettingsFixture({ test_switch: { social_account: switchOn } });
    Constant.androidLayout = review;
    render(view.buildSocialAccount(account));
    // The ids are matched in full, so the icons, whose ids end in "-icon", are not counted as
    // rows.
    const rows = ['social-wechat', 'social-qq', 'social-phone_number'].filter((id) =>
      screen.queryByTestId(id),
    );
    expect(rows).toEqual(row ? [row] : []);
    if (value) expect(screen.getByText(value)).toBeTruthy();
  },
);

const card = {
  avatar: 'https://img.example.test/a.png',
  user_id: 20001,
  nickname: '小岛',
  is_vip: 1,
  annual_fee_vip: 1,
  real_auth: 2,
  goddess_auth: 1,
  gender: 2,
  age: 25,
  height: 170,
  profession: { id: 2, name: '教师' },
};

test('author row: badges and facts; only the avatar opens the homepage', () => {
  render(view.buildAuthor(card));
  expect(shown()).toEqual(['badge-real-auth-female', 'badge-vip']);
  expect(screen.getByTestId('author-facts')).toHaveTextContent('25岁/170cm/教师');
  // The name lies outside the avatar's Pressable, so the press finds no handler.
  fireEvent.press(screen.getByText('小岛'));
  expect(nav.to).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('author-avatar'));
  expect(nav.to).toHaveBeenCalledWith('/user/homepage', { userId: 20001 });
});

// A null height and a profession that is plain text both count as missing; the row must still
// render with the age alone.
test('author row leaves out the facts the card lacks', () => {
  render(view.buildAuthor({ ...card, height: null, profession: 'x' }));
  expect(screen.getByTestId('author-facts')).toHaveTextContent('25岁');
});
