import { Platform } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { chatPermission } from '../../api/unlockChat';
import { Constant } from '../../config/Constant';
import { Route } from '../../config/RouteNames';
import type { GiftRecord } from '../../model/GiftRecord';
import { isFullCard, type UserCard } from '../../model/UserCard';
import { getImSdk } from '../../sdk/im';
import {
  ElemType,
  HistoryGetType,
  MessageStatus,
  type ImAdvancedMsgListener,
  type ImCreatedMessage,
  type ImElemType,
  type ImMessage,
  type ImResult,
} from '../../sdk/im/types';
import type { PageArgsOf } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import { CommonUtil } from '../../util/CommonUtil';
import { Session } from '../../util/Session';
import { UserUtil } from '../../util/UserUtil';
import { ToastView } from '../../util/view/ToastView';
import { withoutLastCharacter } from '../../util/lastCharacter';
import { ChatConversation } from './chatConversation';
import { ChatGifts } from './chatGifts';
import { ChatVoice } from './chatVoice';
import {
  chatBottomTips,
  initialLocalCustomData,
  insertTimestamps,
  locationDesc,
  offlinePushInfo,
  pushDescription,
  senderCard,
  sendPriority,
  sendResultData,
  type ChatListEntry,
} from './chatFormat';

export const HISTORY_PAGE_SIZE = 100;
/** Revoke is offered while the next whole second is less than this after the message time. */
export const REVOKE_WINDOW_SECONDS = 120;
const FROZEN_STATUSES: readonly number[] = [3, 4];
const NOTIFY_ON = 2;
const MAN = 1;

/** Input modes: 1 text, 2 press-to-talk (the voice input adds it). */
export type ChatInputMode = 1 | 2;
/** Under the input: 1 nothing, 2 the emoji panel. */
export type ChatPanel = 1 | 2;

/** The page's text field, as the controller drives it. */
export interface ChatInput {
  focus(): void;
  blur(): void;
  /** Whether the software keyboard is on screen. */
  keyboardShowing(): boolean;
  /** Puts the cursor after the last character. */
  cursorToEnd?(): void;
}

/** Whether revoke is still offered for a message of `timestamp` (Unix seconds). */
export function isRevocable(timestamp: number, nowMs = Date.now()): boolean {
  return Math.ceil(nowMs / 1000) - timestamp < REVOKE_WINDOW_SECONDS;
}

/** Whether a received text contains one of the settings' fraud keywords; '' matches nothing. */
export function hasFraudKeyword(
  text: string,
  keywords: readonly unknown[] = Constant.fraudKeywords,
): boolean {
  return keywords.some((k) => typeof k === 'string' && k !== '' && text.includes(k));
}

const ownAccid = (): string => Session.user?.im_accid ?? '';

/**
 * One open one-to-one chat: its history page by page, the list with time separators, the
 * sends and their answers, revoke and delete, the push settings of the chat and the input
 * area's state. Made by the chat page for the life of its route.
 */
export class MsgChatLogic {
  peerAccid = '';
  userInfo: UserCard = {};
  /** Newest first, with time separators. */
  messageList: ChatListEntry[] = [];
  /** Newest first, messages only. */
  rawMessageList: ImMessage[] = [];
  lastMsgID: string | undefined = undefined;
  isEnd = false;
  isLoading = true;
  /** The last history page failed; the list offers to ask again. */
  historyFailed = false;
  text = '';
  hasText = false;
  bottomChatMsgType: ChatInputMode = 1;
  bottomContentShowType: ChatPanel = 1;
  permissionChecked = false;
  pushEnabled = true;
  pushTitle = '';
  /** Run once the keyboard has gone (the panels open after it). */
  keyboardHiddenCallbacks: (() => void)[] = [];
  /** Gift animations of this chat. */
  readonly gifts = new ChatGifts();
  /** Press-to-talk of this chat. */
  readonly voice = new ChatVoice((seconds, path) => void this.sendSound(seconds, path));

  private input: ChatInput | undefined;
  private routeKey: string | undefined;
  private listener: ImAdvancedMsgListener | undefined;
  private closed = false;

