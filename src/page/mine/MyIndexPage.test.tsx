/*
 * Tests the mine tab by rendering it whole over recorded requests and toasts. openTab puts
 * platform, layout flags, settings and the stored user in place, renders the page and hands back
 * the tab's logic, so a test can drive that logic directly or press what is on the screen. The
 * registry, the constants and the user store outlive a single test, so the registry is emptied
 * between tests and openTab sets the rest anew. A test that watches requests or toasts starts its
 * recorder before opening the tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import { Constant } from '../../config/Constant';
import { Route } from '../../config/RouteNames';
import { MineAlbumLogic } from '../../logic/mine/MineAlbumLogic';
import { MINE_INDEX_ALBUM_TAG, MINE_INDEX_TAG, MyIndexLogic } from '../../logic/mine/MyIndexLogic';
import { UserLogic } from '../../logic/UserLogic';
import { fakeNav } from '../../testing/navigation';
import { recordToasts } from '../../testing/popups';
import { recordRequests } from '../../testing/requests';
import { applySettingsFixture, userInfoFixture } from '../../testing/loginAnswer';
import { renderScreens, settle } from '../../testing/screens';
import { Registry } from '../../toolkit/registry';
import { MyIndexPage } from './MyIndexPage';

// babel-jest lifts this call above the imports, so the page already gets the fake clipboard when
// it loads. The promise resolves to true, a copy that worked.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * Seven rewards give a run of seven days, so with three days behind the user there is still a
 * fourth to carry the bubble and, after a check-in, a fifth.
 */
const SEVEN = [10, 20, 30, 40, 50, 60, 100];
/**
 * With these on, the iOS default of openTab shows the four switchable regions; the tests that
 * press the invite card or the earnings row rely on it.
 */
const ALL_ON = { gold: 1, invite: 1, sign_in: 1 };

interface Setup {
  os?: 'ios' | 'android' | 'web';
  iosLayout?: boolean;
  androidLayout?: boolean;
  switches?: Record<string, number>;
  rewards?: unknown[];
  user?: Record<string, unknown>;
}

/**
 * Sets the global state before rendering, because the page reads it while it mounts. The logic is
 * fetched afterwards: the registry was emptied before the test, so there is nothing to find until
 * the page has registered it.
 */
