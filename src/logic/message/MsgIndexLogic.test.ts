import { Vibration } from 'react-native';

import { Constant } from '../../config/Constant';
import { type ChatTipsArgs, Popup } from '../../config/PopupNames';
import type { ImConversation, ImMessage } from '../../sdk/im/types';
import { fakeImSdk } from '../../testing/fakeImSdk';
import { applySettingsFixture, loginAnswerFixture } from '../../testing/loginAnswer';
import { recordToasts } from '../../testing/popups';
import { recordRequests, type RecordedRequest } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { UserUtil } from '../../util/UserUtil';
import { CommonUtil } from '../../util/CommonUtil';
import { Popups } from '../../util/view/Popups';
import { UserLogic } from '../UserLogic';
import { MsgIndexLogic } from './MsgIndexLogic';

const mockSdk = fakeImSdk();
jest.mock('../../sdk/im', () => ({ getImSdk: () => mockSdk }));
const mockNav = { to: jest.fn(async () => undefined), backUntil: jest.fn(), replace: jest.fn() };
jest.mock('../../toolkit/navigation', () => ({
  get Nav() {
    return mockNav;
  },
}));

const OWN = 'u10001';
const NOW = 1_700_000_000;

function message(peer: string, id: string, fields: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: id,
    timestamp: NOW,
    sender: peer,
    userID: peer,
    isSelf: false,
    status: 2,
    elemType: 1,
    textElem: { text: `text ${id}` },
    ...fields,
  };
}

function conv(peer: string, fields: Partial<ImConversation> = {}): ImConversation {
  return {
    conversationID: `c2c_${peer}`,
    userID: peer,
    unreadCount: 1,
    lastMessage: message(peer, `${peer}-1`),
    isPinned: false,
    ...fields,
  };
}

const card = (accid: string) => ({ im_accid: accid, nickname: `name ${accid}`, avatar: 'a.png' });

let msg: MsgIndexLogic;
let requests: RecordedRequest[];
let banners: { nickname: string; text: string; tap: () => void }[];
let vibrations: number;

function order(): string[] {
  return msg.conversationList.map((c) => c.userID);
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mockSdk.calls.length = 0;
  for (const key of Object.keys(mockSdk.answers)) delete mockSdk.answers[key];
  mockSdk.conversationListeners.clear();
  mockSdk.messageListeners.clear();
  applySettingsFixture();
  Constant.iosLayout = false;
  Constant.mainPageInitTime = Math.ceil(Date.now() / 1000) - 60;
  CommonUtil.appLifecycleState = 'resumed';
  UserUtil.getInstance().chatState.chatPageOpen = false;
  UserLogic.getInstance().setUserInfo(loginAnswerFixture().user_info);
  msg = MsgIndexLogic.getInstance();
  msg.clear();
  for (const accid of ['b', 'c', 'd']) msg.userInfoCache.set(accid, card(accid));
  requests = recordRequests();
  recordToasts();
  banners = [];
  jest.spyOn(Popups, 'open').mockImplementation(((name: string, args: ChatTipsArgs) => {
    if (name === Popup.chatTips)
      banners.push({ nickname: args.nickname, text: args.text, tap: args.onTap });
    return Promise.resolve(undefined);
  }) as unknown as typeof Popups.open);
  vibrations = 0;
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => void (vibrations += 1));
});

