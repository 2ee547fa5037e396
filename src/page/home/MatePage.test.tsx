/*
 * Runs the match screen on fake timers and checks its timeline: when the result, the success text
 * and the final counts appear, and when the button starts to work. Requests are recorded, so each
 * test decides when and how the count answer arrives. The steps passed to `at` add up, so changing
 * one shifts the moment of each check after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Screen } from '../../config/RouteNames';
import { userInfoFixture } from '../../testing/loginAnswer';
import { fakeNav } from '../../testing/navigation';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { renderScreens } from '../../testing/screens';
import { UserLogic } from '../../logic/UserLogic';
import { HttpError } from '../../api/transport/HttpError';
import { MatePage } from './MatePage';

let requests: RecordedRequests;

// Fake timers go in before the screen is rendered, so its animations are scheduled on them. The
// shared `UserLogic` is cleared first so that no user is left over from another test.
beforeEach(() => {
  jest.useFakeTimers();
  requests = recordRequests();
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ city: { id: 440300, name: '深圳' } }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets `ms` pass in short steps, so each fade's end starts the next one on time. */
async function at(ms: number) {
  // `at(120)` would advance by 50, 50 and 20. Each step has its own `act`, which lets React run
  // the effects that start the following fade before more time passes.
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

test('lines fade in one by one; result and button at 2 s, success at 3 s, counts final at 4 s', async () => {
  const nav = fakeNav();
  await renderScreens({ [Screen.mate]: MatePage }, { newRegistration: true });
  expect(screen.getByText('在 深圳 附近')).toBeTruthy();
  // Four fades of 500 ms end at 2000, so at 1900 the fourth is still running and the press below
  // must do nothing.
  await at(1900);
  expect(screen.queryByTestId('mate-result')).toBeNull();
  fireEvent.press(screen.getByTestId('mate-go'));
  expect(nav.offAll).not.toHaveBeenCalled();
  // Now at 2100, just past the last fade.
  await at(200);
  expect(screen.getByTestId('mate-result')).toBeTruthy();
  expect(screen.getByTestId('mate-status').props.children).toBe('筛选中...');
  // The count answer arrives after the count-up has started; it still ends on the answer.
  await at(500);
  // Sent at 2600, inside the count-up.
  await act(async () => {
    requests.to('/user/mate_user_count').succeed({ filter_count: 12, all_count: 3400 });
  });
  // Now at 3200, past the change to success.
  await at(600);
  expect(screen.getByTestId('mate-status').props.children).toBe('筛选成功！');
  fireEvent.press(screen.getByTestId('mate-go'));
  expect(nav.offAll).toHaveBeenCalledWith(Screen.main, { newRegistration: true });
  // Now at 4400, so the 2 s count-up begun at about 2000 has ended.
  await at(1200);
  expect(screen.getByTestId('mate-nearby')).toHaveTextContent(
    '为您筛选到附近有 12位 符合要求的女生',
  );
  expect(screen.getByTestId('mate-all')).toHaveTextContent('全国超过 3400位 符合要求的女生');
});

test('without a count answer the rows read 0', async () => {
  await renderScreens({ [Screen.mate]: MatePage }, { newRegistration: false });
  // Failing the request before time moves leaves the totals at 0 for the whole count-up.
  requests.to('/user/mate_user_count').fail(new HttpError('x'));
  await at(4500);
  expect(screen.getByTestId('mate-nearby')).toHaveTextContent(
    '为您筛选到附近有 0位 符合要求的女生',
  );
  expect(screen.getByTestId('mate-all')).toHaveTextContent('全国超过 0位 符合要求的女生');
});
