/*
 * Checks which amount of coins the check-in envelope shows for a given number of days already
 * checked in.
 */
import { render, screen } from '@testing-library/react-native';

import { UserLogic } from '../../logic/UserLogic';
import { applySettingsFixture, userInfoFixture } from '../../testing/loginAnswer';
import { UserCheckInPop } from './UserCheckInPop';

// The days count indexes the list from zero: 2 gives the third amount, 30, while 3 is already past
// the end and leaves the text empty.
test.each([
  [0, '10'],
  [2, '30'],
  [3, ''],
  [7, ''],
])('on day %p of the run the envelope shows %p coins', (checkedInDays, shown) => {
  applySettingsFixture({ check_in_gold_list: [10, 20, 30] });
  UserLogic.getInstance().setUserInfo(userInfoFixture({ checked_in_days: checkedInDays }));
  render(<UserCheckInPop close={() => undefined} />);
  expect(screen.getByTestId('check-in-reward').props.children).toBe(shown);
});
