/*
 * Keeps the list of chats in step with IM SDK events and decides what each change sets off.
 * Signing in runs `init`, which registers the listeners; signing out runs `clear`, which drops
 * them with the list, cache and counters. A batch of conversation events first updates
 * `conversationList` and collects its findings in a `Batch`, then `finishBatch` vibrates, loads
 * uncached cards and may show a banner. `currentChatAccid` and `userInfoCache` are shared with the
 * chat and notice pages, and they influence which messages are announced.
 */
import { action, makeObservable, runInAction } from 'mobx';
import { Vibration } from 'react-native';

import { visitorUnreadCount } from '../../api/visitor';
import { Constant } from '../../config/Constant';
import { getImSdk } from '../../sdk/im';
import type {
  ImAdvancedMsgListener,
  ImConversation,
  ImConversationListener,
  ImMessage,
} from '../../sdk/im/types';
import { CommonUtil } from '../../util/CommonUtil';
import { notificationPermissionGranted } from '../../util/notificationPermission';
import { Session } from '../../util/Session';
import { UserUtil } from '../../util/UserUtil';
import { ToastView } from '../../util/view/ToastView';
import { showChatTips } from './chatTips';
import { MsgIndexBaseLogic } from './MsgIndexBaseLogic';

const FIRST_UNREAD_FETCH_MS = 2000;
const VIBRATE_MS = 300;

/**
 * Tells a new message from a mere state change of a row. Two absent messages count as the same,
 * while one present and one absent differ, so a row whose history was emptied is not moved by a
 * later event that also carries no message.
 */
function sameLastMessage(a: ImMessage | undefined, b: ImMessage | undefined): boolean {
  if (!a || !b) return a === b;
  return a.msgID === b.msgID;
}

/** What one batch of listener events decided. */
interface Batch {
  vibrate: boolean;
  /**
   * Account ids without a cached card, each listed once, so a single request covers the batch.
   */
  missing: string[];
  /**
   * The banner candidate when cards must be loaded first; a later uncached conversation replaces
   * an earlier one.
   */
  lastUncached: ImConversation | undefined;
}

/**
 * The conversation controller: one per process, outside the registry. After every IM login it
 * mirrors the one-to-one conversations, keeps the peers' cards, counts the unread messages for
 * the main page badge, announces new messages and runs the server's pushes.
 */
export class MsgIndexLogic extends MsgIndexBaseLogic {
  private static instance: MsgIndexLogic | undefined;

  static getInstance(): MsgIndexLogic {
    // Created on first use; the private constructor keeps this the only way to get one, so the
    // sign-out handler is registered once.
    if (!MsgIndexLogic.instance) MsgIndexLogic.instance = new MsgIndexLogic();
    return MsgIndexLogic.instance;
  }

  private unreadTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor() {
    super();
    // The private methods must be named in the type argument, because `makeObservable` otherwise
    // accepts only public keys.
    makeObservable<MsgIndexLogic, 'setTotalUnread' | 'insertTop'>(this, {
      addNewConversation: action,
      onConversationListChanged: action,
      clear: action,
      clearVisitorBadge: action,
      setTotalUnread: action,
      insertTop: action,
    });
    Session.onSignedOut(() => this.clear());
  }

  /** Runs after every IM login; an earlier login's listeners go first. */
  async init(): Promise<void> {
    // Without this, a second login would leave the old listeners registered and each event would
    // be handled twice.
    this.removeConversationListener();
    this.imLoginAt = getImSdk().getServerTime();
    runInAction(() => {
      for (const accid of [
        Constant.imCsAccount,
        Constant.imSystemNoticeAccount,
        Constant.imInteractNoticeAccount,
      ]) {
        // An account id that is not configured is skipped, so no card is stored under an empty
        // key.
        if (accid) this.storeCard(accid, { im_accid: accid });
      }
    });
    void this.getNotificationStatus();
    const conversationListener: ImConversationListener = {
      onSyncServerFinish: () => void this.loadData(),
      onNewConversation: (list) => this.addNewConversation(list),
      onConversationChanged: (list) => this.onConversationListChanged(list),
      onTotalUnreadMessageCountChanged: (total) =>
        this.setTotalUnread(Constant.iosLayout ? 0 : total),
    };
    // The same object must be kept, since the SDK is handed it again to remove the listener.
    this.conversationListener = conversationListener;
    getImSdk().getConversationManager().addConversationListener(conversationListener);
    const advancedMsgListener: ImAdvancedMsgListener = {
      onRecvNewMessage: (message) => {
        if (message.userID === Constant.imSystemAccount) this.systemPushMessage(message);
      },
    };
    this.advancedMsgListener = advancedMsgListener;
    getImSdk().getMessageManager().addAdvancedMsgListener(advancedMsgListener);
    // Asks for the total once even if no count event arrives; the handle is kept so that a logout
    // within the 2 seconds cancels the request.
    this.unreadTimer = setTimeout(() => void this.fetchTotalUnread(), FIRST_UNREAD_FETCH_MS);
  }

