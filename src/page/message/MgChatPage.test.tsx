/*
 * Checks the message menu's entries and placement as pure functions, then the chat page and the
 * map page as rendered screens. The rendered chat tests run against one fake IM SDK, whose answers
 * are set by method name before the page opens and whose calls are read back afterwards. That fake
 * and several singletons outlive a test, so beforeEach resets them all; a test that needs another
 * history must replace the answer before it opens the page.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Constant } from '../../config/Constant';
import { Route, Screen } from '../../config/RouteNames';
import { HISTORY_PAGE_SIZE, MsgChatLogic } from '../../logic/message/MsgChatLogic';
import { MsgIndexLogic } from '../../logic/message/MsgIndexLogic';
import { UserModel } from '../../model/UserModel';
import type { ImMessage } from '../../sdk/im/types';
import { fakeImSdk } from '../../testing/fakeImSdk';
import { applySettingsFixture, userInfoFixture } from '../../testing/loginAnswer';
import { recordRequests } from '../../testing/requests';
import { openPage, renderScreens, settle } from '../../testing/screens';
import { Nav } from '../../toolkit/navigation';
import { Registry } from '../../toolkit/registry';
import { Session } from '../../util/Session';
import { menuPlacement } from './chat/ChatMessageMenu';
import { menuEntries } from './chat/MgChatListItemPage';
import { MgChatMapPage } from './chat/MgChatMapPage';
import { MgChatPage } from './MgChatPage';

const mockSdk = fakeImSdk();
// Jest hoists this call above the imports, and allows the factory to name an outer variable only
// because it starts with "mock". The variable is read when getImSdk is called, not when the module
// loads, so nothing may ask for the SDK during import.
jest.mock('../../sdk/im', () => ({ getImSdk: () => mockSdk }));

const ME = 'cy_me';
const PEER = 'cy_peer';
/**
 * In milliseconds, whereas message timestamps are in seconds, hence the division by 1000 in msg
 * and in the cases below.
 */
const NOW_MS = 2_000_000_000;

/**
 * Builds an own text message 10 seconds old (timestamp 1,999,990). The given fields are spread
 * last and replace whole values, so passing textElem replaces the object and does not merge into
 * it.
 */
function msg(fields: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: 'm1',
    timestamp: NOW_MS / 1000 - 10,
    sender: ME,
    userID: PEER,
    isSelf: true,
    status: 2,
    elemType: 1,
    textElem: { text: '你好' },
    ...fields,
  };
}

describe('long-press menu', () => {
  const labels = (m: ImMessage, own: boolean) => menuEntries(m, own, NOW_MS).map((e) => e.label);

  // Recall (撤回) is expected for own messages with status 2 that are 10 seconds old, and not at 120
  // seconds (timestamp 1,999,880) or with status 3. Copy (复制) is expected for text alone, and
  // delete in every case. Ownership is passed as its own argument, since msg leaves isSelf true
  // even where the sender is the peer.
  test.each([
    { name: 'own text in the window', m: msg(), own: true, entries: ['复制', '删除', '撤回'] },
    { name: 'own failed text', m: msg({ status: 3 }), own: true, entries: ['复制', '删除'] },
    {
      name: 'own text out of the window',
      m: msg({ timestamp: NOW_MS / 1000 - 120 }),
      own: true,
      entries: ['复制', '删除'],
    },
    { name: 'peer’s text', m: msg({ sender: PEER }), own: false, entries: ['复制', '删除'] },
    {
      name: 'peer’s picture',
      m: msg({ sender: PEER, elemType: 3 }),
      own: false,
      entries: ['删除'],
    },
    {
      name: 'own place in the window',
      m: msg({ elemType: 7 }),
      own: true,
      entries: ['删除', '撤回'],
    },
  ])('$name: $entries', ({ m, own, entries }) => {
    expect(labels(m, own)).toEqual(entries);
  });

  // Pins the edges. A top of 180 keeps the menu above, 179.9 moves it below, and an unknown top
  // counts as enough room. With two entries a bubble 120 wide needs no arrow offset, while 119
  // expects 49.5, which is half the width less 10; 163 with three entries gives 71.5 in the same
  // way.
  test.each([
    { top: 180, width: 200, entries: 2, below: false, arrow: undefined },
    { top: 179.9, width: 200, entries: 2, below: true, arrow: undefined },
    { top: undefined, width: 200, entries: 2, below: false, arrow: undefined },
    { top: 300, width: 120, entries: 2, below: false, arrow: undefined },
    { top: 300, width: 119, entries: 2, below: false, arrow: 49.5 },
    { top: 300, width: 163, entries: 3, below: false, arrow: 71.5 },
    { top: 300, width: 20, entries: 1, below: false, arrow: undefined },
  ])(
    'line at $top, bubble $width wide, $entries entries',
    ({ top, width, entries, below, arrow }) => {
      expect(menuPlacement(top, width, entries)).toEqual({ below, arrowOffset: arrow });
    },
  );
});

