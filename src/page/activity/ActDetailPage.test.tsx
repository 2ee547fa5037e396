/*
 * Tests the activity detail page with its comment thread, from the loading spinner to writing,
 * replying and deleting. Every test goes through open, which records requests, opens the page with
 * popups enabled, answers the detail request and waits for the loaded page. The fixtures give a
 * fixed thread, so ids such as 1, 2 and 11 in the test IDs refer to comments built in record.
 * Tests answer later requests themselves, and need to flush pending work between a touch and the
 * expectation on its result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Route } from '../../config/RouteNames';
import { userInfoFixture } from '../../testing/loginAnswer';
import { clearPopups } from '../../testing/appState';
import { recordRequests } from '../../testing/requests';
import { openPage, settle } from '../../testing/screens';
import { UserLogic } from '../../logic/UserLogic';
import { ActDetailPage } from './ActDetailPage';

/**
 * The signed-in user's id. Comment 1 is written by this user, and comments 2 and 11 by user 30,
 * which is what the deletion test relies on.
 */
const ME = 10001;
const flush = () => act(async () => undefined);

/**
 * Text and nickname are derived from the ids: comment 11 by user 30 has content c11 and nickname
 * u30. A reply needs parent_user_name added by the caller.
 */
const comment = (id: number, userId: number, replies: unknown[] = []) => ({
  id,
  user_info: { user_id: userId, nickname: `u${userId}`, avatar: '', gender: 2 },
  content: `c${id}`,
  timeline: '刚刚',
  province: '广东',
  liked: 0,
  like_count: 0,
  items: replies,
});

/**
 * The count of 3 is comments 1 and 2 plus reply 11. Overrides are spread last and therefore win
 * over the defaults. The activity belongs to user 20, not to the signed-in user, so the follow
 * button is shown.
 */
function record(overrides: Record<string, unknown> = {}) {
  return {
    id: 7,
    user_info: { user_id: 20, nickname: '小雨', avatar: '', gender: 2, follow: 0 },
    content: '今天的晚霞',
    images: [],
    timeline: '1小时前',
    liked: 0,
    like_count: 0,
    comment_count: 3,
    disable_comments: 1,
    comment_items: [
      comment(1, ME, [{ ...comment(11, 30), parent_user_name: 'u10001' }]),
      comment(2, 30),
    ],
    comment_deleted: 0,
    ...overrides,
  };
}

// Tips and sheets still showing go with the test, not in the next one's time.
afterEach(() => act(() => clearPopups()));

async function open(answer = record(), callback = jest.fn()) {
  const requests = recordRequests();
  await openPage(
    Route.actDetail,
    ActDetailPage,
    { id: 7, itemIndex: 0, operationCallback: callback },
    { withPopups: true },
  );
  // The spinner can be checked only here, before the detail request is answered; from then on the
  // page replaces it.
  expect(screen.getByTestId('act-detail-loading')).toBeTruthy();
  await act(async () => {
    requests.to('/activity/detail').succeed(answer);
  });
  await screen.findByTestId('act-detail-page');
  return { requests, callback };
}

beforeEach(() => {
  jest.restoreAllMocks();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ user_id: ME, gender: 1 }));
});

test('shows the activity, its thread with replies, and the end of the comments', async () => {
  await open();
  expect(screen.getByTestId('act-detail-content').props.children).toBe('今天的晚霞');
  expect(screen.getByTestId('comments-heading').props.children).toBe('全部评论(3)');
  expect(screen.getByTestId('comment-text-11').props.children).toBe('回复 u10001：c11');
  expect(screen.getByTestId('comments-footer-end')).toBeTruthy();
  expect(screen.getByTestId('act-detail-follow')).toBeTruthy();
});

test('no comments counted: the empty state, not the list', async () => {
  // The answer still carries two comments, so this shows that the count, not the list, decides on
  // the empty state.
  await open(record({ comment_count: 0 }));
  expect(screen.getByTestId('comments-empty')).toBeTruthy();
  expect(screen.queryByTestId('comment-row-1')).toBeNull();
});

test('a reply written in the bar lands in its thread and the count goes up', async () => {
  const { requests, callback } = await open();
  fireEvent.press(screen.getByTestId('comment-body-2'));
  await flush();
  const field = screen.getByTestId('comment-input');
  expect(field.props.placeholder).toBe('回复 u30：');
  fireEvent.changeText(field, ' 好呀 ');
  fireEvent.press(screen.getByTestId('comment-send'));
  await flush();
  // Answering a top-level comment sends root_id 2, with parent_user_id 0 as there is no reply in
  // between, and the text goes out without its outer spaces.
  expect(requests.to('/comment/create').params).toEqual({
    aid: '7',
    parent_user_id: '0',
    root_id: '2',
    content: '好呀',
  });
  await act(async () => {
    requests.to('/comment/create').succeed(comment(99, ME), '评论成功');
  });
  await settle();
  expect(screen.queryByTestId('comment-bar')).toBeNull();
  expect(screen.getByTestId('comment-text-99')).toBeTruthy();
  expect(screen.getByTestId('comments-heading').props.children).toBe('全部评论(4)');
  // The opener is told as well: 0 and 7 are the item index and id the page was opened with, and 4
  // is the new comment count, 3 plus the one just written.
  expect(callback).toHaveBeenCalledWith(0, 7, 0, 0, 4, false);
});

test('the dismiss layer hides the bar; the comment action brings it back with the reply hint', async () => {
  await open();
  fireEvent.press(screen.getByTestId('comment-body-11'));
  await flush();
  fireEvent.press(screen.getByTestId('comment-dismiss'));
  await flush();
  expect(screen.queryByTestId('comment-bar')).toBeNull();
  fireEvent.press(within(screen.getByTestId('act-detail-page')).getByTestId('act-comment'));
  await flush();
  // Hiding the bar keeps the reply target: comment 11 is by user 30, and its hint is still there
  // when the bar returns.
  expect(screen.getByTestId('comment-input').props.placeholder).toBe('回复 u30：');
});

test('comments switched off: no entry opens the bar', async () => {
  await open(record({ disable_comments: 2 }));
  // Both ways in are tried, the floating button and the body of a comment, since each could open
  // the bar on its own.
  for (const id of ['comment-pill', 'comment-body-2']) {
    fireEvent.press(screen.getByTestId(id));
    await flush();
    expect(screen.queryByTestId('comment-bar')).toBeNull();
  }
  expect(screen.getAllByText('由于对方设置，你无法评论').length).toBeGreaterThan(0);
});

test('a long press offers deletion of the own comment only', async () => {
  const { requests } = await open();
  // Comment 2 is by user 30, so no sheet may appear; the same gesture on comment 1 does open one.
  fireEvent(screen.getByTestId('comment-body-2'), 'longPress');
  await flush();
  expect(screen.queryByTestId('toast-sheet-row-0')).toBeNull();
  fireEvent(screen.getByTestId('comment-body-1'), 'longPress');
  await flush();
  fireEvent.press(screen.getByTestId('toast-sheet-row-0'));
  await flush();
  expect(requests.to('/comment/del').params).toEqual({ id: 1 });
  await act(async () => {
    // The server answers with the remaining count. Deleting comment 1 takes reply 11 with it, so 3
    // becomes 1, and both rows must be gone.
    requests.to('/comment/del').succeed({ comment_count: 1 });
  });
  await settle();
  expect(screen.queryByTestId('comment-row-1')).toBeNull();
  expect(screen.queryByTestId('comment-row-11')).toBeNull();
  expect(screen.getByTestId('comments-heading').props.children).toBe('全部评论(1)');
});
