// A chat's push settings, asked for when a woman opens a chat: whether the peer takes chat
// pushes and the note the peer keeps for her.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import { ok, refuse, ErrorCode } from '../envelope';
import { signedIn } from './_auth';
import { intText, queryInput } from './_form';
import { notifySettingOf } from './_notifyStore';

const permissionQuery = z.object({ chat_user_id: intText() });

/** 1 the chat is open; 3 and 4 (a frozen account) are the server's to set. */
const CHAT_OPEN = 1;

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get(
    '/v2/unlock_chat/chat_permission',
    signedIn((c, user) => {
      const input = queryInput(c, permissionQuery);
      if (!input.ok) return input.response;
      const peerId = input.value.chat_user_id;
      const peer = db.prepare('SELECT id FROM users WHERE id = ?').get(peerId);
      if (!peer || peerId === user.id) return refuse(c, ErrorCode.refused, '用户不存在');
      return ok(c, {
        status: CHAT_OPEN,
        chat_notify: notifySettingOf(db, peerId).chat,
        user_notes: '',
      });
    }),
  );
}
