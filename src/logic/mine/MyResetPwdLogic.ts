import { makeAutoObservable } from 'mobx';

import { resetPassword } from '../../api/account';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { CommonUtil } from '../../util/CommonUtil';
import { ToastView } from '../../util/view/ToastView';
import { NewPasswordFields } from '../components/NewPasswordFields';
import { SmsCodeField } from '../components/SmsCodeField';
import { UserLogic } from '../UserLogic';
import { NewPasswordRequest } from '../../util/NewPasswordRequest';
import { resetPasswordTip } from '../../util/passwordRules';
import { SmsCodeType } from '../../util/smsCode';

/** A new password proven by an SMS code to the bound phone; closes with true when done. */
export class MyResetPwdLogic {
  readonly passwords = new NewPasswordFields();
  /** The server sends the code to the account's own phone: no number leaves the app. */
  readonly sms = new SmsCodeField({
    codeType: SmsCodeType.resetPassword,
    to: () => ({ phoneCode: '', phoneNumber: '' }),
  });
  private readonly request = new NewPasswordRequest(resetPassword);

  constructor() {
    makeAutoObservable<MyResetPwdLogic, 'request'>(
      this,
      { request: false, passwords: false, sms: false },
      { autoBind: true },
    );
  }

  get maskedPhone(): string {
    return CommonUtil.showPhoneNumber(UserLogic.getInstance().phoneNumber);
  }

  sendSmsCode(): void {
    this.sms.send();
  }

  async submit(): Promise<void> {
    const input = this.passwords.withCode(this.sms.code);
    const tip = resetPasswordTip(input);
    if (tip) return ToastView.getInstance().tips(tr(tip));
    await this.request.send(input, () => Nav.back(true));
  }

  onClose(): void {
    this.sms.stop();
  }
}
