/*
 * Drives the contact popup through its real opener with network requests recorded rather than
 * answered. A test opens the popup, then decides the server's reply itself, as success with a
 * status or as a refusal, and looks at the rows, copy buttons, notices or closing that follow. The
 * popup table has to be given before anything is opened, and the shared opening helper returns
 * while the request is still unanswered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Text } from 'react-native';

import { openUserSocialAccount } from '../../logic/user/userSocialAccount';
import { recordRequests } from '../../testing/requests';
import { renderScreens, settle } from '../../testing/screens';
import { Back } from '../../toolkit/back';
import { givePopupTable, type PopupTable } from '../../util/view/popup/popupTable';
import { popupTable } from '../PopupTable';
import { UserSocialAccountPage } from './UserSocialAccountPage';

// Spreading the real table keeps the other popups and this entry's own settings; only the view is
// replaced, by the page imported directly here.
givePopupTable(
  () =>
    ({
      ...popupTable,
      socialAccount: { ...popupTable.socialAccount, view: UserSocialAccountPage },
    }) as PopupTable,
);

const Home = () => <Text>home</Text>;
/**
 * Two versions of the same details: the masked one is passed in on opening, the full one comes in
 * the server's answer. They differ so that a test can tell which source a row was drawn from.
 */
const hidden = { wechat: 'lin****wx', qq: '', phone_number: '138****01' };
const full = { wechat: 'linzhou_wx', qq: '', phone_number: '13800000001' };

/**
 * The recorder is installed before rendering, so the request sent on opening is caught. Waiting
 * for the card means the test starts with the popup mounted and still loading.
 */
async function open(account = hidden) {
  const requests = recordRequests();
  await renderScreens({ '@home': Home }, {}, { withPopups: true });
  act(() => openUserSocialAccount({ targetUserId: 10001, avatar: '', account }));
  await screen.findByTestId('user-social-account');
  return requests;
}

/**
 * A missing row gives undefined here, not null, which is why the table below writes undefined for
 * a row that must not appear.
 */
const shownText = (kind: string) => screen.queryByTestId(`user-social-${kind}`)?.props.children;

beforeEach(() => jest.restoreAllMocks());

test('asks the server for the user and shows its spinner until it answers', async () => {
  const requests = await open();
  expect(requests.to('/user/social_account').params).toEqual({ target_user_id: 10001 });
  expect(screen.getByTestId('user-social-loading')).toBeTruthy();
  expect(screen.queryByTestId('user-social-row-wechat')).toBeNull();
});

// With status 1 the answer still carries 'linzhou_wx', yet the row must read 'lin****wx', the
// value given on opening. Only status 0 shows the full values and offers copying.
test.each([
  {
    status: 0,
    rows: { wechat: 'linzhou_wx', qq: undefined, phone_number: '13800000001' },
    copy: true,
    pending: false,
  },
  {
    status: 1,
    rows: { wechat: 'lin****wx', qq: undefined, phone_number: '138****01' },
    copy: false,
    pending: false,
  },
  {
    status: 3,
    rows: { wechat: undefined, qq: undefined, phone_number: undefined },
    copy: false,
    pending: true,
  },
])(
  'status $status: rows $rows, copy buttons $copy, waiting notice $pending',
  async ({ status, rows, copy, pending }) => {
    const requests = await open();
    act(() => void requests.to('/user/social_account').succeed({ status, social_account: full }));
    await settle();
    for (const [kind, value] of Object.entries(rows)) expect(shownText(kind)).toBe(value);
    expect(screen.queryByTestId('user-social-copy-wechat') !== null).toBe(copy);
    expect(screen.queryByTestId('user-social-pending') !== null).toBe(pending);
  },
);

test('copies the full value', async () => {
  const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
  const requests = await open();
  act(() => void requests.to('/user/social_account').succeed({ status: 0, social_account: full }));
  await settle();
  fireEvent.press(screen.getByTestId('user-social-copy-phone_number'));
  await settle();
  expect(copied).toHaveBeenCalledWith('13800000001');
  expect(await screen.findByText('复制成功')).toBeTruthy();
});

test('a refusal closes the popup with its reason', async () => {
  const requests = await open();
  act(() => void requests.to('/user/social_account').refuse('对方已将你拉黑'));
  await settle();
  expect(await screen.findByText('对方已将你拉黑')).toBeTruthy();
  // A closing popup stays mounted while its exit animation runs, so its absence is checked only
  // after 400 ms of real time.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByTestId('user-social-account')).toBeNull();
});

test('back does nothing; "确定" of the waiting notice and the close icon close it', async () => {
  const requests = await open();
  act(() => void requests.to('/user/social_account').succeed({ status: 3, social_account: full }));
  await settle();
  await act(async () => void (await Back.press()));
  expect(screen.getByTestId('user-social-account')).toBeTruthy();
  fireEvent.press(screen.getByTestId('user-social-ok'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByTestId('user-social-account')).toBeNull();

  // This second popup's request is left unanswered, which shows that the close icon works during
  // loading too.
  await open();
  fireEvent.press(screen.getByTestId('user-social-close'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByTestId('user-social-account')).toBeNull();
});
