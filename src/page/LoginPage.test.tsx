/*
 * Tests the sign-in page on its route: the agreement overlay of a first start on Android, the two
 * document links, and the steps that run when the page opens. Storage, the start values on
 * Constant and the request stubs are set up again before each test, because they are shared by the
 * whole module. The last test mounts the page a second time under the same route to check that the
 * opening steps are not repeated.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable } from 'react-native';

import { Constant } from '../config/Constant';
import { Popup } from '../config/PopupNames';
import { recordPopups } from '../testing/popups';
import { renderScreens } from '../testing/screens';
import { Nav } from '../toolkit/navigation';
import { CommonUtil } from '../util/CommonUtil';
import { RequestUtil } from '../api/transport/RequestUtil';
import { UserUtil } from '../util/UserUtil';
import { LoginPage } from './LoginPage';

beforeEach(async () => {
  await AsyncStorage.clear();
  Constant.analyticsInitialised = false;
  Constant.appVersionUpdate = {};
  // The stub ignores its arguments, so a callback handed to post does not run and no answer
  // reaches the page.
  jest.spyOn(RequestUtil.getInstance(), 'post').mockImplementation(() => undefined);
  jest.spyOn(UserUtil.getInstance(), 'getDeviceId').mockResolvedValue('device-1');
});

afterEach(() => jest.restoreAllMocks());

test('Android first start: the overlay covers the page until agreed, then the row is ticked', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await renderScreens({ '/login': LoginPage });
  expect(await screen.findByTestId('privacy-policy-overlay')).toBeTruthy();
  expect(screen.getByTestId('login-agree').props.accessibilityState).toMatchObject({
    checked: false,
  });

  // The press handler starts async work without awaiting it, so the async act lets the pending
  // promises settle before the checks below look at the screen once.
  await act(async () => {
    fireEvent.press(screen.getByTestId('privacy-agree'));
  });
  expect(screen.queryByTestId('privacy-policy-overlay')).toBeNull();
  expect(screen.getByTestId('login-agree').props.accessibilityState).toMatchObject({
    checked: true,
  });
});

test('the two links open the web page whether or not the row is ticked', async () => {
  const to = jest.spyOn(Nav, 'to').mockResolvedValue(undefined);
  await renderScreens({ '/login': LoginPage });
  expect(screen.queryByTestId('privacy-policy-overlay')).toBeNull();
  fireEvent.press(screen.getByTestId('login-protocol'));
  fireEvent.press(screen.getByTestId('login-policy'));
  // Just the end of the address is matched, so the test holds for whatever host is configured.
  expect(to).toHaveBeenNthCalledWith(1, '/web', {
    title: '用户协议',
    url: expect.stringMatching(/\/web\/protocol$/),
  });
  expect(to).toHaveBeenNthCalledWith(2, '/web', {
    title: '隐私政策',
    url: expect.stringMatching(/\/web\/policy$/),
  });
});

/** The sign-in page, mounted a second time under the same route by a tap. */
function MountedTwice() {
  // A changed key makes React unmount the old LoginPage and mount a new one: the tap moves round
  // from 0 to 1 while the route around it stays.
  const [round, setRound] = useState(0);
  return (
    <>
      <LoginPage key={round} />
      <Pressable testID="mount-again" onPress={() => setRound(1)} />
    </>
  );
}

test('the opening steps run once for the route, also when its page is mounted again', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Set before the render, so that the update popup and the privacy overlay are both due in one
  // opening.
  Constant.appVersionUpdate = { update: 1, latest: '1.2.0', notes: 'n', url: 'https://x' };
  const popups = recordPopups();
  const firstOpen = jest.spyOn(CommonUtil, 'firstOpen');
  await renderScreens({ '/login': MountedTwice });
  await act(async () => fireEvent.press(screen.getByTestId('mount-again')));
  expect(await screen.findByTestId('privacy-policy-overlay')).toBeTruthy();
  // Comparing the whole array also catches a repeat: steps run twice would list the popup name two
  // times.
  expect(popups.names).toEqual([Popup.updateVersion]);
  expect(firstOpen).toHaveBeenCalledTimes(1);
});
