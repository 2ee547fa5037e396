// Chat unlocking and applications to see a user's contact details (/unlock_chat, /v2/unlock_chat).
import type { ApplyAnswer } from '../model/Notice';
import * as z from '../model/zod';
import { lenientObject, optional } from './lenient';
import { apiGet, apiPost } from './request';

export const ChatPermissionSchema = lenientObject({
  /** 3 and 4: the account is frozen (the answer's message says why). */
  status: optional(z.number()),
  /** 2: the peer takes chat pushes. */
  chat_notify: optional(z.number()),
  /** The peer's note for the current user; '' for none. */
  user_notes: optional(z.string()),
});
export type ChatPermission = z.infer<typeof ChatPermissionSchema>;

/** The push settings of the chat with `chatUserId`. */
export function chatPermission(chatUserId: number) {
  return apiGet(
    '/v2/unlock_chat/chat_permission',
    { chat_user_id: chatUserId },
    ChatPermissionSchema,
  );
}

/** The signed-in user's answer to application `unlockId`: 2 allow, 3 refuse. */
export function updateApplyStatus(unlockId: number, status: ApplyAnswer) {
  return apiPost('/unlock_chat/update_apply_status', { unlock_id: unlockId, status }, z.unknown());
}
