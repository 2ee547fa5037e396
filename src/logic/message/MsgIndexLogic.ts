import { makeAutoObservable, runInAction } from 'mobx';

import { Constant } from '../../config/Constant';
import type { UserCard } from '../../model/UserCard';
import { getImSdk } from '../../sdk/im';
import type {
  ImAdvancedMsgListener,
  ImConversation,
  ImConversationListener,
} from '../../sdk/im/types';
import { Session } from '../../util/Session';
import { systemPushMessage } from './systemPush';

const FIRST_UNREAD_FETCH_MS = 2000;

/**
 * The conversation controller: one per process, outside the registry. It follows the IM
 * conversations and the unread counters that the main page's badge shows.
 */
export class MsgIndexLogic {
  private static instance: MsgIndexLogic | undefined;

  static getInstance(): MsgIndexLogic {
    if (!MsgIndexLogic.instance) MsgIndexLogic.instance = new MsgIndexLogic();
    return MsgIndexLogic.instance;
  }

  totalUnreadCount = 0;
  visitorUnreadCount = 0;
  conversationList: ImConversation[] = [];
  readonly userCache = new Map<string, UserCard>();

  private conversationListener: ImConversationListener | undefined;
  private messageListener: ImAdvancedMsgListener | undefined;
  private unreadTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor() {
    makeAutoObservable<MsgIndexLogic, 'conversationListener' | 'messageListener' | 'unreadTimer'>(
      this,
      { userCache: false, conversationListener: false, messageListener: false, unreadTimer: false },
    );
    Session.onSignedOut(() => this.clear());
  }

  /** Starts following the IM conversations; safe to call again (the old listener goes). */
  async init(): Promise<void> {
    this.removeConversationListener();
    for (const accid of [
      Constant.imCsAccount,
      Constant.imSystemNoticeAccount,
      Constant.imInteractNoticeAccount,
    ]) {
      if (accid) this.userCache.set(accid, { im_accid: accid });
    }
    const listener: ImConversationListener = {
      onNewConversation: (list) => this.mergeConversations(list),
      onConversationChanged: (list) => this.mergeConversations(list),
      onTotalUnreadMessageCountChanged: (total) => this.setTotalUnread(total),
    };
    this.conversationListener = listener;
    getImSdk().getConversationManager().addConversationListener(listener);
    const messageListener: ImAdvancedMsgListener = {
      onRecvNewMessage: (message) => {
        if (Constant.imSystemAccount && message.userID === Constant.imSystemAccount) {
          void systemPushMessage(message);
        }
      },
    };
    this.messageListener = messageListener;
    getImSdk().getMessageManager().addAdvancedMsgListener(messageListener);
    this.unreadTimer = setTimeout(() => void this.fetchTotalUnread(), FIRST_UNREAD_FETCH_MS);
  }

  removeConversationListener(): void {
    if (this.conversationListener) {
      getImSdk().getConversationManager().removeConversationListener(this.conversationListener);
      this.conversationListener = undefined;
    }
    if (this.messageListener) {
      getImSdk().getMessageManager().removeAdvancedMsgListener(this.messageListener);
      this.messageListener = undefined;
    }
    if (this.unreadTimer) clearTimeout(this.unreadTimer);
    this.unreadTimer = undefined;
  }

  /** Forgets the conversations, the user cache and the counters of the last user. */
  clear(): void {
    this.removeConversationListener();
    this.conversationList = [];
    this.userCache.clear();
    this.totalUnreadCount = 0;
    this.visitorUnreadCount = 0;
  }

  private setTotalUnread(total: number): void {
    this.totalUnreadCount = Constant.iosLayout ? 0 : total;
  }

  private async fetchTotalUnread(): Promise<void> {
    this.unreadTimer = undefined;
    const result = await getImSdk().getConversationManager().getTotalUnreadMessageCount();
    if (result.code === 0) runInAction(() => this.setTotalUnread(result.data ?? 0));
  }

  private mergeConversations(list: ImConversation[]): void {
    const byId = new Map(this.conversationList.map((c) => [c.conversationID, c]));
    for (const c of list) byId.set(c.conversationID, c);
    this.conversationList = [...byId.values()].sort(
      (a, b) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0),
    );
  }
}

// The logins wait for the conversations to be followed before they move on.
Session.onSignedIn(() => MsgIndexLogic.getInstance().init());
