/*
 * Drives the contact editor through its real opener, openEditSocial, on a small set of screens
 * with a home to return to. Each test types and presses by testID, then checks the fields or the
 * promise the opener returned. The plain mode just hands the values back; in the saving mode the
 * request is recorded and the test itself answers it, with a success or a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Screen, type SocialValues } from '../../config/RouteNames';
import { openEditSocial } from '../../logic/mine/MyEditSocialLogic';
import { UserLogic } from '../../logic/UserLogic';
import { userInfoFixture } from '../../testing/loginAnswer';
import { recordRequests } from '../../testing/requests';
import { renderScreens } from '../../testing/screens';
import { Back } from '../../toolkit/back';
import { MyEditSocialPage } from './MyEditSocialPage';

/**
 * Gives the editor something to close onto: finding "home" again shows that the page has gone.
 */
const Home = () => <Text testID="home">home</Text>;

async function open(current: SocialValues) {
  await renderScreens({ '@home': Home, [Screen.mineEditSocial]: MyEditSocialPage });
  let result: Promise<SocialValues | undefined> | undefined;
  act(() => {
    // Not awaited: the promise settles when the page closes, which is still to come.
    result = openEditSocial(current);
  });
  await screen.findByTestId('edit-social-page');
  // Handed back inside a function because an async function waits for a promise it returns;
  // returning it directly would leave "await open(...)" hanging until the page closed.
  return () => result as Promise<SocialValues | undefined>;
}

// The WeChat id loses the dot, the space and the exclamation mark but keeps "_" and "-". The phone
// row types 12 digits and keeps the first 11; the other two fields stop at 20.
test.each([
  ['social-wechat', 'wx_1-a.b c!', 'wx_1-abc'],
  ['social-wechat', 'a'.repeat(25), 'a'.repeat(20)],
  ['social-qq', '12a34 5', '12345'],
  ['social-qq', '1'.repeat(25), '1'.repeat(20)],
  ['social-phone', '139-0000-0000-9', '13900000000'],
])('%s takes %p as %p', async (input, typed, kept) => {
  await open({ wechat: '', qq: '', phone_number: '' });
  fireEvent.changeText(screen.getByTestId(input), typed);
  expect(screen.getByTestId(input).props.value).toBe(kept);
});

test('"确定" hands back the prefilled and typed values and closes; nothing is checked', async () => {
  const result = await open({ wechat: ' old_wx ', qq: '', phone_number: '13800000001' });
  // Prefilled text is shown as it came, spaces included; the trimming to 'old_wx' shows up only in
  // the result.
  expect(screen.getByTestId('social-wechat').props.value).toBe(' old_wx ');
  fireEvent.changeText(screen.getByTestId('social-phone'), '');
  fireEvent.press(screen.getByTestId('social-confirm'));
  await expect(result()).resolves.toEqual({ wechat: 'old_wx', qq: '', phone_number: '' });
  expect(await screen.findByTestId('home')).toBeTruthy();
});

test('the system back is ignored; the app bar back leaves without values', async () => {
  const result = await open({ wechat: 'a', qq: '', phone_number: '' });
  await act(() => Back.press());
  expect(screen.getByTestId('edit-social-page')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('app-bar-back'));
  });
  // undefined tells leaving apart from confirming, which gives an object even when its fields are
  // empty.
  await expect(result()).resolves.toBeUndefined();
});

describe('the saving mode', () => {
  // Goes as far as the pressed button and returns with the request still unanswered. The user is
  // set first because the tests read social_account from it afterwards, and recording starts
  // before the page can send anything.
  async function openSaving() {
    UserLogic.getInstance().clear();
    UserLogic.getInstance().setUserInfo(userInfoFixture());
    const requests = recordRequests();
    await renderScreens(
      { '@home': Home, [Screen.mineEditSocial]: MyEditSocialPage },
      {},
      { withPopups: true },
    );
    let result: Promise<SocialValues | undefined> | undefined;
    act(() => {
      result = openEditSocial({ wechat: 'a', qq: '', phone_number: '' }, { saveToServer: true });
    });
    await screen.findByTestId('edit-social-page');
    fireEvent.changeText(screen.getByTestId('social-qq'), '12345');
    await act(async () => fireEvent.press(screen.getByTestId('social-confirm')));
    return { requests, result: () => result as Promise<SocialValues | undefined> };
  }

  test('sends the trimmed values, keeps the answer in the current user, then hands them back', async () => {
    const { requests, result } = await openSaving();
    expect(requests.last()).toMatchObject({
      path: '/account/modify_social',
      params: { wechat: 'a', qq: '12345', phone_number: '' },
    });
    // privacy_status was never sent by the page: the current user keeps the server's whole answer,
    // while the caller gets just the three contact values.
    const held = { wechat: 'a', qq: '12345', phone_number: '', privacy_status: 1 };
    await act(async () => {
      requests.last().succeed({ social_account: held }, '已保存');
    });
    await expect(result()).resolves.toEqual({ wechat: 'a', qq: '12345', phone_number: '' });
    expect(UserLogic.getInstance().userModel?.social_account).toEqual(held);
    // The server's words of a success are not shown.
    expect(screen.queryByText('已保存')).toBeNull();
  });

  test('a refusal keeps the page with what was typed, and nothing is handed back', async () => {
    const { requests } = await openSaving();
    await act(async () => {
      requests.last().refuse('社交账号格式错误');
    });
    expect(screen.getByText('社交账号格式错误')).toBeTruthy();
    expect(screen.getByTestId('social-qq').props.value).toBe('12345');
    // The qq typed was 12345, so an empty one here shows that the refused values never reached the
    // current user.
    expect(UserLogic.getInstance().userModel?.social_account).toMatchObject({ qq: '' });
  });
});
