// The JSON protocol between the client and the IM service over one WebSocket.
// Client -> service: { id, op, args }; service -> client: { id, code, desc?, data? } answers and
// { event, data? } pushes. Both ends parse what they receive with the schemas here.
import * as z from '../../model/zod';
import type { ImConversation, ImConversationPage, ImMessage, ImSearchResult } from './types';

export const IM_PATH = '/im';

/** Close code the service uses after telling a session it was logged in elsewhere. */
export const CLOSE_KICKED = 4001;

/**
 * The limit compares a string's length, so it counts UTF-16 units: an emoji that takes two of them
 * uses up two of the 12,000. Drafts, location descriptions and push titles share it, so a change
 * here moves those limits too.
 */
const MAX_TEXT = 12_000;
const MAX_CUSTOM_DATA = 12_000;
/**
 * Also bounds localCustomData and the push `ext`, not only cloudCustomData.
 */
const MAX_CLOUD_DATA = 8_000;
// Media travel by reference; a data: URL of a photo is the largest reference we expect.
const MAX_MEDIA_REF = 8_000_000;

export const accountSchema = z.string().check(z.minLength(1), z.maxLength(128));
const msgIdSchema = z.string().check(z.minLength(1), z.maxLength(128));
/**
 * The bounds follow from the id's form: the four characters of 'c2c_' plus an account of 1 to 128
 * give 5 to 132. They have to move together with accountSchema. The prefix itself is not checked
 * here; peerOfConversationId does that.
 */
const conversationIdSchema = z.string().check(z.minLength(5), z.maxLength(132));

/**
 * Has to be kept in step with ElemType. A number that ElemType lacks fails to compile in
 * messageSchema, but one left out here compiles and makes each message of that type fail to parse.
 */
export const elemTypeSchema = z.literal([1, 2, 3, 4, 7]);
export const statusSchema = z.literal([1, 2, 3, 6]);
export const prioritySchema = z.literal([0, 1, 2, 3]);
const imageTypeSchema = z.literal([0, 1, 2]);

const textElemSchema = z.object({ text: z.string().check(z.maxLength(MAX_TEXT)) });
const customElemSchema = z.object({
  data: z.string().check(z.maxLength(MAX_CUSTOM_DATA)),
  desc: z.optional(z.string().check(z.maxLength(MAX_TEXT))),
  extension: z.optional(z.string().check(z.maxLength(MAX_TEXT))),
});
const locationElemSchema = z.object({
  desc: z.string().check(z.maxLength(MAX_TEXT)),
  longitude: z.number().check(z.minimum(-180), z.maximum(180)),
  latitude: z.number().check(z.minimum(-90), z.maximum(90)),
});
/**
 * Whole seconds from 0 to 86,400, both included. Only outgoing sound is held to this;
 * soundElemSchema takes any number on a received message.
 */
const durationSchema = z.int().check(z.minimum(0), z.maximum(24 * 3600));

/** What a sender hands the service: the content of one message. */
export const outgoingElemSchema = z.discriminatedUnion('elemType', [
  z.object({ elemType: z.literal(1), textElem: textElemSchema }),
  z.object({ elemType: z.literal(2), customElem: customElemSchema }),
  z.object({
    elemType: z.literal(3),
    imageElem: z.object({ path: z.string().check(z.minLength(1), z.maxLength(MAX_MEDIA_REF)) }),
  }),
  z.object({
    elemType: z.literal(4),
    soundElem: z.object({
      path: z.string().check(z.minLength(1), z.maxLength(MAX_MEDIA_REF)),
      duration: durationSchema,
    }),
  }),
  z.object({ elemType: z.literal(7), locationElem: locationElemSchema }),
]);
export type OutgoingElem = z.infer<typeof outgoingElemSchema>;

const offlinePushInfoSchema = z.object({
  title: z.optional(z.string().check(z.maxLength(MAX_TEXT))),
  desc: z.optional(z.string().check(z.maxLength(MAX_TEXT))),
  disablePush: z.optional(z.boolean()),
  iOSSound: z.optional(z.string().check(z.maxLength(256))),
  androidOPPOChannelID: z.optional(z.string().check(z.maxLength(256))),
  ext: z.optional(z.string().check(z.maxLength(MAX_CLOUD_DATA))),
});

/**
 * The receiving shape differs from the outgoing one: `imageList` is required and `path` optional,
 * while a sender must give a non-empty `path` and no list.
 */
