// The IM SDK as the client uses it: one-to-one messages and conversations, the connection
// listener and the offline-push plug-in. Every call answers with an `ImResult`; code 0 is success.

export interface ImResult<T = undefined> {
  code: number;
  desc?: string;
  data?: T;
}

/** Non-zero codes this layer and the stand-in service answer with. */
export const ImCode = {
  ok: 0,
  invalidParams: 6017,
  notInitialised: 6013,
  notLoggedIn: 6014,
  notConnected: 6012,
  timeout: 6015,
  badResponse: 6020,
  notFound: 6010,
  permissionDenied: 6011,
  serverError: 6001,
  userSigExpired: 70001,
  userSigInvalid: 70003,
  revokeTimeLimit: 20016,
  /** The receiver is no account of the service; nothing was delivered. */
  receiverUnknown: 20003,
  /** The receiver does not take messages from the sender (blocked, or a pair rule). */
  refusedByReceiver: 20007,
  /** The sender sent too many messages in a short time; this one was not sent. */
  sendRateLimited: 20009,
} as const;

// ---------------------------------------------------------------- messages

export const ElemType = { text: 1, custom: 2, image: 3, sound: 4, location: 7 } as const;
export type ImElemType = (typeof ElemType)[keyof typeof ElemType];

export const MessageStatus = { sending: 1, sent: 2, failed: 3, revoked: 6 } as const;
export type ImMessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];

export const MessagePriority = { default: 0, high: 1, normal: 2, low: 3 } as const;
export type ImMessagePriority = (typeof MessagePriority)[keyof typeof MessagePriority];

export const ImageType = { origin: 0, thumb: 1, large: 2 } as const;
export type ImImageType = (typeof ImageType)[keyof typeof ImageType];

export interface ImTextElem {
  text: string;
}

export interface ImCustomElem {
  data: string;
  desc?: string;
  extension?: string;
}

export interface ImImage {
  type: ImImageType;
  url?: string;
  localUrl?: string;
  width?: number;
  height?: number;
}

export interface ImImageElem {
  /** Local file of the sender; absent on received messages. */
  path?: string;
  imageList: ImImage[];
}

export interface ImSoundElem {
  path?: string;
  localUrl?: string;
  url?: string;
  /** Whole seconds. */
  duration: number;
}

export interface ImLocationElem {
  desc: string;
  longitude: number;
  latitude: number;
}

export interface ImMessage {
  /** The service's id; '' until the service has accepted the message. */
  msgID: string;
  /** Creation id of a message made on this device, the key `sendMessage` takes. */
  id?: string;
  /** Unix seconds. */
  timestamp: number;
  sender: string;
  /** The other party of the conversation. */
  userID: string;
  isSelf: boolean;
  status: ImMessageStatus;
  elemType: ImElemType;
  textElem?: ImTextElem;
  customElem?: ImCustomElem;
  imageElem?: ImImageElem;
  soundElem?: ImSoundElem;
  locationElem?: ImLocationElem;
  cloudCustomData?: string;
  /** Kept for the owner only; never sent to the peer. */
  localCustomData?: string;
  localCustomInt?: number;
  isRead?: boolean;
  priority?: ImMessagePriority;
}

export interface ImCreatedMessage {
  id: string;
  messageInfo: ImMessage;
}

export interface ImOfflinePushInfo {
  title?: string;
  desc?: string;
  disablePush?: boolean;
  iOSSound?: string;
  androidOPPOChannelID?: string;
  ext?: string;
}

export interface ImSendMessageParams {
  /** Creation id from a create call. */
  id: string;
  receiver: string;
  /** One-to-one only: '' or absent. */
  groupID?: string;
  cloudCustomData?: string;
  localCustomData?: string;
  priority?: ImMessagePriority;
  offlinePushInfo?: ImOfflinePushInfo;
  onProgress?: (percent: number) => void;
}

export const HistoryGetType = { cloudOlder: 1, localOlder: 3 } as const;
export type ImHistoryGetType = (typeof HistoryGetType)[keyof typeof HistoryGetType];

export interface ImHistoryParams {
  getType: ImHistoryGetType;
  userID: string;
  count: number;
  /** Cursor: the oldest message already loaded; absent for the newest page. */
  lastMsgID?: string;
  /** Accepted as the SDK takes them; the service pages by message id alone. */
  lastMsgSeq?: number;
  messageTypeList?: ImElemType[];
}

export interface ImDownloadParams {
  msgID: string;
  messageType: ImElemType;
  imageType: ImImageType;
  isSnapshot: boolean;
}

export interface ImSearchParams {
  /** Limits the search to one conversation; absent searches all. */
  conversationID?: string;
  keywordList: string[];
  /** Senders to match; empty matches every sender. */
  userIDList?: string[];
}

export interface ImSearchResultItem {
  conversationID: string;
  messageCount: number;
  messageList: ImMessage[];
}

export interface ImSearchResult {
  totalCount: number;
  messageSearchResultItems: ImSearchResultItem[];
}

// ---------------------------------------------------------------- conversations

export interface ImConversation {
  /** 'c2c_' followed by the peer's account. */
  conversationID: string;
  userID: string;
  unreadCount: number;
  lastMessage?: ImMessage;
  draftText?: string;
  /** Unix seconds. */
  draftTimestamp?: number;
  isPinned: boolean;
}

