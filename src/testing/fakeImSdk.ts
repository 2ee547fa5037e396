// An IM SDK for controller tests: every call is recorded and answered from a script the test
// sets; the listeners the code registers can be told events.
import type {
  ImAdvancedMsgListener,
  ImConversation,
  ImConversationListener,
  ImConversationManager,
  ImConversationPage,
  ImCreatedMessage,
  ImMessage,
  ImMessageManager,
  ImResult,
  ImSdk,
  ImSearchResult,
} from '../sdk/im/types';

/**
 * One object plays two parts: the code under test gets it as its `ImSdk`, and the test keeps it to
 * script answers, read calls and raise events. The `readonly` members cannot be reassigned, but
 * their contents are live, so a test sets `sdk.answers.login = { code: 1 }` on the same record the
 * calls read.
 */
export interface FakeImSdk extends ImSdk {
  /** Calls in order, as "name arg1 arg2". */
  readonly calls: string[];
  /** Answers by call name; a call without one answers code 0 without data. */
  readonly answers: Record<string, ImResult<unknown> | (() => ImResult<unknown>)>;
  /**
   * Being a set, it holds a listener registered twice once, so that listener hears an event once.
   * A test can check its size to see that the code unsubscribed.
   */
  readonly conversationListeners: Set<ImConversationListener>;
  readonly messageListeners: Set<ImAdvancedMsgListener>;
  /**
   * Writable on purpose: `getServerTime` reads it at each call, so a test moves the clock by
   * assigning to it.
   */
  serverTime: number;
  /** Tells every conversation listener. */
  tellConversations(call: (listener: ImConversationListener) => void): void;
  tellMessages(call: (listener: ImAdvancedMsgListener) => void): void;
  /** The calls of one name, with their arguments. */
  callsOf(name: string): string[];
}

/**
 * Strings stay bare and other values become JSON, so an object argument `{ a: 1 }` is recorded as
 * `{"a":1}` and its key order matters to a text comparison.
 */
function describe(arg: unknown): string {
  return typeof arg === 'string' ? arg : JSON.stringify(arg);
}

export function fakeImSdk(): FakeImSdk {
  const calls: string[] = [];
  const answers: FakeImSdk['answers'] = {};
  const conversationListeners = new Set<ImConversationListener>();
  const messageListeners = new Set<ImAdvancedMsgListener>();

  // Records the call before looking for its answer, so a call whose scripted function throws is
  // still listed. The answer is looked up at call time: it can be changed between two calls, and a
  // function runs anew for each one. A result with a failure code still resolves; the promise does
  // not reject for it.
  const call = <T>(name: string, ...args: unknown[]): Promise<ImResult<T>> => {
    calls.push([name, ...args.map(describe)].join(' '));
    const answer = answers[name];
    const result = typeof answer === 'function' ? answer() : (answer ?? { code: 0 });
    // The cast is unchecked: a scripted answer of the wrong shape reaches the caller as it is.
    return Promise.resolve(result as ImResult<T>);
  };

  const conversations: ImConversationManager = {
    // Registering a listener leaves no entry in `calls`. `void` drops the set that `add` returns.
    addConversationListener: (l: ImConversationListener) => void conversationListeners.add(l),
    removeConversationListener: (l: ImConversationListener) => void conversationListeners.delete(l),
    getConversationList: (nextSeq: string, count: number) =>
      call<ImConversationPage>('getConversationList', nextSeq, count),
    getConversation: (id: string) => call<ImConversation>('getConversation', id),
    getTotalUnreadMessageCount: () => call<number>('getTotalUnreadMessageCount'),
    deleteConversation: (id: string) => call('deleteConversation', id),
    cleanConversationUnreadMessageCount: (id: string) =>
      call('cleanConversationUnreadMessageCount', id),
    // Without a text the argument is undefined, which `join` writes as nothing: the entry for id
    // `c1` is then `setConversationDraft c1` followed by a space.
    setConversationDraft: (id: string, text?: string) => call('setConversationDraft', id, text),
    pinConversation: (id: string, pinned: boolean) => call('pinConversation', id, pinned),
  };
  const messages: ImMessageManager = {
    addAdvancedMsgListener: (l: ImAdvancedMsgListener) => void messageListeners.add(l),
    removeAdvancedMsgListener: (l: ImAdvancedMsgListener) => void messageListeners.delete(l),
    getHistoryMessageList: (p) => call<ImMessage[]>('getHistoryMessageList', p),
    createTextMessage: (text: string) => call<ImCreatedMessage>('createTextMessage', text),
    createImageMessage: (path: string) => call<ImCreatedMessage>('createImageMessage', path),
    createSoundMessage: (path: string, d: number) =>
      call<ImCreatedMessage>('createSoundMessage', path, d),
    createCustomMessage: (data: string) => call<ImCreatedMessage>('createCustomMessage', data),
    createLocationMessage: (desc: string, lng: number, lat: number) =>
      call<ImCreatedMessage>('createLocationMessage', desc, lng, lat),
    sendMessage: (p) => call<ImMessage>('sendMessage', p),
    revokeMessage: (id: string) => call('revokeMessage', id),
    deleteMessageFromLocalStorage: (id: string) => call('deleteMessageFromLocalStorage', id),
    markC2CMessageAsRead: (userID: string) => call('markC2CMessageAsRead', userID),
    clearC2CHistoryMessage: (userID: string) => call('clearC2CHistoryMessage', userID),
    setLocalCustomData: (id: string, data: string) => call('setLocalCustomData', id, data),
    setLocalCustomInt: (id: string, value: number) => call('setLocalCustomInt', id, value),
    getMessageOnlineUrl: (id: string) => call<ImMessage>('getMessageOnlineUrl', id),
    downloadMessage: (p) => call('downloadMessage', p),
    searchLocalMessages: (p) => call<ImSearchResult>('searchLocalMessages', p),
  };

  // Named rather than returned directly, because `getServerTime` has to read the current field of
  // this very object.
  const sdk: FakeImSdk = {
    calls,
    answers,
    conversationListeners,
    messageListeners,
    serverTime: 1_700_000_000,
    initSDK: () => call('initSDK'),
    unInitSDK: () => call('unInitSDK'),
    login: (userID: string) => call('login', userID),
    logout: () => call('logout'),
    // Answers directly instead of through `call`, so it is synchronous and unrecorded.
    getServerTime: () => sdk.serverTime,
    getConversationManager: () => conversations,
    getMessageManager: () => messages,
    tellConversations: (tell) => conversationListeners.forEach(tell),
    tellMessages: (tell) => messageListeners.forEach(tell),
    // The space after the name keeps longer names out: `getConversation` matches `getConversation
    // c1` but not `getConversationList 0 20`. The equality test catches calls without arguments,
    // such as `logout`.
    callsOf: (name) => calls.filter((c) => c === name || c.startsWith(`${name} `)),
  };
  return sdk;
}
