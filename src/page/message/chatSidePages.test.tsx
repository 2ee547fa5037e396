/*
 * Tests the chat details page and the chat search page, each opened by route with the peer passed
 * as user_info. Server requests are recorded and answered by hand, so a test can look at the
 * screen both before and after an answer. The messaging SDK is one shared fake whose answers are
 * set per test and whose calls are kept as text. Both pages share a first group of tests for bad
 * arguments; the rest covers blocking, the peer row and searching within one conversation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FeedAnswer, feedPage, searchUsers } from '../../api/home';
import type { ApiResult } from '../../api/result';
import { multiUserInfo, userInfo } from '../../api/user';
import type { UserCard } from '../../model/UserCard';
import type { ImSearchResultItem } from '../../sdk/im/types';
import { fakeImSdk } from '../../testing/fakeImSdk';
import { fakeNav } from '../../testing/navigation';
import { openPage, settle, stackNames } from '../../testing/screens';
import { recordRequests } from '../../testing/requests';
import { MgChatDetailPage } from './MgChatDetailPage';
import { MgChatSearchPage } from './MgChatSearchPage';

/**
 * The mock prefix is required: jest hoists the jest.mock call above the imports and lets its
 * factory use only outer variables named that way. The inner arrow reads the fake when getImSdk is
 * called, by which time it must be set.
 */
const mockSdk = fakeImSdk();
jest.mock('../../sdk/im', () => ({ getImSdk: () => mockSdk }));

const peer = { user_id: 42, im_accid: 'u42', nickname: '小雨', avatar: 'http://img/a.png' };
/**
 * An empty async act lets waiting promise callbacks run and their state changes be drawn.
 */
const flush = () => act(async () => undefined);

// The fake SDK lives as long as the file does, so calls and a search answer from one test would
// leak into the next without this.
beforeEach(() => {
  jest.restoreAllMocks();
  mockSdk.calls.length = 0;
  delete mockSdk.answers.searchLocalMessages;
});

describe.each([
  ['/msg/chat/detail', MgChatDetailPage],
  ['/msg/chat/search', MgChatSearchPage],
] as const)('%s', (name, page) => {
  // A user_info that is present but no object must be turned away just like a missing one.
  test.each([
    ['no arguments', undefined],
    ['no user_info', { other: 1 }],
    ['a user_info that is no map', { user_info: 'x' }],
  ])('closes at once with %s', async (_case, args) => {
    recordRequests();
    await openPage(name, page, args);
    await settle();
    // Only the home route is left, so the page has taken itself off the stack.
    expect(stackNames()).toEqual(['@home']);
  });
});

describe('chat details', () => {
  // Opens the page and answers its first question, whether the peer is blocked: 1 for yes, 0 for
  // no. Popups are rendered too, because the block test presses buttons in the confirm dialog.
  async function open(exists: number) {
    const requests = recordRequests();
    await openPage('/msg/chat/detail', MgChatDetailPage, { user_info: peer }, { withPopups: true });
    await act(async () => {
      requests.to('/user/has_blacklist').succeed({ exists });
    });
    return requests;
  }
  // A function, not a kept node, so each check finds the switch as it is drawn now.
  const blockSwitch = () => screen.getByTestId('chat-detail-block');

  test('the switch starts from whether the server holds the peer blocked', async () => {
    const requests = await open(1);
    expect(requests.to('/user/has_blacklist').params).toEqual({ target_user_id: 42 });
    expect(blockSwitch().props.value).toBe(true);
  });

  test('blocking asks first; cancelling sends nothing, confirming moves the switch on success', async () => {
    const requests = await open(0);
    fireEvent(blockSwitch(), 'valueChange', true);
    await flush();
    fireEvent.press(screen.getByTestId('toast-confirm-cancel'));
    await flush();
    // Comparing the whole list proves that cancelling added no request after the opening lookup.
    expect(requests.map((r) => r.path)).toEqual(['/user/has_blacklist']);
    expect(blockSwitch().props.value).toBe(false);

    fireEvent(blockSwitch(), 'valueChange', true);
    await flush();
    fireEvent.press(screen.getByTestId('toast-confirm-ok'));
    await flush();
    expect(requests.last().path).toBe('/blacklist/join');
    // The id goes out as the text '42' here but as the number 42 in the lookup, and toEqual tells
    // the two apart.
    expect(requests.last().params).toEqual({ target_user_id: '42' });
    // The confirmation alone moves nothing; the switch waits for the server's success.
    expect(blockSwitch().props.value).toBe(false);
    await act(async () => {
      requests.last().succeed();
    });
    expect(blockSwitch().props.value).toBe(true);
  });

  test('unblocking sends at once; a failure leaves the switch where it was', async () => {
    const requests = await open(1);
    // No dialog is pressed in this direction: the request is already out after one flush.
    fireEvent(blockSwitch(), 'valueChange', false);
    await flush();
    expect(requests.last().path).toBe('/blacklist/remove');
    await act(async () => {
      requests.last().refuse('网络异常');
    });
    // The switch still shows the peer as blocked, and the refusal's text is not shown as a toast.
    expect(blockSwitch().props.value).toBe(true);
    expect(screen.queryByTestId('toast-tip')).toBeNull();
  });

  test.each([
    ['chat-detail-peer', '/user/homepage'],
    ['author-avatar', '/user/homepage'],
    ['chat-detail-report', '/user/report'],
  ])('%s opens %s for the peer', async (testID, route) => {
    await open(0);
    const nav = fakeNav();
    fireEvent.press(screen.getByTestId(testID));
    expect(nav.to).toHaveBeenCalledWith(route, { userId: 42 });
  });

  // The servers write numbers as text at times; the card is read where it arrives.
  const sent = {
    ...peer,
    user_id: '42',
    gender: '2',
    age: '28',
    height: '165',
    profession: { name: '教师' },
  };
  // Each case holds an API call, the raw answer it receives and a way to pick the card out of it.
  // All four calls must yield a card whose numbers are usable although the server sent them as
  // text.
  test.each<[string, () => Promise<ApiResult<unknown>>, unknown, (data: never) => UserCard]>([
    ['a feed', () => feedPage('nearby', 2, {}), { items: [sent] }, (d: FeedAnswer) => d.items[0]!],
    [
      'the search',
      () => searchUsers('小雨', 1, 20),
      { items: [sent] },
      (d: FeedAnswer) => d.items[0]!,
    ],
    [
      'the card lookup',
      () => multiUserInfo(['u42']),
      { u42: sent },
      (d: Record<string, UserCard>) => d.u42!,
    ],
    ['the user info', () => userInfo(42), { item: sent }, (d: { item: UserCard }) => d.item],
  ])('the peer row shows age and height of a card from %s', async (_from, call, data, pick) => {
    const requests = recordRequests();
    // The call is started but not awaited yet: its promise settles only after the recorded request
    // is answered on the next line, so awaiting it here would hang.
    const pending = call();
    requests.last().succeed(data);
    const answer = await pending;
    // Throwing the API's own error makes a failed parse show its cause, and narrows the type for
    // the lines below.
    if (!answer.ok) throw answer.error;
    const card = pick(answer.data as never);
    await openPage('/msg/chat/detail', MgChatDetailPage, { user_info: card });
    // Age '28', height '165' and the profession's name are joined with slashes, and gender '2'
    // gives the female badge.
    expect(screen.getByTestId('author-facts')).toHaveTextContent('28岁/165cm/教师');
    expect(screen.getByTestId('badge-female')).toBeTruthy();
  });
});