describe('init', () => {
  test('seeds the service accounts, listens once, and fetches the total after 2 s', async () => {
    jest.useFakeTimers();
    try {
      mockSdk.answers.getTotalUnreadMessageCount = { code: 0, data: 7 };
      await msg.init();
      await msg.init();
      expect(mockSdk.conversationListeners.size).toBe(1);
      expect(mockSdk.messageListeners.size).toBe(1);
      expect(msg.userInfoCache.get('cy_cs')).toEqual({ im_accid: 'cy_cs' });
      expect(msg.userInfoCache.has('cy_system')).toBe(false);
      jest.advanceTimersByTime(2000);
      await settle();
      expect(msg.totalUnreadCount).toBe(7);
      expect(mockSdk.callsOf('getTotalUnreadMessageCount')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the total follows the SDK, and stays 0 under the iOS review layout', async () => {
    await msg.init();
    mockSdk.tellConversations((l) => l.onTotalUnreadMessageCountChanged?.(5));
    expect(msg.totalUnreadCount).toBe(5);
    Constant.iosLayout = true;
    mockSdk.tellConversations((l) => l.onTotalUnreadMessageCountChanged?.(6));
    expect(msg.totalUnreadCount).toBe(0);
  });

  test('a second init (the next login) replaces the listeners: one delivery each', async () => {
    await msg.init();
    await msg.init();
    expect([mockSdk.conversationListeners.size, mockSdk.messageListeners.size]).toEqual([1, 1]);
  });

  test('after removal the listeners hear nothing', async () => {
    await msg.init();
    msg.removeConversationListener();
    expect(mockSdk.conversationListeners.size + mockSdk.messageListeners.size).toBe(0);
  });
});

describe('loading at the end of the sync', () => {
  test('takes the SDK list in its order and asks once for the missing cards', async () => {
    mockSdk.answers.getConversationList = {
      code: 0,
      data: {
        conversationList: [conv('x'), conv('b'), conv('y')],
        nextSeq: '3',
        isFinished: false,
      },
    };
    await msg.loadData();
    expect(mockSdk.callsOf('getConversationList')).toEqual(['getConversationList 0 500']);
    expect(order()).toEqual(['x', 'b', 'y']);
    expect(requests.map((r) => [r.path, r.params])).toEqual([
      ['/user/multi_user_info', { user_im_ids: 'x,y' }],
    ]);
    requests[0]!.succeed({ x: card('x'), y: [] });
    await settle();
    expect(msg.userInfoCache.get('x')).toMatchObject({ nickname: 'name x' });
    expect(msg.userInfoCache.has('y')).toBe(false);
  });

  test('a refused list changes nothing', async () => {
    msg.conversationList = [conv('b')];
    mockSdk.answers.getConversationList = { code: 6014 };
    await msg.loadData();
    expect(order()).toEqual(['b']);
  });

  test('under the iOS review layout a card with aid 0 is not kept', async () => {
    Constant.iosLayout = true;
    msg.loadUserInfo(['x', 'y'], () => undefined);
    requests[0]!.succeed({ x: { ...card('x'), aid: 0 }, y: { ...card('y'), aid: 3 } });
    await settle();
    expect([msg.userInfoCache.has('x'), msg.userInfoCache.has('y')]).toEqual([false, true]);
  });
});

describe('the card cache', () => {
  const full = { im_accid: 'cy_cs', user_id: 8, nickname: '客服小美', gender: 2 };

  test.each<[string, () => void | Promise<void>]>([
    ['a card put by a chat', () => msg.updateUserInfo({ im_accid: 'cy_cs' })],
    [
      'a card the server sent without a user id',
      async () => {
        msg.loadUserInfo(['cy_cs'], () => undefined);
        requests[0]!.succeed({ cy_cs: { nickname: '?' } });
        await settle();
      },
    ],
    ['the service accounts seeded at an IM login', () => msg.init()],
  ])('%s does not replace a card that names the user', async (_name, write) => {
    msg.updateUserInfo(full);
    await write();
    expect(msg.userInfoCache.get('cy_cs')).toEqual(full);
  });

  test('a card that names the user replaces a thin one and an older full one', () => {
    msg.updateUserInfo({ im_accid: 'x' });
    msg.updateUserInfo({ im_accid: 'x', user_id: 5, nickname: 'a' });
    expect(msg.userInfoCache.get('x')).toMatchObject({ user_id: 5, nickname: 'a' });
    msg.updateUserInfo({ im_accid: 'x', user_id: 5, nickname: 'b' });
    expect(msg.userInfoCache.get('x')).toMatchObject({ nickname: 'b' });
  });
});

describe('the list rules', () => {
  beforeEach(() => {
    msg.conversationList = [conv('b'), conv('c'), conv('d')];
  });

  test('a new message moves its conversation to the top, vibrates and shows a banner', () => {
    msg.onConversationListChanged([conv('c', { lastMessage: message('c', 'c-2') })]);
    expect(order()).toEqual(['c', 'b', 'd']);
    expect(vibrations).toBe(1);
    expect(banners.map((b) => [b.nickname, b.text])).toEqual([['name c', 'text c-2']]);
  });

  test.each<[string, Partial<ImConversation>]>([
    ['the unread count', { unreadCount: 0 }],
    ['a draft', { draftText: '草稿', draftTimestamp: NOW }],
    ['the pin', { isPinned: true }],
  ])('a change of %s keeps the place, without banner or vibration', (_name, fields) => {
    msg.onConversationListChanged([conv('c', fields)]);
    expect(order()).toEqual(['b', 'c', 'd']);
    expect(msg.conversationList[1]).toMatchObject(fields);
    expect([vibrations, banners.length]).toEqual([0, 0]);
  });

  test('a batch of several changes vibrates once and shows one banner, for its last record', () => {
    msg.onConversationListChanged([
      conv('c', { lastMessage: message('c', 'c-2') }),
      conv('d', { lastMessage: message('d', 'd-2') }),
    ]);
    expect(order()).toEqual(['d', 'c', 'b']);
    expect(vibrations).toBe(1);
    expect(banners.map((b) => b.nickname)).toEqual(['name d']);
  });

  test('a message in the conversation on screen moves it up, silently', () => {
    msg.currentChatAccid = 'd';
    msg.onConversationListChanged([conv('d', { lastMessage: message('d', 'd-2') })]);
    expect(order()).toEqual(['d', 'b', 'c']);
    expect([vibrations, banners.length]).toEqual([0, 0]);
  });

  test('a message from another peer while a chat is open vibrates but shows no banner', () => {
    msg.currentChatAccid = 'b';
    msg.onConversationListChanged([conv('d', { lastMessage: message('d', 'd-2') })]);
    expect([vibrations, banners.length]).toEqual([1, 0]);
  });

  test('the user’s own message moves the row up but neither vibrates nor shows a banner', () => {
    const own = message('c', 'c-2', { sender: OWN, isSelf: true });
    msg.onConversationListChanged([conv('c', { lastMessage: own })]);
    expect(order()).toEqual(['c', 'b', 'd']);
    expect([vibrations, banners.length]).toEqual([0, 0]);
  });

  test('in the background the list still changes, without vibration or banner', () => {
    CommonUtil.appLifecycleState = 'paused';
    msg.onConversationListChanged([conv('d', { lastMessage: message('d', 'd-2') })]);
    expect(order()[0]).toBe('d');
    expect([vibrations, banners.length]).toEqual([0, 0]);
  });

  test('the system account’s conversation goes to the push reader, not into the list', () => {
    const pushMessage = message('cy_system', 'p1', {
      textElem: { text: '{"action":"tips","data":{"msg":"hi"}}' },
    });
    msg.onConversationListChanged([conv('cy_system', { lastMessage: pushMessage })]);
    expect(order()).toEqual(['b', 'c', 'd']);
    expect(mockSdk.callsOf('setLocalCustomInt')).toEqual(['setLocalCustomInt p1 1']);
  });

  test('a new conversation goes on top; one already present is left as it is', () => {
    msg.addNewConversation([conv('b', { unreadCount: 9 }), conv('e')]);
    expect(order()).toEqual(['e', 'b', 'c', 'd']);
    expect(msg.conversationList[1]?.unreadCount).toBe(1);
    expect(vibrations).toBe(1);
    // The card of the new peer is asked for; its banner waits for the answer.
    expect(requests.map((r) => r.params)).toEqual([{ user_im_ids: 'e' }]);
    expect(banners).toEqual([]);
  });

  test('the banner of a peer whose card had to be loaded shows once the card is there', async () => {
    msg.onConversationListChanged([conv('e')]);
    requests[0]!.succeed({ e: card('e') });
    await settle();
    expect(banners.map((b) => b.nickname)).toEqual(['name e']);
  });
});

describe('the banner', () => {
  const arrive = () =>
    msg.onConversationListChanged([conv('b', { lastMessage: message('b', 'b-2') })]);

  beforeEach(() => {
    msg.conversationList = [conv('b')];
  });

  test.each<[string, () => void, number]>([
    ['more than 5 s after the main page started', () => undefined, 1],
    [
      'within 5 s of the main page start',
      () => (Constant.mainPageInitTime = Math.ceil(Date.now() / 1000) - 5),
      0,
    ],
    ['before the main page started', () => (Constant.mainPageInitTime = undefined), 0],
    ['over the system notice page', () => (msg.currentChatAccid = 'cy_system_notice'), 1],
    ['over the chat with the customer service', () => (msg.currentChatAccid = 'cy_cs'), 0],
    ['for a card without nickname', () => msg.userInfoCache.set('b', { im_accid: 'b' }), 0],
  ])('%s: %d', (_name, arrange, shown) => {
    arrange();
    arrive();
    expect(banners).toHaveLength(shown);
  });

  test('a tap clears the unread count and opens the chat through the one-chat rule', () => {
    UserUtil.getInstance().chatState.chatPageOpen = true;
    UserUtil.getInstance().chatState.peerAccid = 'c';
    arrive();
    banners[0]!.tap();
    expect(mockSdk.callsOf('markC2CMessageAsRead')).toEqual(['markC2CMessageAsRead b']);
    expect(mockNav.backUntil).toHaveBeenCalledWith('/msg/chat');
    expect(mockNav.replace).toHaveBeenCalledWith('/msg/chat', { im_accid: 'b' });
    expect(mockNav.to).not.toHaveBeenCalled();
  });
});

describe('drafts, summaries and time labels', () => {
  test('a draft is read and written only for a conversation that exists', async () => {
    msg.conversationList = [conv('b', { draftText: '写了一半' })];
    expect(msg.getConversationDraft('b')).toBe('写了一半');
    expect(msg.getConversationDraft('x')).toBeUndefined();
    await msg.updaterConversationDraft('b', '新的');
    await msg.updaterConversationDraft('x', '没有');
    expect(mockSdk.callsOf('setConversationDraft')).toEqual(['setConversationDraft c2c_b 新的']);
  });

  test('a draft stands in for the last message', () => {
    const last = message('b', 'b-1');
    expect(msg.showLastMessageInfo(last, '草稿')).toBe('草稿');
    expect(msg.showLastMessageInfo(last, '')).toBe('text b-1');
    expect(msg.showLastMessageInfo(undefined, undefined)).toBe('');
  });

  test('the time label takes the draft’s time, then the last message’s', () => {
    const label = (s: number) => msg.showTimeAgo(undefined, undefined, s);
    expect(msg.showTimeAgo('', NOW - 86400 * 400, NOW)).toBe(label(NOW - 86400 * 400));
    expect(msg.showTimeAgo(undefined, NOW - 86400 * 400, NOW)).toBe(label(NOW));
    expect(msg.showTimeAgo('x', 0, undefined)).toBe('');
  });
});

describe('unread counts', () => {
  test('clearing asks the SDK only for a conversation in the list', async () => {
    msg.conversationList = [conv('b')];
    await msg.clearConversationUnreadCount('b');
    await msg.clearConversationUnreadCount('x');
    expect(mockSdk.callsOf('markC2CMessageAsRead')).toEqual(['markC2CMessageAsRead b']);
  });

  test('unread messages of the hidden accounts are marked read as they come', () => {
    msg.addNewConversation([conv('cy_impression'), conv('cy_cs')]);
    msg.onConversationListChanged([conv('cy_impression', { unreadCount: 0 })]);
    expect(mockSdk.callsOf('markC2CMessageAsRead')).toEqual(['markC2CMessageAsRead cy_impression']);
  });
});

describe('delete and clear', () => {
  beforeEach(() => {
    msg.conversationList = [conv('b'), conv('c'), conv('d')];
  });

  test('a deleted row goes at once', async () => {
    await msg.removeConversation(1);
    expect(order()).toEqual(['b', 'd']);
    expect(mockSdk.callsOf('deleteConversation')).toEqual(['deleteConversation c2c_c']);
  });

  test('when the SDK refuses the delete, the list is read again', async () => {
    mockSdk.answers.deleteConversation = { code: 6012 };
    mockSdk.answers.getConversationList = {
      code: 0,
      data: { conversationList: [conv('b'), conv('c'), conv('d')], nextSeq: '3', isFinished: true },
    };
    await msg.removeConversation(1);
    expect(order()).toEqual(['b', 'c', 'd']);
  });

  test('clearing keeps the row without a last message; a refusal reads the list again', async () => {
    await msg.clearConversationMsg(0);
    expect(msg.conversationList[0]?.lastMessage).toBeUndefined();
    expect(mockSdk.callsOf('clearC2CHistoryMessage')).toEqual(['clearC2CHistoryMessage b']);
    mockSdk.answers.clearC2CHistoryMessage = { code: 6012 };
    mockSdk.answers.getConversationList = {
      code: 0,
      data: { conversationList: [conv('b'), conv('c')], nextSeq: '2', isFinished: true },
    };
    await msg.clearConversationMsg(1);
    expect(msg.conversationList[1]?.lastMessage).toBeDefined();
  });

  test('a position without a record does nothing', async () => {
    await msg.removeConversation(5);
    await msg.clearConversationMsg(-1);
    expect(mockSdk.calls).toEqual([]);
  });

  test('clearing all deletes one after another and removes only what was deleted', async () => {
    mockSdk.answers.deleteConversation = () =>
      mockSdk.callsOf('deleteConversation').length === 2 ? { code: 6012 } : { code: 0 };
    await msg.removeAllConversation();
    expect(mockSdk.callsOf('deleteConversation')).toEqual([
      'deleteConversation c2c_b',
      'deleteConversation c2c_c',
      'deleteConversation c2c_d',
    ]);
    expect(order()).toEqual(['c']);
  });
});
