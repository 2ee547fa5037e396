/*
 * Drives a chat's logic against a fake IM SDK, recorded HTTP requests and stubbed navigation and
 * toasts, from opening through history, sending, receiving and permission to the input area. A
 * typical test sets the answers it needs, opens a chat through `opened`, acts on the logic or
 * pushes SDK events with `tellMessages`, then reads the logic's fields and the SDK's call strings.
 * An answer must be in place before the call that uses it, so history answers are set before
 * `opened`. Session, settings and the conversation cache outlive a test, which is why `beforeEach`
 * sets them anew.
 */
import { runInAction } from 'mobx';
import type {
  ImCreatedMessage,
  ImMessage,
  ImResult,
  ImSendMessageParams,
} from '../../sdk/im/types';
import { Constant } from '../../config/Constant';
import { fakeImSdk } from '../../testing/fakeImSdk';
import { applySettingsFixture, userInfoFixture } from '../../testing/loginAnswer';
import { fakeNav } from '../../testing/navigation';
import { fakeToast } from '../../testing/popups';
import { recordRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { Nav } from '../../toolkit/navigation';
import { UserModel } from '../../model/UserModel';
import { Session } from '../../util/Session';
import { UserUtil } from '../../util/UserUtil';
import { TIME_SEPARATOR_ELEM } from './chatFormat';
import { MsgChatLogic, hasFraudKeyword, isRevocable } from './MsgChatLogic';
import { MsgIndexLogic } from './MsgIndexLogic';

const mockSdk = fakeImSdk();
// Jest hoists this call above the imports and lets the factory refer to outer variables whose
// names start with `mock`. `getImSdk` reads `mockSdk` when called, not when the module is loaded,
// so the constant is set by then.
jest.mock('../../sdk/im', () => ({ getImSdk: () => mockSdk }));

/** The one object argument of a recorded call ("name {json}"). */
const argsOf = (call: string | undefined): unknown =>
  JSON.parse((call ?? '').slice((call ?? '').indexOf(' ') + 1));

const ME = 'cy_me';
const PEER = 'cy_peer';
/**
 * The user id makes this a full card: the permission check can go out at once and carries 7 as
 * `chat_user_id`.
 */
const PEER_CARD = { im_accid: PEER, user_id: 7, nickname: '苏晚' };

/**
 * A received text from the peer, unless `fields` says otherwise. `timestamp` is in seconds, and
 * `userID` is what the logic compares with the open chat's account.
 */
function msg(fields: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: 'm1',
    timestamp: 1_000,
    sender: PEER,
    userID: PEER,
    isSelf: false,
    status: 2,
    elemType: 1,
    textElem: { text: '你好' },
    ...fields,
  };
}

/** `n` messages, newest first, one a minute. */
const page = (n: number, from = 0): ImMessage[] =>
  Array.from({ length: n }, (_, i) =>
    msg({ msgID: `h${from + i}`, timestamp: 100_000 - (from + i) * 60 }),
  );

/**
 * The SDK's answer to creating a text: it has a creation id but no `msgID` and no sender yet. The
 * logic has to fill in the sender and later find the row by `c1`.
 */
function created(text = '你好'): ImResult<ImCreatedMessage> {
  return {
    code: 0,
    data: {
      id: 'c1',
      messageInfo: msg({ msgID: '', id: 'c1', sender: '', status: 1, textElem: { text } }),
    },
  };
}

/**
 * Gender 1 skips the chat permission request, gender 2 sends it. The nickname reappears as the
 * push title and in the sender's card.
 */
function signIn(gender: number) {
  Session.setUser(UserModel.fromJson(userInfoFixture({ im_accid: ME, gender, nickname: '我' }))!);
}

let nav: ReturnType<typeof fakeNav> & { remove: jest.SpyInstance };
let toast: ReturnType<typeof fakeToast>;

