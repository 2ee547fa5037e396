import { makeAutoObservable } from 'mobx';

import { forgetPassword } from '../../api/login';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { ToastView } from '../../util/view/ToastView';
import { CodeCountdown } from '../components/CodeCountdown';
import { PASSWORD_MAX_LENGTH } from '../mine/MyEditPwdLogic';
import { NewPasswordRequest } from '../mine/NewPasswordRequest';
import { forgetPasswordTip } from '../mine/passwordRules';
import { sendCodeToTypedPhone } from '../mine/sendSmsCode';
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
  private readonly request = new NewPasswordRequest(forgetPassword);

  constructor() {
    makeAutoObservable<ForgetPwdLogic, 'request'>(
      this,
      { countdown: false, request: false },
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
    sendCodeToTypedPhone(
      this.countdown,
      this.phoneCode,
      this.phoneNumber,
      SmsCodeType.forgotPassword,
    );
  }

  async submit(): Promise<void> {
    const tip = forgetPasswordTip({
      phone: this.phoneNumber,
      newPassword: this.newPassword,
      repeatPassword: this.repeatPassword,
      code: this.code,
    });
    if (tip) return ToastView.getInstance().tips(tr(tip));
    await this.request.send(
      this,
      () => Nav.back(),
      () => ({ phone_code: this.phoneCode, phone_number: this.phoneNumber }),
    );
  }

  onClose(): void {
    this.countdown.stop();
  }
}
