/*
 * Runs the wallet pages against recorded requests that each test answers by hand, so loading,
 * failure and retry can be checked one after another. The setup fills the shared settings and user
 * logic anew before each test, because both outlive a single test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HttpError } from '../../api/transport/HttpError';
import { Route, Screen } from '../../config/RouteNames';
import { applySettingsFixture, userInfoFixture } from '../../testing/loginAnswer';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { openPage, renderScreens, settle, stackNames } from '../../testing/screens';
import { Back } from '../../toolkit/back';
import { Nav } from '../../toolkit/navigation';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import { UserLogic } from '../../logic/UserLogic';
import { MyBindAliPage } from './MyBindAliPage';
import { MyProfitPage } from './MyProfitPage';

/**
 * Replaced before each test, so counts and last() cover the current test's requests alone.
 */
let requests: RecordedRequests;

beforeEach(() => {
  // Forgets recorded calls but keeps mock implementations.
  jest.clearAllMocks();
  requests = recordRequests();
  // The commission of 0.05 is what the fee line later shows as 5.0%.
  applySettingsFixture({ integral_to_money: 0.1, withdraw_commission: 0.05 });
  // Clears the user left by an earlier test before the new one is set.
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ integral_balance: 1500.5 }));
  // The tab picture, as decoded: its pixel size is what the indicator needs.
  jest.spyOn(CommonTwoUtil, 'loadUiImage').mockResolvedValue({ width: 40, height: 12 } as never);
});

// Checks the bar through loading, failure and a successful retry, with the request left open until
// the test answers it.
test('a failed account load says so on the bar, whose tap loads it again', async () => {
  await openPage(Route.mineMyProfit, MyProfitPage);
  await screen.findByTestId('profit-page');
  expect(screen.getByTestId('profit-balance').props.children).toBe('1500.5');
  expect(screen.getByTestId('profit-account-loading')).toBeTruthy();
  await act(async () => requests.to('/exchange/bank_account').fail(new HttpError('网络失败')));
  expect(screen.getByTestId('profit-account').props.children).toBe('加载失败，点击重试');
  fireEvent.press(screen.getByTestId('profit-account-bar'));
  // Two requests: the load on opening and the one from the tap.
  expect(requests.filter((r) => r.path === '/exchange/bank_account')).toHaveLength(2);
  await act(async () => requests.last().succeed({ account: '', integral_balance: 1500.5 }));
  expect(screen.getByTestId('profit-account').props.children).toBe('未绑定');
  expect(screen.getByTestId('withdraw-fee').props.children).toBe(
    '提示：提现将扣除5.0%手续费，操作提现后24小时内到账',
  );
});

test('the binding page hands back no account on the system back, and goes only once', async () => {
  const Home = () => <Text testID="home">home</Text>;
  const Profit = () => <Text testID="profit">profit</Text>;
  await renderScreens({ '@home': Home, '@profit': Profit, [Screen.mineBindAli]: MyBindAliPage });
  let result: Promise<unknown> | undefined;
  act(() => {
    // Both pushes happen in one act; the second promise is kept, as it delivers the binding page's
    // result.
    void Nav.push('@profit' as typeof Screen.splash);
    result = Nav.push(Screen.mineBindAli);
  });
  await screen.findByTestId('bind-ali');
  await act(() => Back.press());
  await expect(result).resolves.toEqual({ account: '' });
  await settle();
  expect(stackNames()).toEqual(['@home', '@profit']);
});
