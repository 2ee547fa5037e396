// What the client writes into chat messages and reads back from them: kinds, JSON layouts
// (sender card, gift, location, send result), the offline push description and the time
// separators of the chat list. Every JSON text is compact, keys in the order given here.
import { GiftRecordSchema, type GiftRecord } from '../../model/GiftRecord';
import * as z from '../../model/zod';
import { tr } from '../../toolkit/translate';
import {
  ElemType,
  MessagePriority,
  type ImElemType,
  type ImMessage,
  type ImMessagePriority,
  type ImOfflinePushInfo,
} from '../../sdk/im/types';

/** Kind of the separators that exist only in the chat's own list. */
export const TIME_SEPARATOR_ELEM = 11;
/** More than this many seconds between two messages puts a separator between them. */
export const SEPARATOR_GAP_SECONDS = 300;
export const IOS_DEFAULT_PUSH_SOUND = 'kIOSOfflinePushDefaultSound';

const REVOKED = 6;
const INTERCEPTED_CODES: readonly number[] = [80001, 80004, 4005, 7015];
const REFUSED_CODE = 20007;

/** A chat list entry: an SDK message, or a separator (kind 11). */
export type ChatListEntry = Omit<ImMessage, 'elemType'> & { elemType: ImElemType | 11 };

const jsonObject = z.record(z.string(), z.unknown());

/** A JSON text decoded as an object; anything else (a list, a number, not JSON) is undefined. */
export function decodeObject(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const parsed = jsonObject.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

export { GiftRecordSchema, type GiftRecord };

/** Whether custom data is a gift message: a JSON object whose `action` is "gift". */
export function isGiftData(data: string | undefined): boolean {
  return decodeObject(data)?.action === 'gift';
}

/** The gift record of a gift message; an unreadable record reads as an empty one. */
export function giftOf(data: string | undefined): GiftRecord | undefined {
  const decoded = decodeObject(data);
  if (decoded?.action !== 'gift') return undefined;
  const record = GiftRecordSchema.safeParse(decoded.data);
  return record.success ? record.data : {};
}

/** The custom data of a gift message: the record unchanged, with `number` set to the quantity. */
export function giftMessageData(gift: GiftRecord, quantity: number): string {
  return JSON.stringify({ action: 'gift', data: { ...gift, number: quantity } });
}

export interface SenderIdentity {
  user_id: number;
  nickname: string;
  avatar: string;
}

/** The sender card (`cloudCustomData`) of every message the client sends. */
export function senderCard({ user_id, nickname, avatar }: SenderIdentity): string {
  return JSON.stringify({ user_id, nickname, avatar });
}

/** The `desc` of a location message. */
export function locationDesc(name: string, address: string, imageUrl: string): string {
  return JSON.stringify({ name, address, image_url: imageUrl });
}

export const LocationDescSchema = z.object({
  name: z.catch(z.string(), ''),
  address: z.catch(z.string(), ''),
  image_url: z.catch(z.string(), ''),
});
export type LocationDesc = z.infer<typeof LocationDescSchema>;

export function readLocationDesc(desc: string | undefined): LocationDesc {
  return LocationDescSchema.parse(decodeObject(desc) ?? {});
}

/** The send result stored as a message's local custom data. */
export function sendResultData(code: number): string {
  return JSON.stringify({ code });
}

/** The translation key of the tip under a message, '' for none. */
export function sendResultTipKey(localCustomData: string | undefined): string {
  const code = decodeObject(localCustomData)?.code;
  if (typeof code !== 'number') return '';
  if (INTERCEPTED_CODES.includes(code)) return '消息拦截提示';
  if (code === REFUSED_CODE) return '拒收消息提示';
  return '';
}

/** The tip line under a message, '' for none. */
export function chatBottomTips(localCustomData: string | undefined): string {
  const key = sendResultTipKey(localCustomData);
  return key === '' ? '' : tr(key);
}

const bracket = (word: string): string => `[${tr(word)}]`;

/** The bracket label of a picture, a voice or a place; the summary and the push say the same. */
function mediaLabel(
  kind: typeof ElemType.image | typeof ElemType.sound | typeof ElemType.location,
): string {
  switch (kind) {
    case ElemType.image:
      return bracket('图片');
    case ElemType.sound:
      return bracket('语音');
    case ElemType.location:
      return bracket('位置');
  }
}

/**
 * The one-line summary of a message in the conversation list: the text itself, a bracket label,
 * a revoke notice, or '' for kinds that have none.
 */
export function messageSummary(message: ImMessage | undefined, ownAccid: string): string {
  if (!message) return '';
  if (message.status === REVOKED) {
    return tr(message.sender === ownAccid ? '你撤回了一条消息' : '对方撤回了一条消息');
  }
  switch (message.elemType) {
    case ElemType.text:
      return message.textElem?.text ?? '';
    case ElemType.custom:
      return isGiftData(message.customElem?.data) ? bracket('礼物') : '';
    case ElemType.image:
    case ElemType.sound:
    case ElemType.location:
      return mediaLabel(message.elemType);
    default:
      return '';
  }
}

/** What a kind's offline push says; a text says itself. */
export function pushDescription(kind: ImElemType, text = ''): string {
  switch (kind) {
    case ElemType.text:
      return text;
    case ElemType.custom:
      return tr('赠送一份礼物给你');
    default:
      return mediaLabel(kind);
  }
}

/** Text, voice and gift go with the default priority; image and location with the SDK's normal. */
export function sendPriority(kind: ImElemType): ImMessagePriority {
  return kind === ElemType.image || kind === ElemType.location
    ? MessagePriority.normal
    : MessagePriority.default;
}

/** Local custom data at sending: '' for every kind but images, which carry none. */
export function initialLocalCustomData(kind: ImElemType): string | undefined {
  return kind === ElemType.image ? undefined : '';
}

export interface PushSettings {
  /** The chat's push title; '' when no permission check was made. */
  title: string;
  /** Whether the peer takes chat pushes. */
  enabled: boolean;
  channelId: string;
}

export function offlinePushInfo(settings: PushSettings, desc: string): ImOfflinePushInfo {
  return {
    title: settings.title,
    desc,
    disablePush: !settings.enabled,
    iOSSound: IOS_DEFAULT_PUSH_SOUND,
    androidOPPOChannelID: settings.channelId,
  };
}

/**
 * The identity of a chat row's message: its creation id while this device sends it (the service's
 * id comes only with the answer), else the service's id.
 */
export function chatRowKey(entry: Pick<ChatListEntry, 'id' | 'msgID'>): string {
  return entry.id ?? entry.msgID;
}

export function timeSeparator(timestamp: number): ChatListEntry {
  return {
    msgID: String(timestamp),
    timestamp,
    sender: '',
    userID: '',
    isSelf: false,
    status: 2,
    elemType: TIME_SEPARATOR_ELEM,
  };
}

/**
 * The chat's display list: the messages (newest first) with a separator before the oldest and
 * before every message more than 300 s after the one before it; newest first.
 */
export function insertTimestamps(newestFirst: readonly ImMessage[]): ChatListEntry[] {
  const oldestFirst: ChatListEntry[] = [];
  let previous: number | undefined;
  for (let i = newestFirst.length - 1; i >= 0; i--) {
    const message = newestFirst[i] as ImMessage;
    if (previous === undefined || message.timestamp - previous > SEPARATOR_GAP_SECONDS) {
      oldestFirst.push(timeSeparator(message.timestamp));
    }
    oldestFirst.push(message);
    previous = message.timestamp;
  }
  return oldestFirst.reverse();
}