  constructor() {
    makeAutoObservable<MsgChatLogic, 'input' | 'routeKey' | 'listener' | 'closed'>(
      this,
      {
        messageList: observableRef,
        rawMessageList: observableRef,
        userInfo: observableRef,
        keyboardHiddenCallbacks: false,
        gifts: false,
        voice: false,
        input: false,
        routeKey: false,
        listener: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  get isCs(): boolean {
    return CommonUtil.isImCs(this.peerAccid);
  }

  /** The card names no user yet: fetched before anything asks by the peer's user id. */
  get awaitsCard(): boolean {
    return !this.isCs && !isFullCard(this.userInfo);
  }

  get peerUserId(): number {
    return Number(this.userInfo.user_id ?? 0);
  }

  /** The page's start: a chat needs its peer, from the route or from the card cache. */
  onOpen(args: PageArgsOf<typeof Route.msgChat>): void {
    this.routeKey = Nav.top?.key;
    const accid = typeof args.im_accid === 'string' ? args.im_accid : '';
    const given = args.user_info;
    const hasCard = typeof given === 'object' && given !== null && !Array.isArray(given);
    if (accid === '' || (!hasCard && !ChatConversation.card(accid))) {
      this.closePage();
      return;
    }
    if (hasCard) ChatConversation.putCard(accid, given);
    this.peerAccid = accid;
    this.userInfo = ChatConversation.card(accid) ?? {};
    const chatState = UserUtil.getInstance().chatState;
    chatState.chatPageOpen = true;
    chatState.peerAccid = accid;
    ChatConversation.setOpen(accid);
    // The check names the peer by user id: a thin card waits for the peer's card (initState).
    if (!this.awaitsCard) this.chatPermission();
    this.voice.start();
    void this.initState();
  }

  /** The page's end: the listener goes, the lists empty, the conversation is read. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.gifts.dispose();
    this.voice.dispose();
    if (this.peerAccid !== '') ChatConversation.clearUnread(this.peerAccid);
    if (this.listener) getImSdk().getMessageManager().removeAdvancedMsgListener(this.listener);
    this.listener = undefined;
    this.input = undefined;
    this.rawMessageList = [];
    this.messageList = [];
    const chatState = UserUtil.getInstance().chatState;
    if (chatState.peerAccid === this.peerAccid) {
      chatState.chatPageOpen = false;
      chatState.peerAccid = '';
      ChatConversation.setOpen('');
    }
  }

  attachInput(input: ChatInput | undefined): void {
    this.input = input;
  }

  async initState(): Promise<void> {
    const accid = this.peerAccid;
    // A restored draft does not count as typed: the send button waits for an edit.
    const draft = ChatConversation.draft(accid);
    if (draft) this.text = draft;
    const listener: ImAdvancedMsgListener = {
      onRecvNewMessage: (message) => this.onNewMessage(message),
      onRecvMessageRevoked: (msgID) => this.markRevoked(msgID),
    };
    this.listener = listener;
    getImSdk().getMessageManager().addAdvancedMsgListener(listener);
    // A known peer's card is refreshed; a thin one (the account name alone) is fetched.
    if (isFullCard(this.userInfo) || this.awaitsCard) {
      const awaited = this.awaitsCard;
      ChatConversation.loadCard(accid, () => {
        if (this.closed) return;
        runInAction(() => {
          this.userInfo = ChatConversation.card(accid) ?? this.userInfo;
        });
        if (awaited) this.chatPermission();
      });
    }
    await this.loadData();
  }

  // ------------------------------------------------------------------ history

  /** The next older page; a failed page can be asked for again. */
  async loadData(): Promise<void> {
    this.isLoading = true;
    this.historyFailed = false;
    const cursor = this.lastMsgID;
    const answer = await getImSdk().getMessageManager().getHistoryMessageList({
      getType: HistoryGetType.localOlder,
      userID: this.peerAccid,
      count: HISTORY_PAGE_SIZE,
      lastMsgID: cursor,
      lastMsgSeq: -1,
      messageTypeList: [],
    });
    runInAction(() => {
      if (this.closed || cursor !== this.lastMsgID) return;
      if (answer.code !== 0 || !answer.data) {
        this.isLoading = false;
        this.historyFailed = true;
        return;
      }
      const page = answer.data;
      if (page.length < HISTORY_PAGE_SIZE) this.isEnd = true;
      const hidden = this.hidesPeer();
      this.rawMessageList = [...this.rawMessageList, ...(hidden ? [] : page)];
      // The first page replays the gifts that arrived unread, newest first.
      if (cursor === undefined && !hidden) {
        page
          .filter((m) => m.elemType === ElemType.custom && m.isRead !== true)
          .forEach((m) => void this.gifts.customMsgHandle(m));
      }
      const oldest = page[page.length - 1];
      if (oldest) this.lastMsgID = oldest.msgID;
      this.isLoading = false;
      this.insertTimestamp();
    });
  }

  /** The screen asks for more when scrolled near the oldest end. */
  loadMore(): void {
    if (this.isLoading || this.isEnd || this.historyFailed) return;
    void this.loadData();
  }

  insertTimestamp(): void {
    this.messageList = insertTimestamps(this.rawMessageList);
  }

  appendMessage(message: ImMessage): void {
    this.rawMessageList = [message, ...this.rawMessageList];
    this.insertTimestamp();
  }

  fillSendMsg(message: ImMessage): ImMessage {
    return { ...message, sender: ownAccid(), status: MessageStatus.sending };
  }

  /** In the review layout a peer without an `aid` shows nothing received. */
  private hidesPeer(): boolean {
    return Constant.iosLayout && this.userInfo.aid === 0;
  }

  private onNewMessage(message: ImMessage): void {
    if (this.closed || this.hidesPeer()) return;
    if (message.userID === this.peerAccid) {
      this.appendMessage(message);
      ChatConversation.clearUnread(this.peerAccid);
    }
    // A gift plays whichever conversation it came in.
    if (message.elemType === ElemType.custom) void this.gifts.customMsgHandle(message);
  }

  private markRevoked(msgID: string): void {
    this.setStatus(msgID, MessageStatus.revoked);
  }

  private setStatus(msgID: string, status: ImMessage['status']): void {
    const index = this.rawMessageList.findIndex((m) => m.msgID === msgID);
    if (index < 0) return;
    const next = [...this.rawMessageList];
    next[index] = { ...(next[index] as ImMessage), status };
    this.rawMessageList = next;
    this.insertTimestamp();
  }

  // ------------------------------------------------------------------ sending

  /**
   * Every change of the field. iOS's multi-line field types a carriage return for its
   * line break; it becomes a line feed, as the other platforms and the peer expect.
   */
  textChange(text: string, os: string = Platform.OS): void {
    if (os === 'ios' && text.endsWith('\r')) {
      this.setText(`${text.slice(0, -1)}\n`);
      this.input?.cursorToEnd?.();
      return;
    }
    this.setText(text);
  }

  setText(text: string): void {
    this.text = text;
    this.hasText = text.trim() !== '';
    ChatConversation.saveDraft(this.peerAccid, text.trim());
  }

  insertEmoji(codePoint: number): void {
    this.setText(this.text + String.fromCodePoint(codePoint));
  }

  /** Removes the last character the user sees (a whole emoji, whatever its code points). */
  backSpaceText(): void {
    if (this.text === '') return;
    this.setText(withoutLastCharacter(this.text));
  }

  /** Sends the typed text; the text stays when the message could not be made. */
  async sendMsg(): Promise<void> {
    const text = this.text.trim();
    if (text === '' || !this.permissionChecked) return;
    const sent = await this.send(
      ElemType.text,
      () => getImSdk().getMessageManager().createTextMessage(text),
      text,
      () => this.setText(''),
    );
    if (!sent) ToastView.getInstance().tips(tr('发送失败'));
  }

  sendImage(path: string): Promise<boolean> {
    return this.send(ElemType.image, () => getImSdk().getMessageManager().createImageMessage(path));
  }

  sendLocation(
    name: string,
    address: string,
    imageUrl: string,
    longitude: number,
    latitude: number,
  ): Promise<boolean> {
    const desc = locationDesc(name, address, imageUrl);
    return this.send(ElemType.location, () =>
      getImSdk().getMessageManager().createLocationMessage(desc, longitude, latitude),
    );
  }

  /** A custom message (the gift message of the gift popup); an empty text sends nothing. */
  sendCustomMsg(data: string): Promise<boolean> {
    if (data === '') return Promise.resolve(false);
    return this.send(ElemType.custom, () =>
      getImSdk().getMessageManager().createCustomMessage(data, '', ''),
    );
  }

  /** A recording of whole seconds; under one second is too short and sends nothing. */
  sendSound(seconds: number, path: string): Promise<boolean> {
    if (seconds < 1) {
      ToastView.getInstance().tips(tr('说话时间太短'));
      return Promise.resolve(false);
    }
    return this.send(ElemType.sound, () =>
      getImSdk().getMessageManager().createSoundMessage(path, seconds),
    );
  }

  /** After the popup's give: the gift message with its count, and the gift's animation. */
  sendGift(gift: GiftRecord, quantity: number): void {
    void this.sendCustomMsg(this.gifts.sent(gift, quantity));
  }

  /**
   * Creates, shows and sends one message; false when the SDK could not make it (nothing shows
   * then). `created` runs once the message exists, before it is shown.
   */
  async send(
    kind: ImElemType,
    create: () => Promise<ImResult<ImCreatedMessage>>,
    text = '',
    created?: () => void,
  ): Promise<boolean> {
    const made = await create();
    if (made.code !== 0 || !made.data) return false;
    const { id, messageInfo } = made.data;
    const user = Session.user;
    runInAction(() => {
      created?.();
      if (!this.closed) this.appendMessage(this.fillSendMsg({ ...messageInfo, id }));
    });
    const answer = await getImSdk()
      .getMessageManager()
      .sendMessage({
        id,
        receiver: this.peerAccid,
        groupID: '',
        cloudCustomData: senderCard({
          user_id: user?.user_id ?? 0,
          nickname: user?.nickname ?? '',
          avatar: user?.avatar ?? '',
        }),
        localCustomData: initialLocalCustomData(kind),
        priority: sendPriority(kind),
        offlinePushInfo: offlinePushInfo(
          {
            title: this.pushTitle,
            enabled: this.pushEnabled,
            channelId: Constant.pushChannelId ?? '',
          },
          pushDescription(kind, text),
        ),
      });
    this.updateMessage(answer, id);
    return true;
  }

  /**
   * Merges a send answer: the result code is stored with the message (also when the chat has
   * closed meanwhile), and the row takes the answer's copy; without one it shows as failed.
   */
  updateMessage(answer: ImResult<ImMessage>, creationId: string): void {
    const result = sendResultData(answer.code);
    const sent = answer.data ? { ...answer.data, localCustomData: result } : undefined;
    if (sent?.msgID) void getImSdk().getMessageManager().setLocalCustomData(sent.msgID, result);
    if (this.closed) return;
    const list = this.rawMessageList;
    let index = list.findIndex((m) => m.id === creationId);
    if (index < 0 && sent?.msgID) index = list.findIndex((m) => m.msgID === sent.msgID);
    const next = [...list];
    if (!sent) {
      if (index < 0) return;
      const row = next[index] as ImMessage;
      next[index] = { ...row, status: MessageStatus.failed, localCustomData: result };
    } else if (index < 0) {
      next.unshift(sent);
    } else {
      next[index] = sent;
    }
    this.rawMessageList = next;
    this.insertTimestamp();
  }

  // ------------------------------------------------------------------ revoke, delete, tips

  async revokeMsg(msgID: string): Promise<void> {
    const answer = await getImSdk().getMessageManager().revokeMessage(msgID);
    if (answer.code === 0) runInAction(() => this.setStatus(msgID, MessageStatus.revoked));
  }

  /** Takes the message off the list; the separators wait for the next change. */
  async deleteMsg(msgID: string): Promise<void> {
    const answer = await getImSdk().getMessageManager().deleteMessageFromLocalStorage(msgID);
    if (answer.code !== 0) return;
    runInAction(() => {
      this.rawMessageList = this.rawMessageList.filter((m) => m.msgID !== msgID);
      this.messageList = this.messageList.filter((m) => m.msgID !== msgID);
    });
  }

  chatBottomTips(localCustomData: string | undefined): string {
    return chatBottomTips(localCustomData);
  }

  /** The anti-fraud line under a received text, '' for none. */
  fraudKeywordTips(text: string): string {
    return hasFraudKeyword(text) ? tr('裸聊诈骗提示') : '';
  }

  // ------------------------------------------------------------------ permission and card

  /** Asked once at the start, only by a woman in an ordinary chat outside the review layout. */
  chatPermission(): void {
    const man = Session.user?.gender === MAN;
    if (this.isCs || Constant.iosLayout || man) {
      this.permissionChecked = true;
      return;
    }
    void chatPermission(this.peerUserId).then((answer) => {
      runInAction(() => {
        if (this.closed) return;
        if (!answer.ok) {
          this.closePage();
          ToastView.getInstance().tips(answer.error.message);
          return;
        }
        const { status, chat_notify, user_notes } = answer.data;
        this.reloadUser();
        this.pushEnabled = chat_notify === NOTIFY_ON;
        this.pushTitle = user_notes ? user_notes : (Session.user?.nickname ?? '');
        if (typeof status === 'number' && FROZEN_STATUSES.includes(status)) {
          ToastView.getInstance().popups(answer.msg, { showCancel: false });
        }
        this.permissionChecked = true;
      });
    });
  }

  reloadUser(): void {
    const accid = this.peerAccid;
    UserUtil.getInstance().infoByUserId((card) => {
      if (this.closed) return;
      ChatConversation.putCard(accid, card);
      runInAction(() => {
        this.userInfo = ChatConversation.card(accid) ?? card;
      });
    }, this.peerUserId);
  }

  /** Closes this chat's own page, wherever it stands. */
  private closePage(): void {
    if (this.routeKey) Nav.remove(this.routeKey);
    else Nav.back();
  }

  // ------------------------------------------------------------------ input area

  onInputFocused(): void {
    this.bottomChatMsgType = 1;
    this.bottomContentShowType = 1;
  }

  onKeyboardHidden(): void {
    const callbacks = this.keyboardHiddenCallbacks.splice(0);
    callbacks.forEach((run) => run());
    this.input?.blur();
  }

  /** Runs `action` now, or once the keyboard has gone when it is showing. */
  afterKeyboard(action: () => void): void {
    if (this.input?.keyboardShowing()) {
      this.keyboardHiddenCallbacks.push(action);
      this.input.blur();
    } else {
      action();
    }
  }

  /** Voice mode only once the microphone may be used (the helper asks and explains). */
  async updateBottomChatMsgType(mode: ChatInputMode): Promise<void> {
    if (mode === 2) {
      if (!(await CommonTwoUtil.microphonePermission())) return;
      runInAction(() => {
        this.bottomChatMsgType = 2;
        this.bottomContentShowType = 1;
        this.hasText = false;
      });
      this.input?.blur();
      return;
    }
    this.bottomChatMsgType = 1;
    this.bottomContentShowType = 1;
    this.hasText = this.text.trim() !== '';
    this.input?.focus();
  }

  updateBottomContentShowType(): void {
    if (this.bottomContentShowType === 2) {
      this.bottomContentShowType = 1;
      this.input?.focus();
      return;
    }
    this.afterKeyboard(() =>
      runInAction(() => {
        this.bottomChatMsgType = 1;
        this.bottomContentShowType = 2;
      }),
    );
    this.input?.blur();
  }

  closePanel(): void {
    this.bottomContentShowType = 1;
    this.input?.blur();
  }

  // ------------------------------------------------------------------ action sheet

  showActionOptions(userId: number): void {
    const util = UserUtil.getInstance();
    const toast = ToastView.getInstance();
    util.hasBlacklist(userId, (exists) => {
      const blocked = exists === 1;
      const report = tr('匿名举报');
      toast.pullUpSelect(
        (index) => {
          if (index === 0) {
            void Nav.to(Route.userReport, { userId });
            return;
          }
          util.joinBlacklistOrRemove(userId, !blocked, (ok) => {
            if (blocked) toast.tips(tr(ok ? '取消成功' : '取消失败'));
            else toast.tips(tr(ok ? '拉黑成功' : '拉黑失败'));
          });
        },
        [report, tr(blocked ? '取消拉黑' : '拉黑')],
      );
    });
  }
}