beforeEach(() => {
  // The one SDK fake serves all the tests, so its log, answers and listeners are emptied in place.
  // Most tests never close their chat, and a listener left behind would still receive later
  // messages.
  mockSdk.calls.length = 0;
  for (const key of Object.keys(mockSdk.answers)) delete mockSdk.answers[key];
  mockSdk.messageListeners.clear();
  applySettingsFixture({ fraud_keywords: ['转账'] });
  // In the other layout the permission check would pass without a request, and a peer whose `aid`
  // is 0 would have its messages hidden.
  Constant.iosLayout = false;
  // A man by default: `permissionChecked` is set during opening, without which `sendMsg` returns
  // before creating anything.
  signIn(1);
  recordRequests();
  toast = fakeToast();
  nav = { ...fakeNav(), remove: jest.spyOn(Nav, 'remove').mockImplementation(() => undefined) };
  // `onOpen` keeps this key, and closing the page then goes through `Nav.remove('chat-key')`
  // instead of `Nav.back`.
  jest.spyOn(Nav, 'top', 'get').mockReturnValue({ key: 'chat-key', name: '/msg/chat', args: {} });
  // A card left by an earlier test would let the case with neither a cached nor a given card open
  // normally.
  MsgIndexLogic.getInstance().userInfoCache.clear();
  runInAction(() => {
    MsgIndexLogic.getInstance().conversationList = [
      { conversationID: `c2c_${PEER}`, userID: PEER, unreadCount: 1, isPinned: false },
    ];
  });
  // An empty page is shorter than the page size, so by default the history ends with the first
  // load.
  mockSdk.answers.getHistoryMessageList = { code: 0, data: [] };
});

afterEach(() => jest.restoreAllMocks());

/**
 * `onOpen` starts `initState` without waiting for it; `settle` lets the first history page arrive
 * before the test goes on. The cast admits arguments the route type would refuse.
 */
async function opened(args: Record<string, unknown> = { im_accid: PEER, user_info: PEER_CARD }) {
  const logic = new MsgChatLogic();
  logic.onOpen(args as never);
  await settle();
  return logic;
}

describe('opening', () => {
  test.each([
    { name: 'no account', args: {} },
    { name: 'an account neither cached nor given a card', args: { im_accid: PEER } },
  ])('$name closes the page', async ({ args }) => {
    const logic = await opened(args);
    expect(nav.remove).toHaveBeenCalledWith('chat-key');
    expect(logic.peerAccid).toBe('');
    // Both cases return before the peer is set and before the shared chat state is marked open.
    expect(UserUtil.getInstance().chatState.chatPageOpen).toBe(false);
  });

  test('a cached card serves without one given; the chat is marked open until it closes', async () => {
    MsgIndexLogic.getInstance().updateUserInfo(PEER_CARD);
    const logic = await opened({ im_accid: PEER });
    expect(logic.userInfo).toMatchObject({ nickname: '苏晚' });
    expect(UserUtil.getInstance().chatState).toEqual({ chatPageOpen: true, peerAccid: PEER });
    logic.onClose();
    expect(UserUtil.getInstance().chatState).toEqual({ chatPageOpen: false, peerAccid: '' });
    // The single read call comes from `onClose`; opening adds none.
    expect(mockSdk.callsOf('markC2CMessageAsRead')).toEqual([`markC2CMessageAsRead ${PEER}`]);
    expect(mockSdk.messageListeners.size).toBe(0);
  });

  test('a thin card given (a link) keeps the cached card: name, user id and the permission check', async () => {
    // A man would send no permission request, leaving the last expectation nothing to look at.
    signIn(2);
    const requests = recordRequests();
    MsgIndexLogic.getInstance().updateUserInfo({ ...PEER_CARD, gender: 1 });
    const logic = await opened({ im_accid: PEER, user_info: { im_accid: PEER } });
    expect(logic.userInfo).toMatchObject({ nickname: '苏晚', user_id: 7 });
    expect(MsgIndexLogic.getInstance().userInfoCache.get(PEER)).toMatchObject({ user_id: 7 });
    // The merged card is already full when the check runs, so it names user 7 at once. With the
    // thin card alone the user id would fall back to 0.
    expect(requests.to('/v2/unlock_chat/chat_permission').params).toEqual({ chat_user_id: 7 });
  });

  test.each([
    { who: 'a woman', gender: 2, checked: false, then: ['/v2/unlock_chat/chat_permission'] },
    { who: 'a man', gender: 1, checked: true, then: [] },
  ])(
    'with a thin card and none cached the chat fetches the card first; $who checks after it',
    async ({ gender, checked, then }) => {
      signIn(gender);
      const requests = recordRequests();
      const logic = await opened({ im_accid: PEER, user_info: { im_accid: PEER } });
      // No permission request may be here yet, whoever is signed in, because the peer's user id is
      // still unknown.
      expect(requests.map((r) => [r.path, r.params])).toEqual([
        ['/user/multi_user_info', { user_im_ids: PEER }],
      ]);
      requests[0]!.succeed({ [PEER]: { ...PEER_CARD, gender: 1 } });
      await settle();
      expect(logic.userInfo).toMatchObject({ nickname: '苏晚', user_id: 7 });
      // For a man the check completes as soon as the card is in. For a woman it waits on a request
      // this test leaves unanswered.
      expect(logic.permissionChecked).toBe(checked);
      expect(requests.slice(1).map((r) => r.path)).toEqual(then);
      if (then.length > 0) expect(requests[1]!.params).toEqual({ chat_user_id: 7 });
    },
  );

  test('a kept draft comes back without counting as typed', async () => {
    runInAction(() => {
      MsgIndexLogic.getInstance().conversationList = [
        {
          conversationID: `c2c_${PEER}`,
          userID: PEER,
          unreadCount: 0,
          isPinned: false,
          draftText: '还没发完',
        },
      ];
    });
    const logic = await opened();
    expect(logic.text).toBe('还没发完');
    // `initState` assigns the draft to `text` directly; going through `setText` would set
    // `hasText` and save the draft again.
    expect(logic.hasText).toBe(false);
    logic.setText('还没发完 ');
    expect(logic.hasText).toBe(true);
    // One call, from the edit above, with the trailing space trimmed; restoring the draft saved
    // nothing.
    expect(mockSdk.callsOf('setConversationDraft')).toEqual([
      `setConversationDraft c2c_${PEER} 还没发完`,
    ]);
  });
});

