import { accountInfo } from '../../api/account';
import { Constant } from '../../config/Constant';
import * as z from '../../model/zod';
import { getImSdk } from '../../sdk/im';
import type { ImMessage } from '../../sdk/im/types';
import { ToastView } from '../../util/view/ToastView';
import { UserLogic } from '../UserLogic';
import { showMateBeckoning } from './mateBeckoning';

const PushCommand = z.object({
  action: z.string(),
  data: z.optional(z.unknown()),
});

const objectMap = z.record(z.string(), z.unknown());

/** The `msg` of a command's data when it is a text. */
function msgOf(data: unknown): string | undefined {
  const parsed = objectMap.safeParse(data);
  const msg = parsed.success ? parsed.data.msg : undefined;
  return typeof msg === 'string' ? msg : undefined;
}

export interface PushContext {
  /** Service time (Unix seconds) of the current IM login. */
  loginAt: number;
  /** The signed-in user's IM account. */
  ownAccid: string;
}

/**
 * The server's commands, sent as JSON text from the system account. A command runs once: the
 * message is flagged as handled on the device and remembered for the process. A push older than
 * the current login (one seen again in a later session) neither logs out nor shows anything.
 */
export interface PushHooks {
  /** Clears the unread count of a conversation, as the conversation controller does. */
  clearUnread(imAccid: string): void;
}

export class SystemPushReader {
  private readonly handled = new Set<string>();

  constructor(private readonly hooks: PushHooks) {}

  /** Whether the message is a push of the system account that may be read. */
  static isFromSystem(message: ImMessage, ownAccid: string): boolean {
    const system = Constant.imSystemAccount ?? '';
    return (
      system !== '' &&
      message.sender === system &&
      message.userID === system &&
      message.sender !== ownAccid
    );
  }

  read(message: ImMessage, context: PushContext): void {
    if (!SystemPushReader.isFromSystem(message, context.ownAccid)) return;
    const elem = message.textElem;
    if (!elem) return;
    if (message.localCustomInt === 1 || this.handled.has(message.msgID)) return;
    this.handled.add(message.msgID);
    void getImSdk().getMessageManager().setLocalCustomInt(message.msgID, 1);
    if (!elem.text) return;
    let json: unknown;
    try {
      json = JSON.parse(elem.text);
    } catch {
      return;
    }
    const command = PushCommand.safeParse(json);
    if (!command.success) return;
    const live = message.timestamp >= context.loginAt;
    this.run(command.data.action, command.data.data, message, live);
  }

  private run(action: string, data: unknown, message: ImMessage, live: boolean): void {
    const toast = ToastView.getInstance();
    switch (action) {
      case 'goddess_auth_passed':
        UserLogic.getInstance().updateUserInfo({ goddess_auth: 2 });
        void getImSdk().getMessageManager().markC2CMessageAsRead(message.userID);
        return;
      case 'update_user_info':
        void reloadAccount();
        return;
      case 'kicked_offline': {
        if (!live) return;
        const msg = msgOf(data);
        void UserLogic.getInstance()
          .forceLogout()
          .then(() => {
            if (msg !== undefined) toast.popups(msg, { showCancel: false });
          });
        return;
      }
      case 'tips': {
        const msg = msgOf(data);
        if (live && msg !== undefined) toast.tips(msg);
        return;
      }
      case 'force_popup': {
        const msg = msgOf(data);
        if (live && msg !== undefined) toast.popups(msg);
        return;
      }
      case 'mate_beckoning_user': {
        const parsed = objectMap.safeParse(data);
        if (live && parsed.success) showMateBeckoning(parsed.data, this.hooks.clearUnread);
        return;
      }
      default:
        return;
    }
  }
}

/** The own account again from the server, applied to the current user. */
async function reloadAccount(): Promise<void> {
  const result = await accountInfo();
  if (!result.ok) return;
  const item = result.data.item;
  UserLogic.getInstance().updateUserInfo({
    balance: item.balance,
    integral_balance: item.integral_balance,
    is_vip: item.is_vip,
    user_type: item.user_type,
    partner_type: item.partner_type,
    real_auth: item.real_auth,
    goddess_auth: item.goddess_auth,
    country: item.country,
    city: item.city,
    play_city: item.play_city,
    profession: item.profession,
    avatar: item.avatar,
    nickname: item.nickname,
    annual_fee_vip: item.annual_fee_vip,
  });
}