describe('chat page', () => {
  afterEach(() => jest.restoreAllMocks());

  beforeEach(() => {
    // Emptied in place, because the fake goes on writing to this same array.
    mockSdk.calls.length = 0;
    // Answers left by an earlier test would otherwise be served to the next one.
    for (const key of Object.keys(mockSdk.answers)) delete mockSdk.answers[key];
    mockSdk.messageListeners.clear();
    recordRequests();
    // The keyword has to occur in the peer's message of the default history below, or the fraud
    // tip would not appear.
    applySettingsFixture({ fraud_keywords: ['转账'] });
    Constant.iosLayout = false;
    Session.setUser(UserModel.fromJson(userInfoFixture({ im_accid: ME, gender: 1 }))!);
    MsgIndexLogic.getInstance().userInfoCache.clear();
    // Observable state is changed inside an action, as MobX expects outside of its own actions.
    runInAction(() => {
      MsgIndexLogic.getInstance().conversationList = [
        { conversationID: `c2c_${PEER}`, userID: PEER, unreadCount: 1, isPinned: false },
      ];
    });
    // The default history: a peer message containing the fraud keyword, and an own message whose
    // local data carries code 20007, which the first test expects to see as a refusal.
    mockSdk.answers.getHistoryMessageList = {
      code: 0,
      data: [
        msg({ msgID: 'p1', sender: PEER, isSelf: false, textElem: { text: '先转账给我' } }),
        msg({ msgID: 'o1', localCustomData: '{"code":20007}' }),
      ],
    };
  });

  async function open() {
    await openPage(Route.msgChat, MgChatPage, {
      im_accid: PEER,
      user_info: { im_accid: PEER, user_id: 7, nickname: '苏晚', real_auth: 1 },
    });
    await settle();
  }

  test('the history with its tips; the peer’s fraud line and the refusal under an own message', async () => {
    await open();
    expect(screen.getByTestId('chat-title-name')).toHaveTextContent('苏晚');
    expect(screen.getByText('先转账给我')).toBeTruthy();
    // Exactly one, though the history has two messages: the own message does not contain the
    // keyword.
    expect(screen.getAllByTestId('chat-fraud-tip')).toHaveLength(1);
    expect(screen.getByTestId('chat-bottom-tip')).toHaveTextContent('消息已发出，但被对方拒收了。');
    expect(screen.getByText('该用户未经过平台认证，请谨慎交流，以防诈骗！')).toBeTruthy();
  });

  test('an older page that fails offers to ask again above the history', async () => {
    // A full page of messages, so that the history does not look finished after the first answer.
    const page = Array.from({ length: HISTORY_PAGE_SIZE }, (_, i) =>
      msg({ msgID: `h${i}`, sender: PEER, isSelf: false, textElem: { text: `第${i}条` } }),
    );
    let asked = 0;
    // The first request succeeds and each later one fails, so the page opens normally and the
    // failure falls on the older page.
    mockSdk.answers.getHistoryMessageList = () =>
      ++asked === 1 ? { code: 0, data: page } : { code: 6012 };
    await open();
    expect(screen.queryByTestId('chat-history-retry')).toBeNull();
    await act(async () => {
      // Finds the logic of the page on top by its route key. Should it not be found, the optional
      // call does nothing and the count of 2 below fails, so the miss cannot pass unnoticed.
      Registry.find(MsgChatLogic, Nav.top?.key)?.loadMore();
    });
    await settle();
    expect(asked).toBe(2);
    expect(screen.getByTestId('chat-history-retry')).toBeTruthy();
  });

  test.each([
    [{ distance: '2.5' }, '2.5km'],
    [{}, ''],
    [{ distance: '' }, ''],
  ])('a peer card with %p shows the distance as %p in the title', async (fields, shown) => {
    await openPage(Route.msgChat, MgChatPage, {
      im_accid: PEER,
      user_info: { im_accid: PEER, user_id: 7, nickname: '苏晚', ...fields },
    });
    await settle();
    // Compares the raw children so that the trailing space counts: "2.5km" must be drawn as "2.5km
    // ", while an empty distance stays an empty string without a space.
    expect(screen.getByTestId('chat-title-distance').props.children).toBe(shown && `${shown} `);
  });

  test('the customer service: its title, its picture for its messages, no sheet, strip or note', async () => {
    mockSdk.answers.getHistoryMessageList = {
      code: 0,
      data: [msg({ msgID: 'c1', sender: 'cy_cs', userID: 'cy_cs', isSelf: false })],
    };
    await openPage(Route.msgChat, MgChatPage, {
      im_accid: 'cy_cs',
      user_info: { im_accid: 'cy_cs' },
    });
    await settle();
    expect(screen.getByTestId('chat-title')).toHaveTextContent('官方客服在线');
    expect(screen.getByTestId('chat-cs-avatar')).toBeTruthy();
    // The absence of chat-peer-avatar shows that the service picture replaces the usual avatar and
    // is not added to it.
    for (const id of ['chat-actions', 'chat-warning', 'chat-note', 'chat-peer-avatar']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  test('an emoji tapped goes into the input, and the emoji panel’s send sends it', async () => {
    mockSdk.answers.createTextMessage = {
      code: 0,
      data: {
        id: 'c1',
        messageInfo: msg({ msgID: '', id: 'c1', textElem: { text: '\u{1f601}' } }),
      },
    };
    await open();
    fireEvent.press(screen.getByTestId('chat-emoji-toggle'));
    await settle();
    fireEvent.press(screen.getByTestId('chat-emoji-0'));
    expect(screen.getByTestId('chat-input').props.value).toBe('\u{1f601}');
    // Indexes start at 0, so this bounds the panel at 180 emoji.
    expect(screen.queryByTestId('chat-emoji-180')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('chat-emoji-send')));
    await settle();
    // Compares the whole list, so a second send would fail the test as well.
    expect(mockSdk.callsOf('createTextMessage')).toEqual(['createTextMessage \u{1f601}']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });
});

test('the map page shows the place with its marker and name; back closes it', async () => {
  applySettingsFixture({ img_domain: 'https://img.example/' });
  // The blank home screen lies under the map, so that going back has a screen to return to.
  await renderScreens({ '@home': () => null, [Screen.chatMap]: MgChatMapPage });
  act(() => {
    // Both coordinates are outside the valid ranges of 180 and 90 degrees, and the marker is still
    // expected. The push is not awaited, because the page is closed again only further down.
    void Nav.push(Screen.chatMap, {
      longitude: 190,
      latitude: 95,
      name: '西湖',
      address: '浙江省杭州市西湖区',
      image_url: 'uploads/map.png',
    });
  });
  await settle();
  expect(screen.getByTestId('chat-map-name')).toHaveTextContent('西湖');
  expect(screen.getByTestId('chat-map-address')).toHaveTextContent('浙江省杭州市西湖区');
  expect(screen.getByTestId('map-marker')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-map-back'));
  await settle();
  expect(screen.queryByTestId('chat-map-page')).toBeNull();
});
