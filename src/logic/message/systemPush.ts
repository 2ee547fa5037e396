import { z } from 'zod';

import { getImSdk } from '../../sdk/im';
import type { ImMessage } from '../../sdk/im/types';
import { ToastView } from '../../util/view/ToastView';
import { UserLogic } from '../UserLogic';

const PushCommand = z.object({
  action: z.string(),
  data: z.record(z.string(), z.unknown()).nullish(),
});

/**
 * Commands the server sends as JSON text from the system account. Each message is flagged as
 * handled on the device first, so a command runs once even when the message is seen again.
 */
export async function systemPushMessage(message: ImMessage): Promise<void> {
  if (message.localCustomInt === 1) return;
  const text = message.textElem?.text;
  if (typeof text !== 'string') return;
  const messages = getImSdk().getMessageManager();
  await messages.setLocalCustomInt(message.msgID, 1);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return;
  }
  const command = PushCommand.safeParse(json);
  if (!command.success) return;
  const { action, data } = command.data;
  switch (action) {
    case 'goddess_auth_passed':
      UserLogic.getInstance().updateUserInfo({ goddess_auth: 2 });
      await messages.markC2CMessageAsRead(message.userID);
      break;
    case 'kicked_offline': {
      await UserLogic.getInstance().forceLogout();
      const msg = data?.msg;
      if (typeof msg === 'string') ToastView.getInstance().popups(msg, { showCancel: false });
      break;
    }
    default:
      break;
  }
}
