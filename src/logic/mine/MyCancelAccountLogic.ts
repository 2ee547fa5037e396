import { makeAutoObservable } from 'mobx';

import { tr } from '../../toolkit/translate';
import { RequestUtil } from '../../util/RequestUtil';
import { ToastView } from '../../util/view/ToastView';
import { CodeCountdown } from '../components/CodeCountdown';
import { UserLogic } from '../UserLogic';
import { sendCodeWithCountdown } from './sendSmsCode';
import { DEFAULT_PHONE_CODE, SMS_CODE_MAX_LENGTH, SmsCodeType } from './smsCode';

/** The last step of cancelling the account: a code to the bound phone, then the forced logout. */
export class MyCancelAccountLogic {
  phoneCode = DEFAULT_PHONE_CODE;
  code = '';
  readonly countdown = new CodeCountdown();

  constructor() {
    makeAutoObservable(this, { countdown: false }, { autoBind: true });
  }

  setCode(text: string): void {
    this.code = text.slice(0, SMS_CODE_MAX_LENGTH);
  }

  sendSmsCode(): void {
    const phone = UserLogic.getInstance().userModel?.phone_number ?? '';
    sendCodeWithCountdown(this.countdown, this.phoneCode, phone, SmsCodeType.cancelAccount);
  }

  submit(): void {
    const toast = ToastView.getInstance();
    const code = this.code.trim();
    if (code === '') return toast.tips(tr('请输入验证码'));
    toast.loading();
    RequestUtil.getInstance().post(
      '/account/cancel_account',
      { sms_code: code },
      () => {
        toast.dismiss();
        this.countdown.stop();
        void UserLogic.getInstance().forceLogout();
      },
      RequestUtil.showErrorTip,
    );
  }

  onClose(): void {
    this.countdown.stop();
  }
}
