// The IM SDK of chat tests: every call recorded and answered from `answers` (code 0 without
// data when none is set); the chat's listeners are kept so a test can tell them events.
// Use it from a test's module mock: jest.mock('<path>/sdk/im', () => require(<this>).chatImModule()).
import type { ImAdvancedMsgListener, ImResult } from '../sdk/im/types';

type Answer = ImResult<unknown> | (() => ImResult<unknown> | Promise<ImResult<unknown>>);

export const chatIm = {
  calls: [] as { name: string; args: unknown[] }[],
  answers: {} as Record<string, Answer>,
  listeners: new Set<ImAdvancedMsgListener>(),
  reset(): void {
    chatIm.calls = [];
    chatIm.answers = {};
    chatIm.listeners.clear();
  },
  callsOf(name: string): unknown[][] {
    return chatIm.calls.filter((c) => c.name === name).map((c) => c.args);
  },
  tell(event: (listener: ImAdvancedMsgListener) => void): void {
    chatIm.listeners.forEach(event);
  },
};

function call(name: string) {
  return (...args: unknown[]): Promise<ImResult<unknown>> => {
    chatIm.calls.push({ name, args });
    const a = chatIm.answers[name];
    return Promise.resolve(typeof a === 'function' ? a() : (a ?? { code: 0 }));
  };
}

const MESSAGE_CALLS = [
  'getHistoryMessageList',
  'createTextMessage',
  'createImageMessage',
  'createSoundMessage',
  'createLocationMessage',
  'createCustomMessage',
  'sendMessage',
  'setLocalCustomData',
  'setLocalCustomInt',
  'revokeMessage',
  'deleteMessageFromLocalStorage',
  'markC2CMessageAsRead',
  'getMessageOnlineUrl',
  'downloadMessage',
];
const CONVERSATION_CALLS = ['getConversation', 'setConversationDraft'];

/** The `sdk/im` module as the chat sees it. */
export function chatImModule() {
  const messages = Object.fromEntries(MESSAGE_CALLS.map((n) => [n, call(n)]));
  const conversations = Object.fromEntries(CONVERSATION_CALLS.map((n) => [n, call(n)]));
  return {
    getImSdk: () => ({
      getMessageManager: () => ({
        ...messages,
        addAdvancedMsgListener: (l: ImAdvancedMsgListener) => chatIm.listeners.add(l),
        removeAdvancedMsgListener: (l: ImAdvancedMsgListener) => chatIm.listeners.delete(l),
      }),
      getConversationManager: () => conversations,
    }),
  };
}