describe('chat search', () => {
  // The items hold no messages, because the page draws one row per item whatever is inside.
  const items = (n: number): ImSearchResultItem[] =>
    Array.from({ length: n }, () => ({
      conversationID: 'c2c_u42',
      messageCount: 1,
      messageList: [],
    }));

  async function open() {
    recordRequests();
    await openPage('/msg/chat/search', MgChatSearchPage, { user_info: peer });
  }

  test('every change searches the conversation; one placeholder row per result item', async () => {
    await open();
    mockSdk.answers.searchLocalMessages = {
      code: 0,
      data: { totalCount: 3, messageSearchResultItems: items(3) },
    };
    fireEvent.changeText(screen.getByTestId('chat-search-input'), '你 好');
    await flush();
    // The conversation id is c2c_ followed by the peer's im_accid, u42. The text with a space in
    // it stays a single keyword.
    expect(mockSdk.callsOf('searchLocalMessages')).toEqual([
      'searchLocalMessages {"conversationID":"c2c_u42","keywordList":["你 好"],"userIDList":[]}',
    ]);
    expect(screen.getAllByTestId('chat-search-row')).toHaveLength(3);
    // With no messages in the items, this date can only be the placeholder's own.
    expect(screen.getAllByText('07-26')).toHaveLength(3);
  });

  // Two rows are put on screen first; then the second search gets one of these answers, and the
  // rows must survive it.
  test.each([
    ['a refused search', { code: 1 }],
    ['an answer without items', { code: 0, data: {} }],
  ])('%s keeps the rows; clearing keeps them and searches nothing', async (_case, answer) => {
    await open();
    mockSdk.answers.searchLocalMessages = {
      code: 0,
      data: { totalCount: 2, messageSearchResultItems: items(2) },
    };
    fireEvent.changeText(screen.getByTestId('chat-search-input'), 'a');
    await flush();
    mockSdk.answers.searchLocalMessages = answer as never;
    fireEvent.changeText(screen.getByTestId('chat-search-input'), 'ab');
    await flush();
    expect(screen.getAllByTestId('chat-search-row')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('chat-search-clear'));
    await flush();
    expect(screen.getByTestId('chat-search-input').props.value).toBe('');
    expect(screen.queryByTestId('chat-search-clear')).toBeNull();
    // The two calls are for 'a' and 'ab'; emptying the field would have made a third.
    expect(mockSdk.callsOf('searchLocalMessages')).toHaveLength(2);
    expect(screen.getAllByTestId('chat-search-row')).toHaveLength(2);
  });

  test('the field keeps 50 characters; the search key starts no search; 取消 closes', async () => {
    await open();
    expect(screen.getByTestId('chat-search-input').props.maxLength).toBe(50);
    // One character over the limit: the event calls the handler directly, past the native
    // maxLength, so the cut to 50 has to come from the page's side.
    fireEvent.changeText(screen.getByTestId('chat-search-input'), 'x'.repeat(51));
    await flush();
    expect(screen.getByTestId('chat-search-input').props.value).toBe('x'.repeat(50));
    fireEvent(screen.getByTestId('chat-search-input'), 'submitEditing');
    await flush();
    // This one search came from the text change; submitting added none.
    expect(mockSdk.callsOf('searchLocalMessages')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('chat-search-cancel'));
    await settle();
    expect(stackNames()).toEqual(['@home']);
  });
});
