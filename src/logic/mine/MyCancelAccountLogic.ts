/*
 * Sends the trimmed SMS code with the cancellation request and, only after the server accepts it,
 * stops the code field and forces the logout.
 */
import { makeAutoObservable } from 'mobx';

import { cancelAccount } from '../../api/account';
import { tr } from '../../toolkit/translate';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { SmsCodeField } from '../components/SmsCodeField';
import { UserLogic } from '../UserLogic';
import { DEFAULT_PHONE_CODE, SmsCodeType } from '../../util/smsCode';

/** The last step of cancelling the account: a code to the bound phone, then the forced logout. */
export class MyCancelAccountLogic {
  phoneCode = DEFAULT_PHONE_CODE;
  readonly sms = new SmsCodeField({
    codeType: SmsCodeType.cancelAccount,
    // A function, so prefix and number are read when it is called, not when this object is built.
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

  async submit(): Promise<void> {
    const toast = ToastView.getInstance();
    const code = this.sms.code.trim();
    if (code === '') return toast.tips(tr('请输入验证码'));
    // A refusal ends here: the code field is not stopped and the user stays signed in, so another
    // code can be submitted.
    if (!(await withFeedback(cancelAccount(code), { loading: true })).ok) return;
    this.sms.stop();
    await UserLogic.getInstance().forceLogout();
  }

  onClose(): void {
    this.sms.stop();
  }
}
