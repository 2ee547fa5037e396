/*
 * Renders the messages tab against a fake IM SDK and checks what its rows, badges and swipe
 * actions show. Each test hands `show` a conversation list, which is written straight into the
 * shared MsgIndexLogic singleton before rendering. The setup before each test resets that
 * singleton, the layout flag and the SDK call log, since all three outlive a single test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Constant } from '../../config/Constant';
import { MsgIndexLogic } from '../../logic/message/MsgIndexLogic';
import type { ImConversation } from '../../sdk/im/types';
import { fakeImSdk } from '../../testing/fakeImSdk';
import { applySettingsFixture } from '../../testing/loginAnswer';
import { recordRequests } from '../../testing/requests';
import { MgIndexPage } from './MgIndexPage';

/**
 * The `mock` prefix lets the hoisted jest.mock factory below refer to this variable; getImSdk
 * reads it when called, not when the factory runs.
 */
const mockSdk = fakeImSdk();
jest.mock('../../sdk/im', () => ({ getImSdk: () => mockSdk }));

/**
 * `fields` is spread last, so a test can override any default, the whole lastMessage included.
 * Peer "b" gets the conversation ID "c2c_b", which the delete test relies on.
 */
function conv(peer: string, fields: Partial<ImConversation> = {}): ImConversation {
  return {
    conversationID: `c2c_${peer}`,
    userID: peer,
    unreadCount: 0,
    lastMessage: {
      msgID: `${peer}-1`,
      timestamp: 1_700_000_000,
      sender: peer,
      userID: peer,
      isSelf: false,
      status: 2,
      elemType: 1,
      textElem: { text: `来自 ${peer}` },
    },
    isPinned: false,
    ...fields,
  };
}

let msg: MsgIndexLogic;

beforeEach(() => {
  jest.restoreAllMocks();
  recordRequests();
  applySettingsFixture();
  Constant.iosLayout = false;
  msg = MsgIndexLogic.getInstance();
  msg.clear();
  // Emptied last, so nothing the steps above may have sent to the SDK counts in a test's exact
  // comparison of the calls.
  mockSdk.calls.length = 0;
});

function show(list: ImConversation[], counts: { visitors?: number; people?: number } = {}) {
  runInAction(() => {
    msg.conversationList = list;
    // Only "b" is given a user card here, which is why the peer "unknown" can stand for a
    // conversation without one.
    msg.userInfoCache.set('b', {
      im_accid: 'b',
      nickname: '小北',
      avatar: '',
      city: { name: '杭州' },
    });
    msg.visitorUnreadCount = counts.visitors ?? 0;
    msg.visitorPeopleCount = counts.people ?? 0;
  });
  render(<MgIndexPage />);
}

const subtitle = (row: string) => screen.getByTestId(`msg-row-${row}-subtitle`);

test('without conversations only the system block shows, with its empty texts', () => {
  show([]);
  expect(subtitle('interact')).toHaveTextContent('暂无互动消息');
  expect(subtitle('system')).toHaveTextContent('暂无系统消息');
  // `exact` matters: an empty string is a substring of every text, so a loose match would pass
  // whatever the row showed.
  expect(subtitle('cs')).toHaveTextContent('', { exact: true });
  expect(subtitle('visitor')).toHaveTextContent('看看是谁对你感兴趣吧~');
  expect(screen.queryByTestId(/msg-conversation-row-/)).toBeNull();
});

test('service accounts and peers without a card have no row of their own', () => {
  show([conv('cy_system'), conv('cy_cs'), conv('unknown'), conv('b')]);
  expect(screen.getByTestId('msg-conversation-row-b')).toBeOnTheScreen();
  for (const peer of ['cy_system', 'cy_cs', 'unknown']) {
    expect(screen.queryByTestId(`msg-conversation-row-${peer}`)).toBeNull();
  }
  expect(subtitle('cs')).toHaveTextContent('来自 cy_cs');
});

test('badges show the full count; the review layout hides all but the service and the rows', () => {
  const list = [
    conv('cy_interact_notice', { unreadCount: 128 }),
    conv('cy_cs', { unreadCount: 2 }),
    conv('b', { unreadCount: 3 }),
  ];
  show(list, { visitors: 5, people: 9 });
  expect(screen.getByTestId('msg-row-interact-badge')).toHaveTextContent('128');
  expect(screen.getByTestId('msg-row-visitor-badge')).toHaveTextContent('5');
  expect(subtitle('visitor')).toHaveTextContent('最近有9个人对你很感兴趣哦~');
  // Unmounting first makes the second `show` mount a new page, which reads the changed layout flag
  // from its first render on.
  screen.unmount();

  Constant.iosLayout = true;
  show(list, { visitors: 5 });
  expect(screen.queryByTestId('msg-row-interact-badge')).toBeNull();
  expect(screen.queryByTestId('msg-row-visitor-badge')).toBeNull();
  expect(screen.getByTestId('msg-row-cs-badge')).toHaveTextContent('2');
  expect(screen.getByTestId('msg-unread-b')).toHaveTextContent('3');
});

test('a draft stands in red before its text, in place of the last message', () => {
  show([conv('b', { draftText: '明天见', draftTimestamp: 1_700_000_100 })]);
  expect(screen.getByTestId('msg-summary-b')).toHaveTextContent('[草稿] 明天见');
  expect(within(screen.getByTestId('msg-conversation-row-b')).getByText('杭州')).toBeOnTheScreen();
});

test('the swipe actions clear the history or delete the conversation of their row', async () => {
  show([conv('b')]);
  fireEvent.press(screen.getByTestId('msg-clear-b'));
  expect(screen.getByTestId('msg-summary-b')).toHaveTextContent('', { exact: true });
  fireEvent.press(screen.getByTestId('msg-delete-b'));
  expect(screen.queryByTestId('msg-conversation-row-b')).toBeNull();
  // The order counts, and so do the arguments: clearing the history addresses the peer ("b"),
  // deleting addresses the conversation ("c2c_b").
  expect(mockSdk.calls).toEqual(['clearC2CHistoryMessage b', 'deleteConversation c2c_b']);
});