  removeConversationListener(): void {
    if (this.conversationListener) {
      getImSdk().getConversationManager().removeConversationListener(this.conversationListener);
      this.conversationListener = undefined;
    }
    if (this.advancedMsgListener) {
      getImSdk().getMessageManager().removeAdvancedMsgListener(this.advancedMsgListener);
      this.advancedMsgListener = undefined;
    }
    if (this.unreadTimer) clearTimeout(this.unreadTimer);
    this.unreadTimer = undefined;
  }

  /** Forgets the conversations, the user cache and the counters of the last user. */
  clear(): void {
    // Listeners go before the state is emptied, so that their later events cannot refill the list
    // for a user who has left.
    this.removeConversationListener();
    this.conversationList = [];
    this.userInfoCache.clear();
    this.currentChatAccid = '';
    this.totalUnreadCount = 0;
    this.visitorUnreadCount = 0;
    this.visitorPeopleCount = 0;
  }

  async getNotificationStatus(): Promise<void> {
    const granted = await notificationPermissionGranted();
    // Code after an `await` runs outside any action, so the write needs its own.
    runInAction(() => {
      this.notificationGranted = granted;
    });
  }

  /** The visitor counters of the message tab; a failure changes nothing. */
  async loadVisitorCounts(): Promise<void> {
    void this.getNotificationStatus();
    const result = await visitorUnreadCount();
    if (!result.ok) return;
    runInAction(() => {
      this.visitorUnreadCount = result.data.unread_count;
      this.visitorPeopleCount = result.data.people_count;
    });
  }

  /** The visitor row was opened: its badge goes until the next count arrives. */
  clearVisitorBadge(): void {
    this.visitorUnreadCount = 0;
  }

  private setTotalUnread(total: number): void {
    this.totalUnreadCount = total;
  }

  private async fetchTotalUnread(): Promise<void> {
    // The timer has fired, so there is nothing left for `removeConversationListener` to cancel.
    this.unreadTimer = undefined;
    const result = await getImSdk().getConversationManager().getTotalUnreadMessageCount();
    if (result.code === 0 && result.data !== undefined) this.setTotalUnread(result.data);
  }

  /** A message of someone else: one that the user did not send. */
  private isIncoming(c: ImConversation): boolean {
    return c.lastMessage !== undefined && c.lastMessage.sender !== this.ownAccid();
  }

  private insertTop(c: ImConversation, batch: Batch): void {
    // Each insertion goes to the front, so of two new rows A and B in one batch, B ends up above
    // A.
    this.conversationList.unshift(c);
    // Neither the user's own messages nor those of the open chat ask for a vibration; one other
    // incoming message is enough for the whole batch.
    if (c.userID !== this.currentChatAccid && this.isIncoming(c)) batch.vibrate = true;
  }

  private noteMissing(c: ImConversation, batch: Batch): void {
    if (this.userInfoCache.has(c.userID)) return;
    if (!batch.missing.includes(c.userID)) batch.missing.push(c.userID);
    batch.lastUncached = c;
  }

  /**
   * Vibrates at most once per batch, however many messages it held. The banner needs the sender's
   * card: with every card cached it is tried at once for the last conversation, otherwise it waits
   * for `loadUserInfo` to call back. Missing cards are requested even when `banner` is false.
   */
  private finishBatch(batch: Batch, list: readonly ImConversation[], banner: boolean): void {
    if (batch.vibrate && CommonUtil.isForeground() && !Constant.iosLayout) {
      Vibration.vibrate(VIBRATE_MS);
    }
    this.markHiddenRead(list);
    if (batch.missing.length === 0) {
      // Undefined for an empty batch, which then shows nothing.
      const last = list[list.length - 1];
      if (last && banner) this.popupChatTips(last.userID, last);
      return;
    }
    const { lastUncached } = batch;
    this.loadUserInfo(batch.missing, () => {
      if (lastUncached && banner) this.popupChatTips(lastUncached.userID, lastUncached);
    });
  }

  addNewConversation(list: ImConversation[]): void {
    const batch: Batch = { vibrate: false, missing: [], lastUncached: undefined };
    for (const c of list) {
      this.noteMissing(c, batch);
      // A conversation already listed keeps its row untouched here, though its card is still
      // looked up.
      if (!this.conversationList.some((r) => r.conversationID === c.conversationID)) {
        this.insertTop(c, batch);
      }
    }
    this.finishBatch(batch, list, true);
  }

