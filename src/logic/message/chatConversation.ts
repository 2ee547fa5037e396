// What the chat uses of the process-wide conversation state: the peer cards, the draft and the
// unread count of its conversation. One place, so the chat does not reach into the
// conversation controller's fields.
import type { UserCard } from '../../model/UserCard';
import { getImSdk } from '../../sdk/im';
import { MsgIndexLogic } from './MsgIndexLogic';

export const conversationIdOf = (accid: string): string => `c2c_${accid}`;

export const ChatConversation = {
  card(accid: string): UserCard | undefined {
    return MsgIndexLogic.getInstance().userCache.get(accid);
  },

  putCard(accid: string, card: UserCard): void {
    MsgIndexLogic.getInstance().userCache.set(accid, { ...card, im_accid: accid });
  },

  /** The draft kept for the conversation; undefined when there is none. */
  async draft(accid: string): Promise<string | undefined> {
    const answer = await getImSdk()
      .getConversationManager()
      .getConversation(conversationIdOf(accid));
    return answer.code === 0 ? answer.data?.draftText : undefined;
  },

  saveDraft(accid: string, text: string): void {
    void getImSdk().getConversationManager().setConversationDraft(conversationIdOf(accid), text);
  },

  clearUnread(accid: string): void {
    void getImSdk().getMessageManager().markC2CMessageAsRead(accid);
  },
};