describe('history', () => {
  test('a full page leaves more to load; the page after it, empty, ends the history', async () => {
    // Exactly `HISTORY_PAGE_SIZE` messages: a page of 100 leaves `isEnd` false, while 99 would set
    // it.
    mockSdk.answers.getHistoryMessageList = { code: 0, data: page(100) };
    const logic = await opened();
    expect(logic.isEnd).toBe(false);
    expect(logic.rawMessageList).toHaveLength(100);
    // The list runs newest first, so the separator of the oldest messages stands last.
    expect(logic.messageList[logic.messageList.length - 1]?.elemType).toBe(TIME_SEPARATOR_ELEM);
    mockSdk.answers.getHistoryMessageList = { code: 0, data: [] };
    logic.loadMore();
    await settle();
    // The cursor is the last row of the page before, `h99`, which is its oldest message.
    expect(argsOf(mockSdk.callsOf('getHistoryMessageList')[1])).toMatchObject({
      userID: PEER,
      count: 100,
      lastMsgID: 'h99',
    });
    expect(logic.isEnd).toBe(true);
    // No settling is needed here: `loadData` would call the SDK before its first await, so a
    // second request would already be in the log.
    logic.loadMore();
    expect(mockSdk.callsOf('getHistoryMessageList')).toHaveLength(2);
  });

  test('an empty history ends at once with no separator', async () => {
    const logic = await opened();
    expect(logic.isEnd).toBe(true);
    expect(logic.messageList).toEqual([]);
  });

  test('a failed page can be asked for again', async () => {
    mockSdk.answers.getHistoryMessageList = { code: 6012 };
    const logic = await opened();
    expect(logic.historyFailed).toBe(true);
    // `loadMore` holds back after a failure, so scrolling does not repeat the request; calling
    // `loadData` directly is the retry and clears the flag.
    logic.loadMore();
    expect(mockSdk.callsOf('getHistoryMessageList')).toHaveLength(1);
    mockSdk.answers.getHistoryMessageList = { code: 0, data: page(3) };
    await logic.loadData();
    expect(logic.rawMessageList).toHaveLength(3);
    expect(logic.historyFailed).toBe(false);
  });
});

