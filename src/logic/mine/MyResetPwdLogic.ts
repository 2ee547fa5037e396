import { makeAutoObservable } from 'mobx';

import { resetPassword } from '../../api/account';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { CommonUtil } from '../../util/CommonUtil';
import { ToastView } from '../../util/view/ToastView';
import { CodeCountdown } from '../components/CodeCountdown';
import { UserLogic } from '../UserLogic';
import { PASSWORD_MAX_LENGTH } from './MyEditPwdLogic';
import { NewPasswordRequest } from './NewPasswordRequest';
import { resetPasswordTip } from './passwordRules';
import { sendCodeWithCountdown } from './sendSmsCode';
import { SMS_CODE_MAX_LENGTH, SmsCodeType } from './smsCode';

/** A new password proven by an SMS code to the bound phone; closes with true when done. */
export class MyResetPwdLogic {
  newPassword = '';
  repeatPassword = '';
  code = '';
  readonly countdown = new CodeCountdown();
  private readonly request = new NewPasswordRequest(resetPassword);

  constructor() {
    makeAutoObservable<MyResetPwdLogic, 'request'>(
      this,
      { request: false, countdown: false },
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
    sendCodeWithCountdown(this.countdown, '', '', SmsCodeType.resetPassword);
  }

  async submit(): Promise<void> {
    const tip = resetPasswordTip(this);
    if (tip) return ToastView.getInstance().tips(tr(tip));
    await this.request.send(this, () => Nav.back(true));
  }

  onClose(): void {
    this.countdown.stop();
  }
}
