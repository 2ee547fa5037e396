import { action, makeObservable, observable, runInAction } from 'mobx';

import { multiUserInfo } from '../../api/user';
import { Constant } from '../../config/Constant';
import { isFullCard, type UserCard } from '../../model/UserCard';
import { getImSdk } from '../../sdk/im';
import type {
  ImAdvancedMsgListener,
  ImConversation,
  ImConversationListener,
  ImMessage,
} from '../../sdk/im/types';
import { TimeAgo } from '../../util/TimeAgo';
import { UserLogic } from '../UserLogic';
import { messageSummary } from './chatFormat';
import { SystemPushReader } from './systemPush';

/** The accounts that never show as a conversation row of their own. */
export function systemAccounts(): string[] {
  return [
    Constant.imCsAccount,
    Constant.imSystemNoticeAccount,
    Constant.imInteractNoticeAccount,
    Constant.imSystemAccount,
    Constant.imImpressionAccount,
  ].filter((a): a is string => typeof a === 'string' && a !== '');
}

/**
 * Accounts whose conversations no page shows or clears: their unread messages are marked read
 * as soon as they arrive, so the badge holds only what the user can clear.
 */
export function hiddenAccounts(): string[] {
  return [Constant.imSystemAccount, Constant.imImpressionAccount].filter(
    (a): a is string => typeof a === 'string' && a !== '',
  );
}

/** The state of the conversations and the operations that need no SDK listener. */
export abstract class MsgIndexBaseLogic {
  notificationGranted = false;
  conversationFetchCount = 500;
  conversationList: ImConversation[] = [];
  currentChatAccid = '';
  readonly userInfoCache = new Map<string, UserCard>();
  totalUnreadCount = 0;
  visitorUnreadCount = 0;
  visitorPeopleCount = 0;
  advancedMsgListener: ImAdvancedMsgListener | undefined = undefined;
  conversationListener: ImConversationListener | undefined = undefined;
  /** Service time of the current IM login; pushes from before it do not log out or pop up. */
  imLoginAt = 0;

  private readonly pushReader = new SystemPushReader({
    clearUnread: (imAccid) => void this.clearConversationUnreadCount(imAccid),
  });
  private readonly timeAgo = new TimeAgo();

  protected constructor() {
    makeObservable<MsgIndexBaseLogic, 'userInfoCache'>(this, {
      notificationGranted: observable,
      conversationList: observable,
      currentChatAccid: observable,
      userInfoCache: observable,
      totalUnreadCount: observable,
      visitorUnreadCount: observable,
      visitorPeopleCount: observable,
      updateUserInfo: action,
      setCurrentChatAccid: action,
    });
  }

  abstract clearConversationUnreadCount(imAccid: string): Promise<void>;

  protected ownAccid(): string {
    return UserLogic.getInstance().userModel?.im_accid ?? '';
  }

  /** The list of the finished sync: one request of at most `conversationFetchCount`. */
  async loadData(): Promise<void> {
    const result = await getImSdk()
      .getConversationManager()
      .getConversationList('0', this.conversationFetchCount);
    if (result.code !== 0 || !result.data) return;
    const list = result.data.conversationList;
    runInAction(() => {
      this.conversationList = [...list];
    });
    this.markHiddenRead(list);
    const missing = [...new Set(list.map((c) => c.userID))].filter(
      (accid) => !this.userInfoCache.has(accid),
    );
    if (missing.length > 0) this.loadUserInfo(missing, () => undefined);
  }

  /** Cards of the given accounts into the cache; `done` runs after the answer, either way. */
  loadUserInfo(imIds: readonly string[], done: () => void): void {
    void multiUserInfo(imIds).then((result) => {
      if (result.ok) {
        runInAction(() => {
          for (const [accid, card] of Object.entries(result.data)) {
            if (!card) continue;
            if (Constant.iosLayout && card.aid === 0) continue;
            this.storeCard(accid, { ...card, im_accid: accid });
          }
        });
      }
      done();
    });
  }

  /** The chat (or notice page) on screen names its account; '' when it closes. */
  setCurrentChatAccid(accid: string): void {
    this.currentChatAccid = accid;
  }

  updateUserInfo(card: UserCard): void {
    if (typeof card.im_accid === 'string' && card.im_accid !== '') {
      this.storeCard(card.im_accid, card);
    }
  }

  /**
   * Every write of the cache comes here. A thin card (an account name without `user_id`, as a
   * link or a service account gives it) never replaces one that says who the user is.
   */
  protected storeCard(accid: string, card: UserCard): void {
    if (!isFullCard(card) && isFullCard(this.userInfoCache.get(accid))) return;
    this.userInfoCache.set(accid, card);
  }

  /** The first conversation with the account, as the system block finds it. */
  conversationOf(imAccid: string | undefined): ImConversation | undefined {
    return this.conversationList.find((c) => c.userID === imAccid);
  }

  /** The card a conversation row shows; none for service accounts and uncached peers. */
  rowCard(conversation: ImConversation): UserCard | undefined {
    if (systemAccounts().includes(conversation.userID)) return undefined;
    return this.userInfoCache.get(conversation.userID);
  }

  getConversationDraft(imAccid: string): string | undefined {
    return this.conversationOf(imAccid)?.draftText;
  }

  async updaterConversationDraft(imAccid: string, text: string): Promise<void> {
    const conversation = this.conversationOf(imAccid);
    if (!conversation) return;
    void getImSdk()
      .getConversationManager()
      .setConversationDraft(conversation.conversationID, text);
  }

  showLastMessageInfo(message: ImMessage | undefined, draft: string | undefined): string {
    if (draft) return draft;
    return messageSummary(message, this.ownAccid());
  }

  showTimeAgo(
    draft: string | undefined,
    draftTime: number | undefined,
    lastMessageTime: number | undefined,
  ): string {
    try {
      if (draft !== undefined && draftTime) return this.timeAgo.getTimeStringForChat(draftTime);
      if (lastMessageTime) return this.timeAgo.getTimeStringForChat(lastMessageTime);
    } catch {
      // A time that cannot be shown shows nothing.
    }
    return '';
  }

  systemPushMessage(message: ImMessage): void {
    this.pushReader.read(message, { loginAt: this.imLoginAt, ownAccid: this.ownAccid() });
  }

  /** Hidden accounts' unread messages are marked read; no page would let the user do it. */
  protected markHiddenRead(list: readonly ImConversation[]): void {
    const hidden = hiddenAccounts();
    for (const c of list) {
      if (c.unreadCount > 0 && hidden.includes(c.userID)) {
        void getImSdk().getMessageManager().markC2CMessageAsRead(c.userID);
      }
    }
  }
}
