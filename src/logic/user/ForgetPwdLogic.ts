import { makeAutoObservable } from 'mobx';

import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { CommonUtil } from '../../util/CommonUtil';
import { RequestUtil } from '../../util/RequestUtil';
import { ToastView } from '../../util/view/ToastView';
import { CodeCountdown } from '../components/CodeCountdown';
import { encryptPasswords } from '../mine/encryptPasswords';
import { PASSWORD_MAX_LENGTH } from '../mine/MyEditPwdLogic';
import { forgetPasswordTip } from '../mine/passwordRules';
import {
  DEFAULT_PHONE_CODE,
  PHONE_MAX_LENGTH,
  SMS_CODE_MAX_LENGTH,
  SmsCodeType,
} from '../mine/smsCode';

/** A new password for the account of a phone number, from the signed-out side. */
export class ForgetPwdLogic {
  phoneCode = DEFAULT_PHONE_CODE;
  phoneInput = '';
  newPassword = '';
  repeatPassword = '';
  code = '';
  readonly countdown = new CodeCountdown();
  private submitting = false;

  constructor() {
    makeAutoObservable<ForgetPwdLogic, 'submitting'>(
      this,
      { countdown: false, submitting: false },
      { autoBind: true },
    );
  }

  /** The number as both requests send it. */
  get phoneNumber(): string {
    return this.phoneInput.trim();
  }

  setPhone(text: string): void {
    this.phoneInput = text.slice(0, PHONE_MAX_LENGTH);
  }

  setNewPassword(text: string): void {
    this.newPassword = text.slice(0, PASSWORD_MAX_LENGTH);
  }

  setRepeatPassword(text: string): void {
    this.repeatPassword = text.slice(0, PASSWORD_MAX_LENGTH);
  }

  setCode(text: string): void {
    this.code = text.slice(0, SMS_CODE_MAX_LENGTH);
  }

  sendSmsCode(): void {
    if (this.phoneNumber === '') return ToastView.getInstance().tips(tr('请输入手机号码'));
    if (this.countdown.running) return;
    CommonUtil.sendMsgCode(
      this.phoneCode,
      this.phoneNumber,
      (seconds) => this.countdown.start(seconds),
      {
        codeType: SmsCodeType.forgotPassword,
      },
    );
  }

  async submit(): Promise<void> {
    const toast = ToastView.getInstance();
    const tip = forgetPasswordTip({
      phone: this.phoneNumber,
      newPassword: this.newPassword,
      repeatPassword: this.repeatPassword,
      code: this.code,
    });
    if (tip) return toast.tips(tr(tip));
    if (this.submitting) return;
    this.submitting = true;
    const encrypted = await encryptPasswords([this.newPassword.trim(), this.repeatPassword.trim()]);
    if (!encrypted) {
      this.submitting = false;
      return;
    }
    const [password, confirm] = encrypted;
    toast.loading();
    RequestUtil.getInstance().post(
      '/user/forget_pwd',
      {
        phone_code: this.phoneCode,
        phone_number: this.phoneNumber,
        password,
        confirm_password: confirm,
        sms_code: this.code.trim(),
      },
      (_data, msg) => {
        this.submitting = false;
        toast.dismiss();
        if (msg !== '') toast.tips(msg);
        Nav.back();
      },
      (error) => {
        this.submitting = false;
        RequestUtil.showErrorTip(error);
      },
    );
  }

  onClose(): void {
    this.countdown.stop();
  }
}
