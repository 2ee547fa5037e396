/*
 * Tests the system notice list, the interaction notice list and the page with the notification
 * switches. Each test opens a page by route, answers the recorded requests by their index and then
 * checks the screen, further requests or navigation. Index 0 is the request a list sends on
 * opening; what a press or a scroll sends follows from index 1, while on the switch page the press
 * itself sends index 0. The logic objects are shared singletons, so tests set the fields they
 * depend on before opening a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Route } from '../../config/RouteNames';
import { MsgIndexLogic } from '../../logic/message/MsgIndexLogic';
import { UserLogic } from '../../logic/UserLogic';
import { LoginAnswerSchema } from '../../model/LoginAnswer';
import { applySettingsFixture, loginAnswerFixture } from '../../testing/loginAnswer';
import { Session } from '../../util/Session';
import { recordToasts } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { openPage, settle } from '../../testing/screens';
import { Nav } from '../../toolkit/navigation';
import { MgInteractNoticePage } from './MgInteractNoticePage';
import { MgNoticePage } from './MgNoticePage';
import { MgSystemNoticePage } from './MgSystemNoticePage';

// An empty object is the whole SDK here, so calling any method on it would throw.
jest.mock('../../sdk/im', () => ({ getImSdk: () => ({}) }));

// The order matters: restoring drops every spy, so the stub for clearing the unread count has to
// be set again afterwards.
beforeEach(() => {
  jest.restoreAllMocks();
  applySettingsFixture();
  jest.spyOn(MsgIndexLogic.getInstance(), 'clearConversationUnreadCount').mockResolvedValue();
});

const base = { create_time: 1_700_000_000, title: '标题', content: '正文' };

/**
 * Opens the list and answers its first page. The requests are returned so that a test can go on
 * from index 1.
 */
async function systemPage(items: unknown[], hasMore = 0): Promise<RecordedRequests> {
  const requests = recordRequests();
  await openPage(Route.msgNoticeSystem, MgSystemNoticePage);
  await act(async () => {
    requests[0]!.succeed({ items, has_more: hasMore });
  });
  await settle();
  return requests;
}

describe('system notices', () => {
  test('no notices and no more pages: the empty view', async () => {
    await systemPage([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The end-of-list line stays away from an empty list, even though has_more is 0 here too.
    expect(screen.queryByText('已加载全部内容')).toBeNull();
  });

  // One row for each combination of type, status and expiry, so that blocks cannot be mixed up
  // unnoticed. The two rows of type 10 carry a target_id equal to their status, which makes the
  // test ids below easy to match: status 2 shows as agreed, status 3 as refused.
  test('each kind shows its own block', async () => {
    await systemPage([
      { ...base, notice_type: 1, jump_text: '立即认证' },
      {
        ...base,
        notice_type: 10,
        apply_status: 2,
        target_id: 2,
        user_info: { user_id: 5, avatar: '' },
      },
      {
        ...base,
        notice_type: 10,
        apply_status: 3,
        target_id: 3,
        user_info: { user_id: 5, avatar: '' },
      },
      { ...base, notice_type: 11, apply_status: 2, expired: 1 },
      { ...base, notice_type: 11, apply_status: 1, expired: 0 },
      { ...base, notice_type: 11, apply_status: 3, expired: 0 },
      { ...base, notice_type: 7 },
    ]);
    expect(screen.getAllByTestId('system-notice-row')).toHaveLength(7);
    expect(screen.getByText('立即认证')).toBeTruthy();
    expect(screen.getByTestId('notice-agreed-2')).toBeTruthy();
    expect(screen.getByTestId('notice-refused-3')).toBeTruthy();
    // Only the expired one of the three answers shows a control.
    expect(screen.getAllByTestId('notice-expired')).toHaveLength(1);
    // The one type 11 row with status 2 has expired, so no row may offer the go-see button.
    expect(screen.queryByTestId('notice-go-see')).toBeNull();
    expect(screen.getByText('已加载全部内容')).toBeTruthy();
  });

  test('允许查看 turns into 已同意请求 after the success, without a reload', async () => {
    const requests = await systemPage([
      {
        ...base,
        notice_type: 10,
        apply_status: 1,
        target_id: 8,
        user_info: { user_id: 5, avatar: '' },
      },
    ]);
    recordToasts();
    expect(screen.getByText('拒绝')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice-allow-8'));
    // The notice's target_id, 8, is sent as unlock_id, and allowing is status 2.
    expect(requests[1]!.params).toEqual({ unlock_id: 8, status: 2 });
    // The answer carries no data, so the new text on the row has to come from a change made on the
    // client.
    await act(async () => {
      requests[1]!.succeed(null, '已同意');
    });
    await settle();
    expect(screen.getByText('已同意请求')).toBeTruthy();
    expect(screen.queryByText('允许查看')).toBeNull();
    // The first page and the permission, nothing more: the list was not fetched again.
    expect(requests).toHaveLength(2);
  });

  test('前往查看 opens the homepage of the user asked about; 已过期 does nothing', async () => {
    // Spied without a replacement, so navigation still works while the page is being opened.
    const to = jest.spyOn(Nav, 'to');
    await systemPage([
      { ...base, notice_type: 11, apply_status: 2, expired: 0, unlock_user_info: { user_id: 42 } },
      { ...base, notice_type: 11, apply_status: 2, expired: 1, unlock_user_info: { user_id: 43 } },
    ]);
    // Forgets any navigation made while opening, so that only the presses below count.
    to.mockClear();
    fireEvent.press(screen.getByTestId('notice-expired'));
    expect(to).not.toHaveBeenCalled();
    // From here navigation is only recorded, and the homepage is not really opened.
    to.mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('notice-go-see'));
    expect(to).toHaveBeenCalledWith(Route.userHomepage, { userId: 42 });
  });
  test('scrolling near the end asks for the next page once, while it loads', async () => {
    const requests = await systemPage([{ ...base, notice_type: 4 }], 1);
    // The distance left to the end is 1000 - 600 - y, in a window 600 high over content 1000 high.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('system-notice-list-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 1000 },
          layoutMeasurement: { width: 375, height: 600 },
        },
      });
    // Leaves 300 to go, which is too far from the end to ask for more.
    scroll(100);
    expect(requests).toHaveLength(1);
    // Leaves 50 to go and asks for page 2. The next scroll leaves 20 while page 2 is still
    // unanswered, and must not ask a second time.
    scroll(350);
    scroll(380);
    expect(requests.map((r) => r.params)).toEqual([
      { page: 1, page_size: 10 },
      { page: 2, page_size: 10 },
    ]);
  });
});