describe('sending text', () => {
  test('only spaces are not sent and stay in the input', async () => {
    const logic = await opened();
    logic.setText('   ');
    await logic.sendMsg();
    expect(mockSdk.callsOf('createTextMessage')).toEqual([]);
    expect(logic.text).toBe('   ');
  });

  test('a message the SDK could not make keeps the text and says so', async () => {
    mockSdk.answers.createTextMessage = { code: 6017 };
    const logic = await opened();
    logic.setText('在吗');
    await logic.sendMsg();
    // The field is cleared by the callback that `send` runs once the message exists, and a failed
    // creation returns before it.
    expect(logic.text).toBe('在吗');
    expect(logic.rawMessageList).toEqual([]);
    expect(toast.tips).toHaveBeenCalledWith('发送失败');
  });

  test('the text shows at once as own and sending, then takes the answer', async () => {
    mockSdk.answers.createTextMessage = created('在吗');
    let answered: (r: ImResult<ImMessage>) => void = () => undefined;
    // The answer waits until the test gives it.
    mockSdk.answers.sendMessage = (() =>
      new Promise((resolve) => (answered = resolve))) as unknown as () => ImResult<unknown>;
    const logic = await opened();
    logic.setText(' 在吗 ');
    // Not awaited yet: the promise stays pending until `answered` is called, so awaiting it here
    // would hang the test.
    const sending = logic.sendMsg();
    await settle();
    expect(logic.text).toBe('');
    // The created message had an empty sender; `fillSendMsg` put in the own account and the
    // sending status.
    expect(logic.rawMessageList[0]).toMatchObject({ id: 'c1', sender: ME, status: 1 });
    answered({ code: 0, data: msg({ msgID: 's1', id: 'c1', sender: ME, status: 2 }) });
    await sending;
    const params = argsOf(mockSdk.callsOf('sendMessage')[0]) as ImSendMessageParams;
    expect(params).toMatchObject({
      id: 'c1',
      receiver: PEER,
      groupID: '',
      localCustomData: '',
      priority: 0,
      offlinePushInfo: { title: '', desc: '在吗', disablePush: false },
    });
    expect(JSON.parse(params.cloudCustomData ?? '')).toMatchObject({ nickname: '我' });
    // The row matched by `c1` is replaced by the answer's copy, with the result code added, so
    // there is still one row.
    expect(logic.rawMessageList).toEqual([
      expect.objectContaining({ msgID: 's1', status: 2, localCustomData: '{"code":0}' }),
    ]);
    expect(mockSdk.callsOf('setLocalCustomData')).toEqual(['setLocalCustomData s1 {"code":0}']);
  });
});

describe('send answers', () => {
  test('an answer without the message marks the row failed', async () => {
    mockSdk.answers.createTextMessage = created();
    mockSdk.answers.sendMessage = { code: 6012 };
    const logic = await opened();
    logic.setText('你好');
    await logic.sendMsg();
    // With no message in the answer there is no `msgID` to store the code under; the existing row
    // is kept and turned to status 3.
    expect(logic.rawMessageList[0]).toMatchObject({ status: 3, localCustomData: '{"code":6012}' });
  });

  test('a refusal is stored with its code, which the row shows as the refusal tip', async () => {
    mockSdk.answers.createTextMessage = created();
    mockSdk.answers.sendMessage = {
      code: 20007,
      data: msg({ msgID: 's1', id: 'c1', sender: ME, status: 3 }),
    };
    const logic = await opened();
    logic.setText('你好');
    await logic.sendMsg();
    const row = logic.rawMessageList[0];
    // This status comes from the answer's own copy of the message, not from its code.
    expect(row?.status).toBe(3);
    expect(logic.chatBottomTips(row?.localCustomData)).toBe('消息已发出，但被对方拒收了。');
  });

  test('an answer that arrives after the chat closed is still stored with the message', async () => {
    const logic = await opened();
    logic.onClose();
    // The result is stored before the closed check, and the emptied list is left alone after it.
    logic.updateMessage({ code: 0, data: msg({ msgID: 's9', sender: ME }) }, 'c9');
    expect(mockSdk.callsOf('setLocalCustomData')).toEqual(['setLocalCustomData s9 {"code":0}']);
    expect(logic.rawMessageList).toEqual([]);
  });

  test('an answer whose creation id is unknown is matched by its message id, else put first', async () => {
    mockSdk.answers.getHistoryMessageList = { code: 0, data: [msg({ msgID: 's1', sender: ME })] };
    const logic = await opened();
    // No row has the creation id `other`, so the second lookup by `msgID` finds `s1` and replaces
    // it instead of adding a duplicate.
    logic.updateMessage({ code: 0, data: msg({ msgID: 's1', sender: ME, status: 3 }) }, 'other');
    expect(logic.rawMessageList.map((m) => [m.msgID, m.status])).toEqual([['s1', 3]]);
    logic.updateMessage({ code: 0, data: msg({ msgID: 's2', sender: ME }) }, 'other');
    expect(logic.rawMessageList.map((m) => m.msgID)).toEqual(['s2', 's1']);
  });
});

