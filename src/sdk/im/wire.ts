// The JSON protocol between the client and the IM service over one WebSocket.
// Client -> service: { id, op, args }; service -> client: { id, code, desc?, data? } answers and
// { event, data? } pushes. Both ends parse what they receive with the schemas here.
import { z } from 'zod';

import type { ImConversation, ImConversationPage, ImMessage, ImSearchResult } from './types';

export const IM_PATH = '/im';

/** Close code the service uses after telling a session it was logged in elsewhere. */
export const CLOSE_KICKED = 4001;

const MAX_TEXT = 12_000;
const MAX_CUSTOM_DATA = 12_000;
const MAX_CLOUD_DATA = 8_000;
// Media travel by reference; a data: URL of a photo is the largest reference we expect.
const MAX_MEDIA_REF = 8_000_000;

export const accountSchema = z.string().min(1).max(128);
const msgIdSchema = z.string().min(1).max(128);
const conversationIdSchema = z.string().min(5).max(132);

export const elemTypeSchema = z.literal([1, 2, 3, 4, 7]);
export const statusSchema = z.literal([1, 2, 3, 6]);
export const prioritySchema = z.literal([0, 1, 2, 3]);
const imageTypeSchema = z.literal([0, 1, 2]);

const textElemSchema = z.object({ text: z.string().max(MAX_TEXT) });
const customElemSchema = z.object({
  data: z.string().max(MAX_CUSTOM_DATA),
  desc: z.string().max(MAX_TEXT).optional(),
  extension: z.string().max(MAX_TEXT).optional(),
});
const locationElemSchema = z.object({
  desc: z.string().max(MAX_TEXT),
  longitude: z.number().finite().min(-180).max(180),
  latitude: z.number().finite().min(-90).max(90),
});
const durationSchema = z
  .number()
  .int()
  .min(0)
  .max(24 * 3600);

/** What a sender hands the service: the content of one message. */
export const outgoingElemSchema = z.discriminatedUnion('elemType', [
  z.object({ elemType: z.literal(1), textElem: textElemSchema }),
  z.object({ elemType: z.literal(2), customElem: customElemSchema }),
  z.object({
    elemType: z.literal(3),
    imageElem: z.object({ path: z.string().min(1).max(MAX_MEDIA_REF) }),
  }),
  z.object({
    elemType: z.literal(4),
    soundElem: z.object({ path: z.string().min(1).max(MAX_MEDIA_REF), duration: durationSchema }),
  }),
  z.object({ elemType: z.literal(7), locationElem: locationElemSchema }),
]);
export type OutgoingElem = z.infer<typeof outgoingElemSchema>;

const offlinePushInfoSchema = z.object({
  title: z.string().max(MAX_TEXT).optional(),
  desc: z.string().max(MAX_TEXT).optional(),
  disablePush: z.boolean().optional(),
  iOSSound: z.string().max(256).optional(),
  androidOPPOChannelID: z.string().max(256).optional(),
  ext: z.string().max(MAX_CLOUD_DATA).optional(),
});

const imageElemSchema = z.object({
  path: z.string().optional(),
  imageList: z.array(
    z.object({
      type: imageTypeSchema,
      url: z.string().optional(),
      localUrl: z.string().optional(),
      width: z.number().optional(),
      height: z.number().optional(),
    }),
  ),
});
const soundElemSchema = z.object({
  path: z.string().optional(),
  localUrl: z.string().optional(),
  url: z.string().optional(),
  duration: z.number(),
});

/** The content fields of a message as one party sees them. */
export const elemFieldsSchema = z.object({
  textElem: textElemSchema.optional(),
  customElem: customElemSchema.optional(),
  imageElem: imageElemSchema.optional(),
  soundElem: soundElemSchema.optional(),
  locationElem: locationElemSchema.optional(),
});
export type ElemFields = z.infer<typeof elemFieldsSchema>;

export const messageSchema: z.ZodType<ImMessage> = elemFieldsSchema.extend({
  msgID: z.string(),
  id: z.string().optional(),
  timestamp: z.number().int(),
  sender: z.string(),
  userID: z.string(),
  isSelf: z.boolean(),
  status: statusSchema,
  elemType: elemTypeSchema,
  cloudCustomData: z.string().optional(),
  localCustomData: z.string().optional(),
  localCustomInt: z.number().int().optional(),
  isRead: z.boolean().optional(),
  priority: prioritySchema.optional(),
});

export const conversationSchema: z.ZodType<ImConversation> = z.object({
  conversationID: z.string(),
  userID: z.string(),
  unreadCount: z.number().int().min(0),
  lastMessage: messageSchema.optional(),
  draftText: z.string().optional(),
  draftTimestamp: z.number().int().optional(),
  isPinned: z.boolean(),
});

const conversationPageSchema: z.ZodType<ImConversationPage> = z.object({
  conversationList: z.array(conversationSchema),
  nextSeq: z.string(),
  isFinished: z.boolean(),
});