describe('interaction notices', () => {
  test('deleting the last notice shows the empty view at once', async () => {
    const requests = recordRequests();
    await openPage(Route.msgNoticeInteract, MgInteractNoticePage);
    await act(async () => {
      requests[0]!.succeed({
        items: [
          {
            id: 4,
            notice_type: 2,
            target_id: 0,
            content: '赞了你的动态',
            sub_content: '',
            cover_pic: '',
            create_time: 1_700_000_000,
            user_info: { user_id: 9, avatar: '', nickname: '苏晚' },
          },
        ],
        has_more: 0,
      });
    });
    await settle();
    // An empty cover_pic draws no cover at all.
    expect(screen.queryByTestId('interact-cover-4')).toBeNull();
    fireEvent.press(screen.getByTestId('interact-delete-4'));
    // The id was the number 4 in the list but is sent as text.
    expect(requests[1]!.params).toEqual({ id: '4' });
    await act(async () => {
      requests[1]!.succeed(null);
    });
    await settle();
    // No further list answer is given, so the row left and the empty view appeared on the delete's
    // success alone.
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

test('a swiped row is deleted by its notice id, whatever its place', async () => {
  const requests = recordRequests();
  await openPage(Route.msgNoticeInteract, MgInteractNoticePage);
  // Builds a notice whose text contains its id, so a row can be found by either.
  const notice = (id: number) => ({
    id,
    notice_type: 2,
    content: `动态${id}`,
    create_time: 1_700_000_000,
    user_info: { user_id: 9, avatar: '', nickname: '苏晚' },
  });
  await act(async () => {
    // The ids are out of order and the middle row is deleted, so using a position or a sorted
    // place in place of the id would hit a wrong row.
    requests[0]!.succeed({ items: [notice(30), notice(10), notice(20)], has_more: 0 });
  });
  await settle();
  fireEvent.press(screen.getByTestId('interact-delete-10'));
  expect(requests[1]!.params).toEqual({ id: '10' });
  await act(async () => {
    requests[1]!.succeed(null);
  });
  await settle();
  // Exactly the chosen row is gone, and its neighbours on both sides remain.
  expect(screen.queryByText('动态10')).toBeNull();
  expect(screen.getByText('动态30')).toBeTruthy();
  expect(screen.getByText('动态20')).toBeTruthy();
});

describe('notification switches', () => {
  // The same instance the page reads, shared by all tests in this group; each test sets the flags
  // it needs.
  const user = UserLogic.getInstance();

  // Off is sent as 1 and on as 2.
  test.each([
    { field: 'interact', on: false, value: 1 },
    { field: 'system', on: true, value: 2 },
  ] as const)(
    'turning $field to $on sends $value and moves once confirmed',
    async ({ field, on, value }) => {
      // Both flags start opposite to the target, so the press has something to change whichever
      // field is tested.
      user.interactNotify = !on;
      user.systemNotify = !on;
      const requests = recordRequests();
      const shown = recordToasts();
      await openPage(Route.msgNotice, MgNoticePage);
      const toggle = () => screen.getByTestId(`notice-switch-${field}`);
      fireEvent.press(toggle());
      expect(requests.map((r) => [r.path, r.params])).toEqual([
        ['/notify/setting', { field, value }],
      ]);
      // The request is out but unanswered, so the switch must still show its old position.
      expect(toggle().props.accessibilityState.checked).toBe(!on);
      await act(async () => {
        requests[0]!.succeed(null, '设置成功');
      });
      await settle();
      expect(toggle().props.accessibilityState.checked).toBe(on);
      // Only the loading sign comes and goes; the server's success text is not shown.
      expect(shown).toEqual(['loading', 'dismiss']);
    },
  );

  // A refusal closes the loading sign just as a success does, and its message is swallowed.
  test('a failure leaves the switch and shows nothing', async () => {
    user.interactNotify = true;
    const requests = recordRequests();
    const shown = recordToasts();
    await openPage(Route.msgNotice, MgNoticePage);
    fireEvent.press(screen.getByTestId('notice-switch-interact'));
    await act(async () => {
      requests[0]!.refuse('网络异常');
    });
    await settle();
    expect(screen.getByTestId('notice-switch-interact').props.accessibilityState.checked).toBe(
      true,
    );
    expect(shown).toEqual(['loading', 'dismiss']);
  });

  // An interact value of 0 reads as off, while the 2 for system reads as on, so the two switches
  // differ after the same login answer.
  test('a login answer whose interact setting is not 2 shows the first switch off', async () => {
    // The fixture goes through the schema first, so the settings reach the session in their parsed
    // form.
    Session.applyLoginAnswer(
      LoginAnswerSchema.parse(
        loginAnswerFixture({ settings: { notify_setting: { interact: 0, system: 2, chat: 2 } } }),
      ),
    );
    recordRequests();
    await openPage(Route.msgNotice, MgNoticePage);
    expect(screen.getByTestId('notice-switch-interact').props.accessibilityState.checked).toBe(
      false,
    );
    expect(screen.getByTestId('notice-switch-system').props.accessibilityState.checked).toBe(true);
  });
});

test('a touch that ends as a swipe does not open the notice; a tap does', async () => {
  const requests = recordRequests();
  await openPage(Route.msgNoticeInteract, MgInteractNoticePage);
  await act(async () => {
    requests[0]!.succeed({
      items: [
        {
          id: 4,
          notice_type: 1,
          content: '关注了你',
          create_time: 1_700_000_000,
          user_info: { user_id: 9, avatar: '', nickname: '苏晚' },
        },
      ],
      has_more: 0,
    });
  });
  await settle();
  // Set after the page is open, so that opening it is neither recorded nor blocked.
  const to = jest.spyOn(Nav, 'to').mockResolvedValue(undefined);
  const row = screen.getByTestId('interact-row-4');
  // The finger goes from x 300 to x 120. The row still gets a press event, so it must compare the
  // two points itself and ignore a move of 180.
  fireEvent(row, 'pressIn', { nativeEvent: { pageX: 300, pageY: 40 } });
  fireEvent(row, 'press', { nativeEvent: { pageX: 120, pageY: 42 } });
  expect(to).not.toHaveBeenCalled();
  // A drift of 2 across and 1 down still counts as a tap, and opens the homepage of user 9, taken
  // from the notice's user_info.
  fireEvent(row, 'pressIn', { nativeEvent: { pageX: 300, pageY: 40 } });
  fireEvent(row, 'press', { nativeEvent: { pageX: 302, pageY: 41 } });
  expect(to).toHaveBeenCalledWith(Route.userHomepage, { userId: 9 });
});
