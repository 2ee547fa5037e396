import { makeAutoObservable } from 'mobx';

import { bindPhone } from '../../api/account';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { CommonUtil } from '../../util/CommonUtil';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { SmsCodeField } from '../components/SmsCodeField';
import { UserLogic } from '../UserLogic';
import { DEFAULT_PHONE_CODE, PHONE_MAX_LENGTH, SmsCodeType } from '../../util/smsCode';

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

  async submit(): Promise<void> {
    const toast = ToastView.getInstance();
    const phone = this.phoneNumber;
    const code = this.sms.code.trim();
    if (phone === '') return toast.tips(tr('请输入手机号码'));
    if (code === '') return toast.tips(tr('请输入验证码'));
    const phoneCode = this.phoneCode;
    const sent = bindPhone(phoneCode, phone, code);
    const answer = await withFeedback(sent, { loading: true, successTip: true });
    if (!answer.ok) return;
    UserLogic.getInstance().updateUserInfo({ phone_code: phoneCode, phone_number: phone });
    Nav.back();
  }

  onClose(): void {
    this.sms.stop();
  }
}