const searchResultSchema: z.ZodType<ImSearchResult> = z.object({
  totalCount: z.number().int(),
  messageSearchResultItems: z.array(
    z.object({
      conversationID: z.string(),
      messageCount: z.number().int(),
      messageList: z.array(messageSchema),
    }),
  ),
});

const none = z.object({}).strict();
const byConversation = z.object({ conversationID: conversationIdSchema });
const byMessage = z.object({ msgID: msgIdSchema });
const byPeer = z.object({ userID: accountSchema });

/** The arguments of every operation, as the service accepts them. */
export const requestArgs = {
  login: z.object({ userID: accountSchema, userSig: z.string().min(1).max(4096) }),
  logout: none,
  getConversationList: z.object({
    nextSeq: z.string().regex(/^\d{1,9}$/),
    count: z.number().int().min(1).max(1000),
  }),
  getConversation: byConversation,
  getTotalUnreadMessageCount: none,
  deleteConversation: byConversation,
  cleanConversationUnreadMessageCount: byConversation,
  setConversationDraft: byConversation.extend({ draftText: z.string().max(MAX_TEXT).optional() }),
  pinConversation: byConversation.extend({ isPinned: z.boolean() }),
  getHistoryMessageList: z.object({
    userID: accountSchema,
    count: z.number().int().min(1).max(1000),
    lastMsgID: msgIdSchema.optional(),
  }),
  sendMessage: z.object({
    receiver: accountSchema,
    elem: outgoingElemSchema,
    cloudCustomData: z.string().max(MAX_CLOUD_DATA).optional(),
    localCustomData: z.string().max(MAX_CLOUD_DATA).optional(),
    priority: prioritySchema.optional(),
    offlinePushInfo: offlinePushInfoSchema.optional(),
  }),
  revokeMessage: byMessage,
  deleteMessage: byMessage,
  markC2CMessageAsRead: byPeer,
  clearC2CHistoryMessage: byPeer,
  setLocalCustomData: byMessage.extend({ localCustomData: z.string().max(MAX_CLOUD_DATA) }),
  setLocalCustomInt: byMessage.extend({ localCustomInt: z.number().int() }),
  getMessage: byMessage,
  searchMessages: z.object({
    conversationID: conversationIdSchema.optional(),
    keywordList: z.array(z.string().max(256)).max(16),
    userIDList: z.array(accountSchema).max(64).optional(),
  }),
} as const;

export type ImOp = keyof typeof requestArgs;
export type ImOpArgs<O extends ImOp> = z.input<(typeof requestArgs)[O]>;

const noData = z.unknown().transform(() => undefined);

/** The `data` of a successful answer to each operation. */
export const responseData = {
  /** The service's clock at the login, Unix seconds; absent from an older service. */
  login: z.object({ serverTime: z.number().int().optional() }),
  logout: noData,
  getConversationList: conversationPageSchema,
  getConversation: conversationSchema,
  getTotalUnreadMessageCount: z.number().int().min(0),
  deleteConversation: noData,
  cleanConversationUnreadMessageCount: noData,
  setConversationDraft: noData,
  pinConversation: noData,
  getHistoryMessageList: z.array(messageSchema),
  sendMessage: messageSchema,
  revokeMessage: noData,
  deleteMessage: noData,
  markC2CMessageAsRead: noData,
  clearC2CHistoryMessage: noData,
  setLocalCustomData: noData,
  setLocalCustomInt: noData,
  getMessage: messageSchema,
  searchMessages: searchResultSchema,
} as const satisfies Record<ImOp, z.ZodType>;

export type ImOpData<O extends ImOp> = z.output<(typeof responseData)[O]>;

export const requestFrameSchema = z.object({
  id: z.number().int().min(0),
  op: z.string().max(64),
  args: z.unknown(),
});

export const answerFrameSchema = z.object({
  id: z.number().int(),
  code: z.number().int(),
  desc: z.string().optional(),
  data: z.unknown().optional(),
});

export const eventFrameSchema = z.discriminatedUnion('event', [
  z.object({ event: z.literal('kickedOffline') }),
  z.object({ event: z.literal('newMessage'), data: messageSchema }),
  z.object({ event: z.literal('messageRevoked'), data: z.object({ msgID: z.string() }) }),
  z.object({ event: z.literal('newConversation'), data: z.array(conversationSchema) }),
  z.object({ event: z.literal('conversationChanged'), data: z.array(conversationSchema) }),
  z.object({ event: z.literal('totalUnreadChanged'), data: z.number().int().min(0) }),
]);
export type ImEvent = z.infer<typeof eventFrameSchema>;

export function isOp(op: string): op is ImOp {
  return Object.prototype.hasOwnProperty.call(requestArgs, op);
}

export function conversationIdOf(userID: string): string {
  return `c2c_${userID}`;
}

/** The peer of a one-to-one conversation id, or undefined for any other id. */
export function peerOfConversationId(conversationID: string): string | undefined {
  return conversationID.startsWith('c2c_') && conversationID.length > 4
    ? conversationID.slice(4)
    : undefined;
}
