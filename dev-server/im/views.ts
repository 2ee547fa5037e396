// How stored records look to their owner on the wire.
import type { ImConversation, ImMessage } from '../../src/sdk/im/types';
import {
  type ElemFields,
  type OutgoingElem,
  conversationIdOf,
  elemFieldsSchema,
  elemTypeSchema,
  prioritySchema,
  statusSchema,
} from '../../src/sdk/im/wire';
import type { ConversationRow, MessageRow } from './store';

/**
 * The content as stored in one party's copy. Media travel by reference: the sender keeps the
 * local path it gave, the receiver gets the same reference as the remote URL.
 */
export function elemFieldsFor(elem: OutgoingElem, party: 'sender' | 'receiver'): ElemFields {
  const own = party === 'sender';
  switch (elem.elemType) {
    case 1:
      return { textElem: elem.textElem };
    case 2:
      return { customElem: elem.customElem };
    case 3: {
      // One file stands behind all three entries, so a client gets the same picture whichever type
      // it picks.
      const url = elem.imageElem.path;
      return {
        imageElem: {
          path: own ? url : undefined,
          imageList: [
            { type: 0, url },
            { type: 1, url },
            { type: 2, url },
          ],
        },
      };
    }
    case 4:
      return {
        soundElem: {
          path: own ? elem.soundElem.path : undefined,
          url: elem.soundElem.path,
          duration: elem.soundElem.duration,
        },
      };
    case 7:
      return { locationElem: elem.locationElem };
  }
}

/**
 * Null marks content without text of its own: custom and location data give null too, even where
 * they hold words.
 */
export function searchTextOf(elem: OutgoingElem): string | null {
  return elem.elemType === 1 ? elem.textElem.text : null;
}

/**
 * The row is one party's copy, so userID is the other side whoever wrote the message, and isSelf
 * compares the sender with the copy's owner. For owner cy_10001, peer cy_10002 and sender
 * cy_10002, userID is cy_10002 and isSelf is false.
 */
export function messageView(row: MessageRow): ImMessage {
  // The schemas throw on content, a status or a type they do not accept, so a bad row fails here
  // and is not passed on half read.
  const fields = elemFieldsSchema.parse(JSON.parse(row.elem));
  return {
    ...fields,
    msgID: row.msg_id,
    timestamp: row.timestamp,
    sender: row.sender,
    userID: row.peer,
    isSelf: row.sender === row.owner,
    status: statusSchema.parse(row.status),
    elemType: elemTypeSchema.parse(row.elem_type),
    cloudCustomData: row.cloud_custom_data ?? undefined,
    localCustomData: row.local_custom_data ?? undefined,
    localCustomInt: row.local_custom_int,
    isRead: row.is_read === 1,
    priority: row.priority === null ? undefined : prioritySchema.parse(row.priority),
  };
}

/**
 * Null columns become undefined, which JSON leaves out, while an empty draft text stays an empty
 * string. `last` is undefined for a conversation that has no message to show.
 */
export function conversationView(
  row: ConversationRow,
  last: MessageRow | undefined,
): ImConversation {
  return {
    conversationID: conversationIdOf(row.peer),
    userID: row.peer,
    unreadCount: row.unread_count,
    lastMessage: last === undefined ? undefined : messageView(last),
    draftText: row.draft_text ?? undefined,
    draftTimestamp: row.draft_timestamp ?? undefined,
    isPinned: row.pinned === 1,
  };
}
