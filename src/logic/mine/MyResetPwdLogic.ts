import { makeAutoObservable } from 'mobx';

import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { CommonUtil } from '../../util/CommonUtil';
import { RequestUtil } from '../../util/RequestUtil';
import { ToastView } from '../../util/view/ToastView';
import { CodeCountdown } from '../components/CodeCountdown';
import { UserLogic } from '../UserLogic';
import { encryptPasswords } from './encryptPasswords';
import { PASSWORD_MAX_LENGTH } from './MyEditPwdLogic';
import { resetPasswordTip } from './passwordRules';
import { SMS_CODE_MAX_LENGTH, SmsCodeType } from './smsCode';

/** A new password proven by an SMS code to the bound phone; closes with true when done. */
export class MyResetPwdLogic {
  newPassword = '';
  repeatPassword = '';
  code = '';
  readonly countdown = new CodeCountdown();
  private submitting = false;

  constructor() {
    makeAutoObservable<MyResetPwdLogic, 'submitting'>(
      this,
      { submitting: false, countdown: false },
      { autoBind: true },
    );
  }

  get maskedPhone(): string {
    return CommonUtil.showPhoneNumber(UserLogic.getInstance().phoneNumber);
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

  /** The server sends the code to the account's own phone: no number leaves the app. */
  sendSmsCode(): void {
    if (this.countdown.running) return;
    CommonUtil.sendMsgCode('', '', (seconds) => this.countdown.start(seconds), {
      codeType: SmsCodeType.resetPassword,
    });
  }

  async submit(): Promise<void> {
    const toast = ToastView.getInstance();
    const tip = resetPasswordTip(this);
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
      '/account/reset_pwd',
      { password, confirm_password: confirm, sms_code: this.code.trim() },
      (_data, msg) => {
        this.submitting = false;
        toast.dismiss();
        if (msg !== '') toast.tips(msg);
        Nav.back(true);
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