const imageElemSchema = z.object({
  path: z.optional(z.string()),
  imageList: z.array(
    z.object({
      type: imageTypeSchema,
      url: z.optional(z.string()),
      localUrl: z.optional(z.string()),
      width: z.optional(z.number()),
      height: z.optional(z.number()),
    }),
  ),
});
const soundElemSchema = z.object({
  path: z.optional(z.string()),
  localUrl: z.optional(z.string()),
  url: z.optional(z.string()),
  duration: z.number(),
});

/** The content fields of a message as one party sees them. */
export const elemFieldsSchema = z.object({
  textElem: z.optional(textElemSchema),
  customElem: z.optional(customElemSchema),
  imageElem: z.optional(imageElemSchema),
  soundElem: z.optional(soundElemSchema),
  locationElem: z.optional(locationElemSchema),
});
/**
 * Each field is optional and nothing ties it to `elemType`, so a message with elemType 1 and no
 * textElem still parses. Readers have to allow for the missing element.
 */
export type ElemFields = z.infer<typeof elemFieldsSchema>;

/**
 * The annotation makes the compiler check the output against ImMessage, but an optional field
 * missing here raises no error. z.object drops keys it does not name, so such a field would vanish
 * from each parsed message until it is added.
 */
export const messageSchema: z.ZodMiniType<ImMessage> = z.extend(elemFieldsSchema, {
  msgID: z.string(),
  id: z.optional(z.string()),
  timestamp: z.int(),
  sender: z.string(),
  userID: z.string(),
  isSelf: z.boolean(),
  status: statusSchema,
  elemType: elemTypeSchema,
  cloudCustomData: z.optional(z.string()),
  localCustomData: z.optional(z.string()),
  localCustomInt: z.optional(z.int()),
  isRead: z.optional(z.boolean()),
  priority: z.optional(prioritySchema),
});

/**
 * The last message goes through the full message schema, so one that does not parse rejects its
 * conversation, and with it the page or event list that holds it.
 */
export const conversationSchema: z.ZodMiniType<ImConversation> = z.object({
  conversationID: z.string(),
  userID: z.string(),
  unreadCount: z.int().check(z.minimum(0)),
  lastMessage: z.optional(messageSchema),
  draftText: z.optional(z.string()),
  draftTimestamp: z.optional(z.int()),
  isPinned: z.boolean(),
});

const conversationPageSchema: z.ZodMiniType<ImConversationPage> = z.object({
  conversationList: z.array(conversationSchema),
  nextSeq: z.string(),
  isFinished: z.boolean(),
});

const searchResultSchema: z.ZodMiniType<ImSearchResult> = z.object({
  totalCount: z.int(),
  messageSearchResultItems: z.array(
    z.object({
      conversationID: z.string(),
      messageCount: z.int(),
      messageList: z.array(messageSchema),
    }),
  ),
});

/**
 * Strict, so an unexpected key is an error, where the plain z.object schemas around it drop
 * unknown keys. The caller still has to pass {}, since undefined does not parse.
 */
const none = z.strictObject({});
const byConversation = z.object({ conversationID: conversationIdSchema });
const byMessage = z.object({ msgID: msgIdSchema });
const byPeer = z.object({ userID: accountSchema });

/** The arguments of every operation, as the service accepts them. */
export const requestArgs = {
  login: z.object({
    userID: accountSchema,
    userSig: z.string().check(z.minLength(1), z.maxLength(4096)),
  }),
  logout: none,
  getConversationList: z.object({
    nextSeq: z.string().check(z.regex(/^\d{1,9}$/)),
    count: z.int().check(z.minimum(1), z.maximum(1000)),
  }),
  getConversation: byConversation,
  getTotalUnreadMessageCount: none,
  deleteConversation: byConversation,
  cleanConversationUnreadMessageCount: byConversation,
  setConversationDraft: z.extend(byConversation, {
    draftText: z.optional(z.string().check(z.maxLength(MAX_TEXT))),
  }),
  pinConversation: z.extend(byConversation, { isPinned: z.boolean() }),
  getHistoryMessageList: z.object({
    userID: accountSchema,
    count: z.int().check(z.minimum(1), z.maximum(1000)),
    lastMsgID: z.optional(msgIdSchema),
  }),
  sendMessage: z.object({
    receiver: accountSchema,
    elem: outgoingElemSchema,
    cloudCustomData: z.optional(z.string().check(z.maxLength(MAX_CLOUD_DATA))),
    localCustomData: z.optional(z.string().check(z.maxLength(MAX_CLOUD_DATA))),
    priority: z.optional(prioritySchema),
    offlinePushInfo: z.optional(offlinePushInfoSchema),
  }),
  revokeMessage: byMessage,
  deleteMessage: byMessage,
  markC2CMessageAsRead: byPeer,
  clearC2CHistoryMessage: byPeer,
  setLocalCustomData: z.extend(byMessage, {
    localCustomData: z.string().check(z.maxLength(MAX_CLOUD_DATA)),
  }),
  setLocalCustomInt: z.extend(byMessage, { localCustomInt: z.int() }),
  getMessage: byMessage,
  searchMessages: z.object({
    conversationID: z.optional(conversationIdSchema),
    keywordList: z.array(z.string().check(z.maxLength(256))).check(z.maxLength(16)),
    userIDList: z.optional(z.array(accountSchema).check(z.maxLength(64))),
  }),
} as const;