describe('receiving, revoke and delete', () => {
  test('a message of this chat shows and is read; another chat’s message does not', async () => {
    const logic = await opened();
    mockSdk.tellMessages((l) =>
      l.onRecvNewMessage?.(msg({ msgID: 'x', userID: 'cy_other', sender: 'cy_other' })),
    );
    expect(logic.rawMessageList).toEqual([]);
    mockSdk.tellMessages((l) => l.onRecvNewMessage?.(msg({ msgID: 'n1' })));
    expect(logic.rawMessageList.map((m) => m.msgID)).toEqual(['n1']);
    expect(mockSdk.callsOf('markC2CMessageAsRead')).toEqual([`markC2CMessageAsRead ${PEER}`]);
  });

  test('a revoke notice and an own revoke turn the message revoked; a refused revoke changes nothing', async () => {
    mockSdk.answers.getHistoryMessageList = {
      code: 0,
      data: [msg({ msgID: 'a', sender: ME }), msg({ msgID: 'b' })],
    };
    const logic = await opened();
    mockSdk.tellMessages((l) => l.onRecvMessageRevoked?.('b'));
    mockSdk.answers.revokeMessage = { code: 20016 };
    await logic.revokeMsg('a');
    // Order follows the list: `a` keeps status 2 because its revoke was refused, `b` has 6 from
    // the notice.
    expect(logic.rawMessageList.map((m) => m.status)).toEqual([2, 6]);
    mockSdk.answers.revokeMessage = { code: 0 };
    await logic.revokeMsg('a');
    expect(logic.rawMessageList.map((m) => m.status)).toEqual([6, 6]);
  });

  test('deleting the only message after a separator leaves the separator until the next change', async () => {
    mockSdk.answers.getHistoryMessageList = {
      code: 0,
      data: [msg({ msgID: 'late', timestamp: 5_000 }), msg({ msgID: 'early' })],
    };
    const logic = await opened();
    // A separator takes its timestamp as `msgID` and follows its message in this newest-first
    // list, which puts it above the message on screen.
    expect(logic.messageList.map((m) => m.msgID)).toEqual(['late', '5000', 'early', '1000']);
    await logic.deleteMsg('late');
    // `deleteMsg` filters both lists without rebuilding the separators, so `5000` outlives its
    // message.
    expect(logic.messageList.map((m) => m.msgID)).toEqual(['5000', 'early', '1000']);
    mockSdk.answers.deleteMessageFromLocalStorage = { code: 6010 };
    await logic.deleteMsg('early');
    expect(logic.rawMessageList.map((m) => m.msgID)).toEqual(['early']);
  });

  test.each([
    { name: '119 s after', nowMs: 1_119_000, offered: true },
    { name: '119.001 s after', nowMs: 1_119_001, offered: false },
  ])('revoke is offered $name the message: $offered', ({ nowMs, offered }) => {
    // The time is rounded up to whole seconds: 1,119,000 ms gives 1119 - 1000 = 119, below 120,
    // while one millisecond more gives 120 and ends the offer.
    expect(isRevocable(1_000, nowMs)).toBe(offered);
  });
});

describe('fraud keywords', () => {
  // An empty keyword has to be skipped because `includes('')` is true for any text. The last row
  // shows that matching is case-sensitive.
  test.each([
    { keywords: ['转账'], text: '先转账给我', hit: true },
    { keywords: ['转账'], text: '你好', hit: false },
    { keywords: [''], text: '你好', hit: false },
    { keywords: ['Zhuan'], text: 'zhuan', hit: false },
  ])('$keywords in "$text": $hit', ({ keywords, text, hit }) => {
    expect(hasFraudKeyword(text, keywords)).toBe(hit);
  });
});

