/*
 * Creates messages on the device, sends them, and passes the other message operations to the
 * service through the core. Sending takes two steps: a create method checks the content and stores
 * it under a local id, then sendMessage takes it out by that id, replaces a local media path with
 * the file's contents and makes the request. Between the steps a message exists only in this
 * manager's memory, and forgetCreated() drops whatever is still waiting there.
 */
import type { ImClientCore } from './core';
import {
  HistoryGetType,
  ImCode,
  MessageStatus,
  type ImAdvancedMsgListener,
  type ImCreatedMessage,
  type ImDownloadParams,
  type ImHistoryParams,
  type ImMessage,
  type ImMessageManager,
  type ImResult,
  type ImSearchParams,
  type ImSearchResult,
  type ImSendMessageParams,
} from './types';
import { type OutgoingElem, outgoingElemSchema } from './wire';
import { readDataUrl } from '../../util/readBase64';

/**
 * The two halves are kept apart: `elem` is what goes to the service, `message` is what the caller
 * is shown if no copy comes back from it.
 */
interface Created {
  elem: OutgoingElem;
  message: ImMessage;
}

/**
 * The values getHistoryMessageList accepts; a getType outside this list is refused without a
 * request.
 */
const olderHistoryTypes: readonly number[] = Object.values(HistoryGetType);

/** The content of a message made on this device, as its own row shows it before sending. */
function localFields(elem: OutgoingElem): Partial<ImMessage> {
  // No default case: under strict null checks, an element type added to the union without a case
  // here fails to compile.
  switch (elem.elemType) {
    case 1:
      return { textElem: { ...elem.textElem } };
    case 2:
      return { customElem: { ...elem.customElem } };
    // No other sizes exist before sending, so all three list entries point to the same local file.
    case 3: {
      const localUrl = elem.imageElem.path;
      return {
        imageElem: {
          path: localUrl,
          imageList: [
            { type: 0, localUrl },
            { type: 1, localUrl },
            { type: 2, localUrl },
          ],
        },
      };
    }
    case 4:
      return { soundElem: { path: elem.soundElem.path, duration: elem.soundElem.duration } };
    case 7:
      return { locationElem: { ...elem.locationElem } };
  }
}

/** The file of a picture or a recording as its local path names it; undefined for others. */
function mediaPath(elem: OutgoingElem): string | undefined {
  if (elem.elemType === 3) return elem.imageElem.path;
  if (elem.elemType === 4) return elem.soundElem.path;
  return undefined;
}

/**
 * Returns a new element and leaves the stored one as it is; for a recording the duration is
 * carried over.
 */
function withPath(elem: OutgoingElem, path: string): OutgoingElem {
  if (elem.elemType === 3) return { ...elem, imageElem: { path } };
  if (elem.elemType === 4) return { ...elem, soundElem: { ...elem.soundElem, path } };
  return elem;
}

/**
 * A picture or a recording goes to the service as its file (a data address), which the service
 * checks, stores and hands on as a web address; an address already on the web goes as it is.
 */
async function withMediaFile(elem: OutgoingElem): Promise<OutgoingElem> {
  const path = mediaPath(elem);
  if (path === undefined || /^(data:|https?:\/\/)/i.test(path)) return elem;
  try {
    // The await has to stay inside the try; a promise returned without it would reject past the
    // catch, and sendMessage would reject too.
    return withPath(elem, await readDataUrl(path));
  } catch {
    // An unreadable file goes as its path; the service refuses it and the row shows failed.
    return elem;
  }
}

export class WsMessageManager implements ImMessageManager {
  private readonly created = new Map<string, Created>();
  /**
   * Not reset by forgetCreated(), so ids keep differing after a change of login.
   */
  private createdCount = 0;

  constructor(private readonly core: ImClientCore) {}

