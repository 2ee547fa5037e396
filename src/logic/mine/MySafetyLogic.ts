import { makeAutoObservable } from 'mobx';

import { notifySetting } from '../../api/notify';
import { Route } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { CommonUtil } from '../../util/CommonUtil';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';

const NOTIFY_ON = 2;
const NOTIFY_OFF = 1;

/** The account and security list: where each row leads, and the chat notification switch. */
export class MySafetyLogic {
  alreadySetPassword = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
    this.readPasswordState();
  }

  get maskedPhone(): string {
    return CommonUtil.showPhoneNumber(UserLogic.getInstance().phoneNumber);
  }

  get chatNotify(): boolean {
    return UserLogic.getInstance().chatNotify;
  }

  readPasswordState(): void {
    this.alreadySetPassword = UserLogic.getInstance().userModel?.already_set_password === 1 ? 1 : 0;
  }

  askPhoneBind(): void {
    ToastView.getInstance().popups(tr('修改已绑定的手机号码吗？'), {
      okCallback: () => void Nav.to(Route.minePhoneBind),
    });
  }

  /** The label follows a password set meanwhile on the password page. */
  async openPassword(): Promise<void> {
    await Nav.to(Route.mineEditPwd);
    this.readPasswordState();
  }

  openPrivacy(): void {
    void Nav.to(Route.minePrivacy);
  }

  openCancelAccount(): void {
    void Nav.to(Route.mineCancelAccount);
  }

  /** The switch moves only once the server has taken the change. */
  async notifySetting(on: boolean): Promise<void> {
    const sent = notifySetting('chat', on ? NOTIFY_ON : NOTIFY_OFF);
    if ((await withFeedback(sent, { loading: true })).ok) this.applyChatNotify(on);
  }

  applyChatNotify(on: boolean): void {
    UserLogic.getInstance().chatNotify = on;
  }
}
