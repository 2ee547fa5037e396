// Chat unlocking (/v2/unlock_chat).
import { z } from 'zod';

import { lenientObject, optional } from './lenient';
import { apiGet } from './request';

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