export interface ImConversationPage {
  conversationList: ImConversation[];
  nextSeq: string;
  isFinished: boolean;
}

// ---------------------------------------------------------------- listeners

export interface ImSdkListener {
  onConnecting?: () => void;
  onConnectSuccess?: () => void;
  onConnectFailed?: (code: number, desc: string) => void;
  onKickedOffline?: () => void;
  onUserSigExpired?: () => void;
  onSelfInfoUpdated?: (info: { userID: string }) => void;
}

export interface ImConversationListener {
  onSyncServerFinish?: () => void;
  onNewConversation?: (list: ImConversation[]) => void;
  onConversationChanged?: (list: ImConversation[]) => void;
  onTotalUnreadMessageCountChanged?: (total: number) => void;
}

export interface ImAdvancedMsgListener {
  onRecvNewMessage?: (message: ImMessage) => void;
  onRecvMessageRevoked?: (msgID: string) => void;
}

// ---------------------------------------------------------------- managers

export interface ImConversationManager {
  addConversationListener(listener: ImConversationListener): void;
  removeConversationListener(listener: ImConversationListener): void;
  /** Most recent first; `nextSeq` '0' asks for the first page. */
  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>>;
  /** Non-zero code when the service holds no such conversation. */
  getConversation(conversationID: string): Promise<ImResult<ImConversation>>;
  getTotalUnreadMessageCount(): Promise<ImResult<number>>;
  deleteConversation(conversationID: string): Promise<ImResult>;
  cleanConversationUnreadMessageCount(conversationID: string): Promise<ImResult>;
  /** An empty or absent text removes the draft. */
  setConversationDraft(conversationID: string, draftText?: string): Promise<ImResult>;
  /** Pinned conversations lead the list, most recent first among them. */
  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult>;
}

export interface ImMessageManager {
  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void;
  /** Newest first. */
  getHistoryMessageList(params: ImHistoryParams): Promise<ImResult<ImMessage[]>>;
  createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>>;
  createImageMessage(imagePath: string): Promise<ImResult<ImCreatedMessage>>;
  createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImCreatedMessage>>;
  createCustomMessage(
    data: string,
    desc?: string,
    extension?: string,
  ): Promise<ImResult<ImCreatedMessage>>;
  createLocationMessage(
    desc: string,
    longitude: number,
    latitude: number,
  ): Promise<ImResult<ImCreatedMessage>>;
  /** `data` is the message as the service stored it, also on a refusal that kept it as failed. */
  sendMessage(params: ImSendMessageParams): Promise<ImResult<ImMessage>>;
  /** Only the sender's own messages, within the service's time limit. */
  revokeMessage(msgID: string): Promise<ImResult>;
  deleteMessageFromLocalStorage(msgID: string): Promise<ImResult>;
  markC2CMessageAsRead(userID: string): Promise<ImResult>;
  clearC2CHistoryMessage(userID: string): Promise<ImResult>;
  setLocalCustomData(msgID: string, localCustomData: string): Promise<ImResult>;
  setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ImResult>;
  getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>>;
  downloadMessage(params: ImDownloadParams): Promise<ImResult>;
  searchLocalMessages(params: ImSearchParams): Promise<ImResult<ImSearchResult>>;
}

export interface ImSdk {
  /** Starts connecting; the listener hears every connection state until `unInitSDK`. */
  initSDK(sdkAppID: number, listener: ImSdkListener): Promise<ImResult>;
  unInitSDK(): Promise<ImResult>;
  login(userID: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  /** The service's clock in Unix seconds, as learnt at the last login (the device's before). */
  getServerTime(): number;
  getConversationManager(): ImConversationManager;
  getMessageManager(): ImMessageManager;
}

// ---------------------------------------------------------------- offline push

/** What the IM service needs to reach this device through its maker's push service. */
export interface ImPushAppInfo {
  xiaomiAppId: string | null;
  xiaomiAppKey: string | null;
  xiaomiBuzId: number;
  oppoAppKey: string | null;
  oppoAppSecret: string | null;
  oppoBuzId: number;
  huaweiBuzId: number;
  vivoBuzId: number;
  honorBuzId: number;
  appleBuzId: number;
}

/** The data map of a tapped notification; `ext` carries the service's JSON text. */
export type ImNotificationData = Readonly<Record<string, unknown>>;

export interface ImPushInitParams {
  pushAppInfo: ImPushAppInfo;
  onNotificationClicked: (data: ImNotificationData) => void;
}

export type ImOfflinePushMode =
  { mode: 'foreground' } | { mode: 'background'; unreadCount: number };

export interface ImPushPlugin {
  /** The phone maker as the push service knows it ('xiaomi', 'huawei', ...); '' when unknown. */
  getDeviceManufacturer(): Promise<string>;
  init(params: ImPushInitParams): Promise<void>;
  createNotificationChannel(
    channelId: string,
    channelName: string,
    channelDescription: string,
  ): Promise<void>;
  /** Whether the device's push token reached the IM service. */
  uploadToken(pushAppInfo: ImPushAppInfo): Promise<boolean>;
  setBadge(count: number): Promise<void>;
  clearAllNotification(): Promise<void>;
  setOfflinePushMode(mode: ImOfflinePushMode): Promise<void>;
}
