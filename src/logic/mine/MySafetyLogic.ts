import { makeAutoObservable } from 'mobx';

import { Route } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { CommonUtil } from '../../util/CommonUtil';
import { RequestUtil } from '../../util/RequestUtil';
import { ToastView } from '../../util/view/ToastView';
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
  notifySetting(on: boolean): void {
    const toast = ToastView.getInstance();
    toast.loading();
    RequestUtil.getInstance().post(
      '/notify/setting',
      { field: 'chat', value: on ? NOTIFY_ON : NOTIFY_OFF },
      () => {
        toast.dismiss();
        this.applyChatNotify(on);
      },
      RequestUtil.showErrorTip,
    );
  }

  applyChatNotify(on: boolean): void {
    UserLogic.getInstance().chatNotify = on;
  }
}