  /** Messages created but never sent belong to the login that made them. */
  forgetCreated(): void {
    this.created.clear();
  }

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.core.messageListeners.add(listener);
  }

  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.core.messageListeners.remove(listener);
  }

  async getHistoryMessageList(params: ImHistoryParams): Promise<ImResult<ImMessage[]>> {
    if (!olderHistoryTypes.includes(params.getType)) {
      return { code: ImCode.invalidParams, desc: 'only older history is served' };
    }
    // getType is only checked above and not sent on.
    return this.core.request('getHistoryMessageList', {
      userID: params.userID,
      count: params.count,
      lastMsgID: params.lastMsgID,
    });
  }

  createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>> {
    return this.create({ elemType: 1, textElem: { text } });
  }

  createImageMessage(imagePath: string): Promise<ImResult<ImCreatedMessage>> {
    return this.create({ elemType: 3, imageElem: { path: imagePath } });
  }

  createSoundMessage(soundPath: string, duration: number): Promise<ImResult<ImCreatedMessage>> {
    return this.create({ elemType: 4, soundElem: { path: soundPath, duration } });
  }

  createCustomMessage(
    data: string,
    desc?: string,
    extension?: string,
  ): Promise<ImResult<ImCreatedMessage>> {
    return this.create({ elemType: 2, customElem: { data, desc, extension } });
  }

  createLocationMessage(
    desc: string,
    longitude: number,
    latitude: number,
  ): Promise<ImResult<ImCreatedMessage>> {
    return this.create({ elemType: 7, locationElem: { desc, longitude, latitude } });
  }

  /**
   * Shared by all the create methods. Nothing is sent here; bad content is answered with
   * invalidParams and the schema's first message, and leaves no entry behind.
   */
  private async create(elem: OutgoingElem): Promise<ImResult<ImCreatedMessage>> {
    const parsed = outgoingElemSchema.safeParse(elem);
    if (!parsed.success) {
      return { code: ImCode.invalidParams, desc: parsed.error.issues[0]?.message };
    }
    this.createdCount += 1;
    // The counter keeps ids apart when two messages are made in the same millisecond. Both parts
    // are in base 36, so the 36th message ends in "-10".
    const id = `${Date.now().toString(36)}-${this.createdCount.toString(36)}`;
    // msgID and userID stay empty because neither the service's id nor the receiver is known yet.
    // The timestamp is in whole seconds: 1700000000999 ms becomes 1700000000.
    const message: ImMessage = {
      ...localFields(parsed.data),
      msgID: '',
      id,
      timestamp: Math.floor(Date.now() / 1000),
      sender: this.core.currentUserID(),
      userID: '',
      isSelf: true,
      status: MessageStatus.sending,
      elemType: parsed.data.elemType,
    };
    this.created.set(id, { elem: parsed.data, message });
    // The caller gets a shallow copy: setting its status does not touch the stored message, but
    // the nested content objects are shared.
    return { code: ImCode.ok, data: { id, messageInfo: { ...message } } };
  }

  async sendMessage(params: ImSendMessageParams): Promise<ImResult<ImMessage>> {
    const created = this.created.get(params.id);
    if (!created) return { code: ImCode.invalidParams, desc: 'unknown message id' };
    if (params.groupID) return { code: ImCode.invalidParams, desc: 'one-to-one messages only' };
    // Removed before the first await, so a second call with the same id, even while this one is
    // running, answers "unknown message id". A failed send therefore needs a newly created
    // message, whereas the groupID refusal above leaves the entry in place.
    this.created.delete(params.id);
    // The file is read only now, at sending. created.message keeps the local path, so a failed row
    // still shows the picture from the device and not a long data address.
    const elem = await withMediaFile(created.elem);
    const result = await this.core.request('sendMessage', {
      receiver: params.receiver,
      elem,
      cloudCustomData: params.cloudCustomData,
      localCustomData: params.localCustomData,
      priority: params.priority,
      offlinePushInfo: params.offlinePushInfo,
    });
    // Progress is reported once, at the end, and only on success.
    if (result.code === ImCode.ok) params.onProgress?.(100);
    // Without the service's copy (no connection, no answer) the message is still reported, as
    // failed, so that a row showing it does not stay "sending".
    const message: ImMessage = result.data ?? {
      ...created.message,
      userID: params.receiver,
      status: MessageStatus.failed,
      cloudCustomData: params.cloudCustomData,
      localCustomData: params.localCustomData,
    };
    // The local id is put over whatever id the service's copy carries, so the caller can find the
    // row it already shows. A failure code can thus come together with data.
    return { code: result.code, desc: result.desc, data: { ...message, id: params.id } };
  }

  revokeMessage(msgID: string): Promise<ImResult> {
    return this.core.request('revokeMessage', { msgID });
  }

  /**
   * Despite its name this is a request to the service, so it needs a connection like the others.
   */
  deleteMessageFromLocalStorage(msgID: string): Promise<ImResult> {
    return this.core.request('deleteMessage', { msgID });
  }

  markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return this.core.request('markC2CMessageAsRead', { userID });
  }

  clearC2CHistoryMessage(userID: string): Promise<ImResult> {
    return this.core.request('clearC2CHistoryMessage', { userID });
  }

  setLocalCustomData(msgID: string, localCustomData: string): Promise<ImResult> {
    return this.core.request('setLocalCustomData', { msgID, localCustomData });
  }

  setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ImResult> {
    return this.core.request('setLocalCustomInt', { msgID, localCustomInt });
  }

  /**
   * Uses the same lookup as downloadMessage, but hands the whole message back.
   */
  getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>> {
    return this.core.request('getMessage', { msgID });
  }

  /** Media are kept as references the service hands out; there is nothing to fetch ahead. */
  async downloadMessage(params: ImDownloadParams): Promise<ImResult> {
    // Only the outcome of the lookup is passed on; the message it returns is dropped, and of the
    // params only msgID is used.
    const { code, desc } = await this.core.request('getMessage', { msgID: params.msgID });
    return { code, desc };
  }

  /**
   * The search runs at the service, not over messages held on the device.
   */
  searchLocalMessages(params: ImSearchParams): Promise<ImResult<ImSearchResult>> {
    return this.core.request('searchMessages', {
      conversationID: params.conversationID,
      keywordList: params.keywordList,
      userIDList: params.userIDList,
    });
  }
}