  onConversationListChanged(list: ImConversation[]): void {
    const batch: Batch = { vibrate: false, missing: [], lastUncached: undefined };
    let banner = true;
    for (const c of list) {
      if (c.userID === Constant.imSystemAccount && c.lastMessage) {
        // System pushes are handed on and skipped, so they never become a row, ask for a card or
        // cause a vibration.
        this.systemPushMessage(c.lastMessage);
        continue;
      }
      const i = this.conversationList.findIndex((r) => r.conversationID === c.conversationID);
      const found = i < 0 ? undefined : this.conversationList[i];
      if (found && sameLastMessage(found.lastMessage, c.lastMessage)) {
        // Read state, unread count, draft or pin: the row keeps its place.
        this.conversationList[i] = c;
        // One row with an unchanged last message turns the banner off for the whole batch.
        banner = false;
      } else {
        // The old row must go before the insertion, or the conversation would appear twice. With
        // rows A, B, C and a new message in C, the splice leaves A, B and the insertion gives C,
        // A, B.
        if (found) this.conversationList.splice(i, 1);
        this.insertTop(c, batch);
        if (c.userID === this.currentChatAccid) banner = false;
      }
      this.noteMissing(c, batch);
    }
    this.finishBatch(batch, list, banner);
  }

  async clearConversationUnreadCount(imAccid: string): Promise<void> {
    // Accounts without a row are ignored, so callers may pass any account id.
    if (!this.conversationList.some((c) => c.userID === imAccid)) return;
    void getImSdk().getMessageManager().markC2CMessageAsRead(imAccid);
  }

  /** The new-message banner, when nothing stands against it. */
  popupChatTips(imAccid: string, conversation: ImConversation | undefined): void {
    if (!CommonUtil.isForeground()) return;
    const started = Constant.mainPageInitTime;
    // Both sides are in seconds. With a start at 1000, a message at 1005 is still silent and one
    // at 1006 may show, which keeps the burst after start-up quiet.
    if (started === undefined || Math.ceil(Date.now() / 1000) - started <= 5) return;
    const quiet = [
      '',
      Constant.imSystemNoticeAccount,
      Constant.imInteractNoticeAccount,
      Constant.imSystemAccount,
      Constant.imImpressionAccount,
    ];
    // Banners show only with no chat open or while one of these service accounts is the current
    // one; inside any other chat, messages from third parties stay silent too.
    if (!quiet.includes(this.currentChatAccid)) return;
    const card = this.userInfoCache.get(imAccid);
    const message = conversation?.lastMessage;
    if (!card || !conversation || !message || !this.isIncoming(conversation)) return;
    const { nickname, avatar } = card;
    // The banner needs both strings, so a card holding just an account id, as `init` stores, shows
    // nothing.
    if (typeof nickname !== 'string' || typeof avatar !== 'string') return;
    showChatTips({
      avatar,
      nickname,
      text: this.showLastMessageInfo(message, undefined),
      imAccid,
      onTap: () => {
        void this.clearConversationUnreadCount(imAccid);
        UserUtil.getInstance().openChat({ im_accid: imAccid });
      },
    });
  }

  /** The row at `index` goes; when the SDK refuses, the list is read again. */
  async removeConversation(index: number): Promise<void> {
    const c = this.conversationList[index];
    if (!c) return;
    // The row disappears before the SDK answers. `c` was taken beforehand because the index may
    // point elsewhere after the wait.
    runInAction(() => this.conversationList.splice(index, 1));
    const result = await getImSdk().getConversationManager().deleteConversation(c.conversationID);
    if (result.code !== 0) await this.loadData();
  }

  /** The history of the row at `index` goes; the row stays with nothing to sum up. */
  async clearConversationMsg(index: number): Promise<void> {
    const c = this.conversationList[index];
    if (!c) return;
    runInAction(() => {
      // A new object replaces the row instead of changing the one the SDK delivered.
      this.conversationList[index] = { ...c, lastMessage: undefined };
    });
    const result = await getImSdk().getMessageManager().clearC2CHistoryMessage(c.userID);
    if (result.code !== 0) await this.loadData();
  }

  /** Deletes every conversation, one after the other; only those the SDK deleted leave the list. */
  async removeAllConversation(): Promise<void> {
    // Its own indicator: one shown after it (a sign-in following a logout) is not ended here.
    const indicator = ToastView.getInstance().loading();
    const deleted = new Set<string>();
    // Walks a copy, because listener events may insert or move rows while a deletion is awaited.
    for (const c of [...this.conversationList]) {
      const result = await getImSdk().getConversationManager().deleteConversation(c.conversationID);
      if (result.code === 0) deleted.add(c.conversationID);
    }
    runInAction(() => {
      // Filters the list as it is now, not the copy, so conversations that arrived meanwhile stay,
      // as do those whose deletion failed.
      this.conversationList = this.conversationList.filter((c) => !deleted.has(c.conversationID));
    });
    indicator.end();
  }
}

// The logins wait for the conversations to be followed before they move on.
Session.onSignedIn(() => MsgIndexLogic.getInstance().init());
