/*
 * Holds the form for resetting a forgotten password and submits it. The phone number lives here,
 * while the passwords and the SMS code live in their own field objects. The code request and the
 * final submit both read the same trimmed number, so they cannot differ by stray spaces.
 */
import { makeAutoObservable } from 'mobx';

import { forgetPassword } from '../../api/login';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { ToastView } from '../../util/view/ToastView';
import { NewPasswordFields } from '../components/NewPasswordFields';
import { SmsCodeField } from '../components/SmsCodeField';
import { NewPasswordRequest } from '../../util/NewPasswordRequest';
import { forgetPasswordTip } from '../../util/passwordRules';
import { DEFAULT_PHONE_CODE, PHONE_MAX_LENGTH, SmsCodeType } from '../../util/smsCode';

/** A new password for the account of a phone number, from the signed-out side. */
export class ForgetPwdLogic {
  phoneCode = DEFAULT_PHONE_CODE;
  phoneInput = '';
  readonly passwords = new NewPasswordFields();
  readonly sms = new SmsCodeField({
    codeType: SmsCodeType.forgotPassword,
    // A function, so the number is read when it is called; a plain object here would keep the
    // empty initial input.
    to: () => ({ phoneCode: this.phoneCode, phoneNumber: this.phoneNumber }),
    typed: true,
  });
  private readonly request = new NewPasswordRequest(forgetPassword);

  constructor() {
    // The second type argument is needed because request is private and so not among the class's
    // public keys.
    makeAutoObservable<ForgetPwdLogic, 'request'>(
      this,
      { passwords: false, sms: false, request: false },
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

  sendSmsCode(): void {
    this.sms.send();
  }

  async submit(): Promise<void> {
    const input = this.passwords.withCode(this.sms.code);
    const tip = forgetPasswordTip({ ...input, phone: this.phoneNumber });
    // Any tip ends the submit before a request goes out.
    if (tip) return ToastView.getInstance().tips(tr(tip));
    await this.request.send(
      input,
      () => Nav.back(),
      () => ({ phone_code: this.phoneCode, phone_number: this.phoneNumber }),
    );
  }

  onClose(): void {
    this.sms.stop();
  }
}
