import { makeAutoObservable } from 'mobx';

import { cancelAccount } from '../../api/account';
import { tr } from '../../toolkit/translate';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { CodeCountdown } from '../components/CodeCountdown';
import { UserLogic } from '../UserLogic';
import { sendCodeWithCountdown } from './sendSmsCode';
import { DEFAULT_PHONE_CODE, SMS_CODE_MAX_LENGTH, SmsCodeType } from './smsCode';

/** The last step of cancelling the account: a code to the bound phone, then the forced logout. */
export class MyCancelAccountLogic {
  phoneCode = DEFAULT_PHONE_CODE;
  code = '';
  readonly countdown = new CodeCountdown();

  constructor() {
    makeAutoObservable(this, { countdown: false }, { autoBind: true });
  }

  setCode(text: string): void {
    this.code = text.slice(0, SMS_CODE_MAX_LENGTH);
  }

  sendSmsCode(): void {
    const phone = UserLogic.getInstance().userModel?.phone_number ?? '';
    sendCodeWithCountdown(this.countdown, this.phoneCode, phone, SmsCodeType.cancelAccount);
  }

  async submit(): Promise<void> {
    const toast = ToastView.getInstance();
    const code = this.code.trim();
    if (code === '') return toast.tips(tr('请输入验证码'));
    if (!(await withFeedback(cancelAccount(code), { loading: true })).ok) return;
    this.countdown.stop();
    await UserLogic.getInstance().forceLogout();
  }

  onClose(): void {
    this.countdown.stop();
  }
}
