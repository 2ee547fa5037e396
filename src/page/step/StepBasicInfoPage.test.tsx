/*
 * Checks the basic info step through its rendered screen: what a change of gender does to the
 * texts, the nickname limit, the avatar update and the blocked way back. Each test puts the step
 * above a dummy page, so a wrongly allowed back would bring that page into view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Route } from '../../config/RouteNames';
import { UserLogic } from '../../logic/UserLogic';
import { renderScreens } from '../../testing/screens';
import { userInfoFixture } from '../../testing/loginAnswer';
import { Back } from '../../toolkit/back';
import { Nav } from '../../toolkit/navigation';
import { ToastView } from '../../util/view/ToastView';
import { StepBasicInfoPage } from './StepBasicInfoPage';

const Below = () => <Text testID="below">below</Text>;

beforeEach(() => {
  // An empty avatar makes the default picture appear, which the first test expects and the second
  // then replaces.
  UserLogic.getInstance().setUserInfo(userInfoFixture({ avatar: '', setting_step: 1 }));
  // Silences toasts; the spy is undone after each test, so it does not leak into the next.
  jest.spyOn(ToastView.getInstance(), 'tips').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Opens the step through the navigator and not by rendering it directly, since the back test needs
 * a page underneath to return to.
 */
async function openStep() {
  await renderScreens({ '@below': Below, '/step/basic_info': StepBasicInfoPage });
  await act(async () => {
    void Nav.to(Route.stepBasicInfo);
  });
  await screen.findByTestId('basic-info-page');
}

test('the contact caption and the recommendation follow the gender; the profession clears', async () => {
  await openStep();
  expect(screen.getByTestId('basic-avatar-default')).toBeTruthy();
  expect(screen.getByTestId('basic-social-caption')).toHaveTextContent('社交账号(选填)');
  expect(screen.queryByText('为你推荐高颜值女性')).toBeNull();

  fireEvent.press(screen.getByTestId('basic-gender-woman'));
  // A plain string would match as a substring and so also pass with the optional suffix present.
  // The anchored pattern proves the suffix is gone.
  expect(screen.getByTestId('basic-social-caption')).toHaveTextContent(/^社交账号$/);
  expect(screen.getByText('为你推荐高净值男性')).toBeTruthy();

  fireEvent.press(screen.getByTestId('basic-gender-man'));
  expect(screen.getByTestId('basic-social-caption')).toHaveTextContent('社交账号(选填)');
  expect(screen.getByText('为你推荐高颜值女性')).toBeTruthy();
  expect(screen.getByTestId('basic-profession')).toHaveTextContent('请选择你的职业');
});

test('the nickname input keeps to 8 characters; a new avatar shows at once', async () => {
  await openStep();
  // Nine characters go in and the first eight remain.
  fireEvent.changeText(screen.getByTestId('basic-nickname'), '一二三四五六七八九');
  expect(screen.getByTestId('basic-nickname').props.value).toBe('一二三四五六七八');
  // Changes the shared user record after the page is open, which shows that the page follows it
  // without being reopened.
  act(() => UserLogic.getInstance().updateUserInfo({ avatar: 'https://cdn/new.jpg' }));
  expect(screen.getByTestId('basic-avatar-image')).toBeTruthy();
});

test('there is no way back: no back icon, and the system back stays', async () => {
  await openStep();
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  // Checks the system back separately from the missing icon, as the page blocks the two by
  // different means.
  await act(() => Back.press());
  expect(screen.getByTestId('basic-info-page')).toBeTruthy();
  expect(screen.queryByTestId('below')).toBeNull();
});
