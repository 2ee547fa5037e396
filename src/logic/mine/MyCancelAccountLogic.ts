import { makeAutoObservable } from 'mobx';

import { tr } from '../../toolkit/translate';
import { RequestUtil } from '../../util/RequestUtil';
import { ToastView } from '../../util/view/ToastView';
import { SmsCodeField } from '../components/SmsCodeField';
import { UserLogic } from '../UserLogic';
import { DEFAULT_PHONE_CODE, SmsCodeType } from './smsCode';

/** The last step of cancelling the account: a code to the bound phone, then the forced logout. */
export class MyCancelAccountLogic {
  phoneCode = DEFAULT_PHONE_CODE;
  readonly sms = new SmsCodeField({
    codeType: SmsCodeType.cancelAccount,
    to: () => ({
      phoneCode: this.phoneCode,
      phoneNumber: UserLogic.getInstance().userModel?.phone_number ?? '',
    }),
  });

  constructor() {
    makeAutoObservable(this, { sms: false }, { autoBind: true });
  }

  sendSmsCode(): void {
    this.sms.send();
  }

  submit(): void {
    const toast = ToastView.getInstance();
    const code = this.sms.code.trim();
    if (code === '') return toast.tips(tr('请输入验证码'));
    toast.loading();
    RequestUtil.getInstance().post(
      '/account/cancel_account',
      { sms_code: code },
      () => {
        toast.dismiss();
        this.sms.stop();
        void UserLogic.getInstance().forceLogout();
      },
      RequestUtil.showErrorTip,
    );
  }

  onClose(): void {
    this.sms.stop();
  }
}