async function openTab({
  os = 'ios',
  iosLayout = false,
  androidLayout = false,
  switches = ALL_ON,
  rewards = SEVEN,
  user = {},
}: Setup = {}) {
  // replaceProperty is undone by the restoreAllMocks in beforeEach. The two Constant flags are
  // plain assignments that nothing restores, so they are written on every call, also when false.
  jest.replaceProperty(Platform, 'OS', os);
  Constant.iosLayout = iosLayout;
  Constant.androidLayout = androidLayout;
  applySettingsFixture({ test_switch: switches, check_in_gold_list: rewards });
  const users = UserLogic.getInstance();
  // Clearing first keeps values of the previous test's user out of this one, as the store is a
  // singleton.
  users.clear();
  users.setUserInfo(userInfoFixture(user));
  users.applyCounters({
    fans_count: 3,
    follow_count: 4,
    visitor_count: 5,
    invite_count: 6,
    burned_count: 0,
  });
  await renderScreens({ '@main': MyIndexPage }, {}, { withPopups: true });
  return Registry.find(MyIndexLogic, MINE_INDEX_TAG)!;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Gives the raw children of a Text without turning them into a string: a counter comes back as the
 * number 3, a template such as the day count as '3天'. It suits a Text with a single child.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as unknown;

beforeEach(() => {
  // Undoes the spies and the replaced platform, then drops the controllers, so that the next tab
  // builds new ones instead of finding those of the last test.
  jest.restoreAllMocks();
  Registry.deleteAll();
});

describe('regions by platform, review layout and switches', () => {
  // In these cases the money row and the check-in card go together, and so do the invite card and
  // the earnings row. With the switches off, iOS loses all four while Android keeps the first
  // pair, and the Android layout flag takes the second pair away on iOS as well.
  test.each<[string, Setup, [boolean, boolean, boolean, boolean]]>([
    // [money row, invite card, check-in card, earnings row]
    ['iOS, everything on', {}, [true, true, true, true]],
    ['iOS review layout', { iosLayout: true }, [false, false, false, false]],
    ['iOS, switches off', { switches: {} }, [false, false, false, false]],
    [
      'iOS, invite on with the Android review flag',
      { androidLayout: true },
      [true, false, true, false],
    ],
    ['Android, switches off', { os: 'android', switches: {} }, [true, false, true, false]],
    ['Android review layout', { os: 'android', androidLayout: true }, [true, false, true, false]],
    ['the web, everything on', { os: 'web' }, [true, true, true, true]],
  ])('%s', async (_name, setup, [money, invite, checkIn, profit]) => {
    await openTab(setup);
    expect([
      shown('mine-money-row'),
      shown('mine-invite'),
      shown('mine-check-in'),
      shown('mine-row-profit'),
    ]).toEqual([money, invite, checkIn, profit]);
  });
});

describe('the own card by role', () => {
  test.each<[string, Record<string, unknown>, string[], string | undefined, string]>([
    [
      'annual member with the goddess check',
      { is_vip: 1, annual_fee_vip: 2, goddess_auth: 2, gender: 2 },
      ['badge-goddess', 'badge-svip', 'badge-female'],
      'rgba(220,54,38,1)',
      '已认证',
    ],
    [
      'member, real person',
      { is_vip: 1, real_auth: 2 },
      ['badge-real-auth', 'badge-vip'],
      undefined,
      '已认证',
    ],
    [
      'neither',
      { is_vip: 0, real_auth: 1, goddess_auth: 1 },
      ['badge-male'],
      undefined,
      '去认证增加曝光',
    ],
  ])('%s', async (_name, user, badges, nameColour, status) => {
    await openTab({ user });
    for (const badge of badges) expect(screen.getByTestId(badge)).toBeTruthy();
    // The style prop is a nested array that holds false where a condition failed. Flattening it,
    // dropping the false entries and keeping the last colour gives what React Native would paint:
    // for an annual member 0xffdc3626, that is 220, 54, 38.
    const style = [screen.getByTestId('mine-nickname').props.style].flat(3);
    const colour = style.filter(Boolean).reduce((c, s) => s.color ?? c, undefined);
    if (nameColour) expect(colour).toBe(nameColour);
    else expect(colour).not.toBe('rgba(220,54,38,1)');
    expect(textOf('mine-auth-status')).toBe(status);
  });

  test('the user number is copied as its decimal text', async () => {
    const tips = recordToasts();
    await openTab({ user: { cy_id: 880001 } });
    expect(textOf('mine-user-number')).toBe('澄屿号:880001');
    await act(async () => fireEvent.press(screen.getByTestId('mine-copy-number')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('880001');
    expect(tips).toContain('tip 复制成功');
  });
});

describe('counters and the refresh', () => {
  test('each full view of the title asks again; the answer repaints counters and album', async () => {
    const requests = recordRequests();
    const logic = await openTab();
    expect(['fans', 'follow', 'visitor'].map((k) => textOf(`mine-${k}-count`))).toEqual([3, 4, 5]);
    // Visibility goes 0.5, 1, 0, 1: the half view asks nothing and the two full ones ask once
    // each, which makes two requests. Both stay open, to be answered one after the other below.
    logic.onTitleVisibility(0.5);
    expect(requests).toHaveLength(0);
    logic.onTitleVisibility(1);
    logic.onTitleVisibility(0);
    logic.onTitleVisibility(1);
    expect(requests.map((r) => r.path)).toEqual(['/account/mine', '/account/mine']);
    await act(async () => {
      requests[0]!.succeed({
        fans_count: 10,
        follow_count: 11,
        visitor_count: 12,
        invite_count: 13,
        burned_count: 2,
        album_info: { total_count: 1, items: [{ id: 9, url: 'https://img.example/a.png' }] },
      });
    });
    expect(['fans', 'follow', 'visitor'].map((k) => textOf(`mine-${k}-count`))).toEqual([
      10, 11, 12,
    ]);
    expect(textOf('mine-invite-count')).toBe(13);
    expect(shown('mine-burn-row')).toBe(true);
    expect(shown('mine-album-0')).toBe(true);
    expect(shown('mine-album-empty')).toBe(false);
    // A counter that is no whole number, and no album, change nothing of theirs.
    await act(async () => {
      // This answers the second request on top of the first: fans stays 10 because '20' is a
      // string, follow goes from 11 to 21, and visitor, left out, stays 12.
      requests[1]!.succeed({ fans_count: '20', follow_count: 21 });
    });
    expect(['fans', 'follow', 'visitor'].map((k) => textOf(`mine-${k}-count`))).toEqual([
      10, 21, 12,
    ]);
    expect(shown('mine-album-0')).toBe(true);
  });

  test('a failed refresh is silent and keeps what shows', async () => {
    const requests = recordRequests();
    const tips = recordToasts();
    const logic = await openTab();
    logic.onTitleVisibility(1);
    await act(async () => {
      requests[0]!.refuse('服务器错误');
    });
    expect(tips).toEqual([]);
    expect(textOf('mine-fans-count')).toBe(3);
  });

  test.each([
    ['mine-fans', Route.mineFans],
    ['mine-follow', Route.mineFollow],
    ['mine-visitor', Route.mineVisitor],
    ['mine-edit-info', Route.mineEditInfo],
    ['mine-wallet', Route.mineWallet],
    ['mine-invite', Route.mineInvite],
    ['mine-row-profit', Route.mineMyProfit],
    ['mine-row-authCenter', Route.mineAuthCenter],
    ['mine-row-activity', Route.mineActivity],
    ['mine-row-setting', Route.mineSetting],
  ])('%s opens %s', async (testID, route) => {
    await openTab();
    const nav = fakeNav();
    fireEvent.press(screen.getByTestId(testID));
    expect(nav.to).toHaveBeenCalledWith(route);
  });
});

describe('the check-in card', () => {
  test('the run, the bubble, the check-in and a second tap that does nothing', async () => {
    const requests = recordRequests();
    // Three days done and today still open: day 3 counts as collected, day 4 does not and carries
    // the bubble. The answer to the check-in moves the run to 4 and the bubble to 5.
    await openTab({ user: { checked_in_days: 3, today_checked_in: 0 } });
    expect(textOf('mine-check-in-days')).toBe('3天');
    expect(screen.getByTestId('check-in-bubble-4')).toBeTruthy();
    expect(screen.getByTestId('check-in-day-3').props['aria-checked']).toBe(true);
    expect(screen.getByTestId('check-in-day-4').props['aria-checked']).toBe(false);
    fireEvent.press(screen.getByTestId('mine-check-in-button'));
    expect(requests.last().path).toBe('/account/check_in');
    await act(async () => {
      requests.last().succeed({ checked_in_days: 4, today_checked_in: 1, balance: 160 });
    });
    await settle();
    expect(screen.getByText('已签到')).toBeTruthy();
    expect(screen.getByTestId('check-in-bubble-5')).toBeTruthy();
    expect(textOf('mine-balance')).toBe(160);
    fireEvent.press(screen.getByTestId('mine-check-in-button'));
    // Still the one request from the first tap: the second was dropped before anything was sent.
    expect(requests).toHaveLength(1);
  });

  test('without rewards the card keeps its line and button and shows no day row', async () => {
    await openTab({ rewards: [], user: { checked_in_days: 7, today_checked_in: 1 } });
    expect(shown('mine-check-in')).toBe(true);
    expect(shown('mine-check-in-days-row')).toBe(false);
  });
});

describe('the album card and burn recovery', () => {
  test('an empty album: only the add tile and the hint', async () => {
    await openTab({ user: { album: { count: 0, items: [] } } });
    expect(shown('mine-album-add')).toBe(true);
    expect(shown('mine-album-0')).toBe(false);
    expect(shown('mine-album-empty')).toBe(true);
  });

  test('the add tile uploads through the tab’s own album controller; the strip follows the album', async () => {
    // The spy sits on the prototype, so it catches the call whichever instance makes it, and the
    // real picker stays closed. contexts[0] is the "this" of that call, which tells the tab's
    // tagged controller from another instance.
    const upload = jest.spyOn(MineAlbumLogic.prototype, 'pickAndUpload').mockResolvedValue();
    await openTab({ user: { album: { count: 0, items: [] } } });
    fireEvent.press(screen.getByTestId('mine-album-add'));
    expect(upload.mock.contexts[0]).toBe(Registry.find(MineAlbumLogic, MINE_INDEX_ALBUM_TAG));
    act(() =>
      UserLogic.getInstance().updateUserInfo({
        album_photo_items: [
          { id: 3, url: 'https://i.example/3.png', album_type: 1, status: 1, type: 1 },
        ],
      }),
    );
    expect(shown('mine-album-0')).toBe(true);
    expect(screen.getByText('审核中')).toBeTruthy();
    expect(shown('mine-album-empty')).toBe(false);
  });

  test('a tile of the strip opens the album page', async () => {
    await openTab({
      user: { album: { count: 1, items: [{ id: 1, url: 'https://i.example/1.png' }] } },
    });
    const nav = fakeNav();
    fireEvent.press(screen.getByTestId('mine-album-0'));
    expect(nav.to).toHaveBeenCalledWith(Route.mineAlbum);
  });

  test('recovery: asked, sent, then the row goes at once; a failure keeps it and says nothing', async () => {
    const requests = recordRequests();
    const logic = await openTab();
    act(() =>
      UserLogic.getInstance().applyCounters({
        fans_count: 3,
        follow_count: 4,
        visitor_count: 5,
        invite_count: 6,
        burned_count: 2,
      }),
    );
    expect(screen.getByText('已有2人焚烧了我的照片')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('mine-burn-recover')));
    expect(await screen.findByText('恢复后已看过焚烧照片的用户可再看一次')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('toast-confirm-ok')));
    expect(requests.last().path).toBe('/album/recover_burned');
    await act(async () => {
      requests.last().refuse('失败');
    });
    expect(shown('mine-burn-row')).toBe(true);
    expect(screen.queryByText('失败')).toBeNull();

    act(() => logic.recoverBurned());
    await act(async () => fireEvent.press(await screen.findByTestId('toast-confirm-ok')));
    await act(async () => {
      requests.last().succeed(null);
    });
    expect(shown('mine-burn-row')).toBe(false);
    expect(screen.getByText('恢复成功')).toBeTruthy();
    // The row went through the user store alone: no refresh of the account was needed to remove
    // it.
    expect(requests.filter((r) => r.path === '/account/mine')).toHaveLength(0);
  });
});