/**
 * Derived from the keys of requestArgs, so a new operation starts there; the compiler then demands
 * its entry in responseData.
 */
export type ImOp = keyof typeof requestArgs;
export type ImOpArgs<O extends ImOp> = z.input<(typeof requestArgs)[O]>;

/**
 * Accepts whatever the service put in `data`, or nothing at all, and yields undefined, so a stray
 * payload neither fails the answer nor reaches the caller.
 */
const noData = z.pipe(
  z.unknown(),
  z.transform(() => undefined),
);

/** The `data` of a successful answer to each operation. */
export const responseData = {
  /** The service's clock at the login, Unix seconds; absent from an older service. */
  login: z.object({ serverTime: z.optional(z.int()) }),
  logout: noData,
  getConversationList: conversationPageSchema,
  getConversation: conversationSchema,
  getTotalUnreadMessageCount: z.int().check(z.minimum(0)),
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
} as const satisfies Record<ImOp, z.ZodMiniType>;

/**
 * `satisfies` checks that no operation lacks a schema yet keeps each entry's own type, which this
 * lookup needs: for getTotalUnreadMessageCount it gives number, for logout undefined.
 */
export type ImOpData<O extends ImOp> = z.output<(typeof responseData)[O]>;

/**
 * Checks the envelope alone. An unknown `op` or bad `args` still parses, which leaves the `id` at
 * hand for an error answer; isOp and then requestArgs[op] can check the rest.
 */
export const requestFrameSchema = z.object({
  id: z.int().check(z.minimum(0)),
  op: z.string().check(z.maxLength(64)),
  args: z.unknown(),
});

/**
 * An answer carries the request's id but not its operation, so `data` stays unknown here. It needs
 * a second parse with the responseData entry of the operation that was sent under that id.
 */
export const answerFrameSchema = z.object({
  id: z.int(),
  code: z.int(),
  desc: z.optional(z.string()),
  data: z.optional(z.unknown()),
});

/**
 * An event name not listed here fails the parse instead of passing through untyped.
 */
export const eventFrameSchema = z.discriminatedUnion('event', [
  z.object({ event: z.literal('kickedOffline') }),
  z.object({ event: z.literal('newMessage'), data: messageSchema }),
  z.object({ event: z.literal('messageRevoked'), data: z.object({ msgID: z.string() }) }),
  z.object({ event: z.literal('newConversation'), data: z.array(conversationSchema) }),
  z.object({ event: z.literal('conversationChanged'), data: z.array(conversationSchema) }),
  z.object({ event: z.literal('totalUnreadChanged'), data: z.int().check(z.minimum(0)) }),
]);
/**
 * A new event also needs a case in WsImSdk.dispatch. That switch returns nothing and has no
 * default, so the compiler does not report a missing case and the event would be dropped silently.
 */
export type ImEvent = z.infer<typeof eventFrameSchema>;

export function isOp(op: string): op is ImOp {
  // An own-property test keeps inherited names such as 'toString' or 'constructor', which `in`
  // would accept, from passing as operations.
  return Object.prototype.hasOwnProperty.call(requestArgs, op);
}

/**
 * Does not check its input: 'bob' gives 'c2c_bob', and '' gives 'c2c_', which both
 * conversationIdSchema and peerOfConversationId refuse.
 */
export function conversationIdOf(userID: string): string {
  return `c2c_${userID}`;
}

/** The peer of a one-to-one conversation id, or undefined for any other id. */
export function peerOfConversationId(conversationID: string): string | undefined {
  // 'c2c_bob' gives 'bob', while the bare prefix has length 4 and gives undefined, so a returned
  // peer is never empty. Only the first prefix is cut: 'c2c_c2c_x' gives 'c2c_x'.
  return conversationID.startsWith('c2c_') && conversationID.length > 4
    ? conversationID.slice(4)
    : undefined;
}
