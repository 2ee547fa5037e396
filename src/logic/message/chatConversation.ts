// What the chat uses of the process-wide conversation controller: the peer cards, the open
// chat's account, the draft and the unread count of its conversation. One place, so the chat
// does not reach into the conversation controller's fields.
import type { UserCard } from '../../model/UserCard';
import { MsgIndexLogic } from './MsgIndexLogic';

const conversations = (): MsgIndexLogic => MsgIndexLogic.getInstance();

export const ChatConversation = {
  card(accid: string): UserCard | undefined {
    return conversations().userInfoCache.get(accid);
  },

  putCard(accid: string, card: UserCard): void {
    conversations().updateUserInfo({ ...card, im_accid: accid });
  },

  /** Fresh cards of the account into the cache; `done` runs after the answer, either way. */
  loadCard(accid: string, done: () => void): void {
    conversations().loadUserInfo([accid], done);
  },

  /** Names the open chat (or '' once it closed): no banner or vibration for its messages. */
  setOpen(accid: string): void {
    conversations().setCurrentChatAccid(accid);
  },

  /** The draft kept for the conversation; undefined when there is none. */
  draft(accid: string): string | undefined {
    return conversations().getConversationDraft(accid);
  },

  saveDraft(accid: string, text: string): void {
    void conversations().updaterConversationDraft(accid, text);
  },

  clearUnread(accid: string): void {
    void conversations().clearConversationUnreadCount(accid);
  },
};