describe('chat permission', () => {
  test('a man asks nothing: the input opens at once, push title empty and push on', async () => {
    const logic = await opened();
    expect(logic.permissionChecked).toBe(true);
    // The title and the push switch still hold their initial values, since no answer ever sets
    // them for a man.
    expect(logic.pushTitle).toBe('');
    expect(logic.pushEnabled).toBe(true);
  });

  test('a woman asks; the answer sets the push settings and a frozen status shows its message', async () => {
    signIn(2);
    const requests = recordRequests();
    const logic = await opened();
    expect(logic.permissionChecked).toBe(false);
    // Status 4 is one of the frozen ones, `chat_notify` 1 is not the "on" value 2, and empty
    // `user_notes` make the title fall back to the own nickname.
    requests
      .to('/v2/unlock_chat/chat_permission')
      .succeed({ status: 4, chat_notify: 1, user_notes: '' }, '账号已冻结');
    await settle();
    expect(requests.to('/v2/unlock_chat/chat_permission').params).toEqual({ chat_user_id: 7 });
    // A frozen status does not keep the input shut; the check still counts as done.
    expect(logic.permissionChecked).toBe(true);
    expect(logic.pushEnabled).toBe(false);
    expect(logic.pushTitle).toBe('我');
  });

  test('a failed request closes the chat’s own page, not the page on top, and says why', async () => {
    signIn(2);
    const requests = recordRequests();
    await opened();
    requests.to('/v2/unlock_chat/chat_permission').refuse('对方已注销');
    await settle();
    expect(nav.remove).toHaveBeenCalledWith('chat-key');
    expect(nav.back).not.toHaveBeenCalled();
  });
});

describe('input', () => {
  test('emoji append a whole character at the end; backspace takes one back', async () => {
    const logic = await opened();
    logic.setText('好');
    // This emoji takes two UTF-16 units and the next one a single unit, so cutting one unit per
    // backspace would leave half a character.
    logic.insertEmoji(0x1f601);
    logic.insertEmoji(0xa9);
    expect(logic.text).toBe('好\u{1f601}\u00a9');
    logic.backSpaceText();
    logic.backSpaceText();
    expect(logic.text).toBe('好');
    // A thumb with a skin tone is two code points but one visible character, so a single backspace
    // must remove both.
    logic.setText('好\u{1f44d}\u{1f3fd}');
    logic.backSpaceText();
    expect(logic.text).toBe('好');
  });

  test.each([
    ['ios', '你好\r', '你好\n', 1],
    ['ios', '你好', '你好', 0],
    ['android', '你好\r', '你好\r', 0],
  ])('on %s the field change %j is kept as %j', async (os, typed, kept, cursorMoves) => {
    const logic = await opened();
    const cursorToEnd = jest.fn();
    logic.attachInput({
      focus: jest.fn(),
      blur: jest.fn(),
      keyboardShowing: () => true,
      cursorToEnd,
    });
    // The platform is passed in, so both behaviours run whatever `Platform.OS` is under Jest. The
    // cursor moves just when the text was rewritten.
    logic.textChange(typed, os);
    expect(logic.text).toBe(kept);
    expect(cursorToEnd).toHaveBeenCalledTimes(cursorMoves);
  });

  test('with the keyboard up the emoji panel opens once it has gone', async () => {
    const logic = await opened();
    // The input reads this variable on each call, so the test can lower the keyboard later.
    let up = true;
    const input = { focus: jest.fn(), blur: jest.fn(), keyboardShowing: () => up };
    logic.attachInput(input);
    logic.updateBottomContentShowType();
    // The switch to the panel is queued while the keyboard is up; the logic has asked for a blur
    // but still shows nothing below the input.
    expect(logic.bottomContentShowType).toBe(1);
    up = false;
    // Running the queued callback is what opens the panel.
    logic.onKeyboardHidden();
    expect(logic.bottomContentShowType).toBe(2);
    // From the open panel the same call goes the other way: it closes the panel and focuses the
    // field.
    logic.updateBottomContentShowType();
    expect(logic.bottomContentShowType).toBe(1);
    expect(input.focus).toHaveBeenCalled();
  });
});
