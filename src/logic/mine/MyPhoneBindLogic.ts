import { makeAutoObservable } from 'mobx';

import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { CommonUtil } from '../../util/CommonUtil';
import { RequestUtil } from '../../util/RequestUtil';
import { ToastView } from '../../util/view/ToastView';
import { SmsCodeField } from '../components/SmsCodeField';
import { UserLogic } from '../UserLogic';
import { DEFAULT_PHONE_CODE, PHONE_MAX_LENGTH, SmsCodeType } from './smsCode';

/** Binds a new phone number, proven by a code sent to it. */
export class MyPhoneBindLogic {
  phoneCode = DEFAULT_PHONE_CODE;
  phoneInput = '';
  /** The code goes to the number that is then bound. */
  readonly sms = new SmsCodeField({
    codeType: SmsCodeType.bindPhone,
    to: () => ({ phoneCode: this.phoneCode, phoneNumber: this.phoneNumber }),
    typed: true,
  });

  constructor() {
    makeAutoObservable(this, { sms: false }, { autoBind: true });
  }

  get maskedPhone(): string {
    return CommonUtil.showPhoneNumber(UserLogic.getInstance().phoneNumber);
  }

  /** The number as both requests send it: the code goes to the number that is then bound. */
  get phoneNumber(): string {
    return this.phoneInput.trim();
  }

  setPhone(text: string): void {
    this.phoneInput = text.slice(0, PHONE_MAX_LENGTH);
  }

  sendSmsCode(): void {
    this.sms.send();
  }

  submit(): void {
    const toast = ToastView.getInstance();
    const phone = this.phoneNumber;
    const code = this.sms.code.trim();
    if (phone === '') return toast.tips(tr('请输入手机号码'));
    if (code === '') return toast.tips(tr('请输入验证码'));
    toast.loading();
    RequestUtil.getInstance().post(
      '/account/bind_phone',
      { phone_code: this.phoneCode, phone_number: phone, sms_code: code },
      (_data, msg) => {
        UserLogic.getInstance().updateUserInfo({ phone_code: this.phoneCode, phone_number: phone });
        toast.dismiss();
        if (msg !== '') toast.tips(msg);
        Nav.back();
      },
      RequestUtil.showErrorTip,
    );
  }

  onClose(): void {
    this.sms.stop();
  }
}
