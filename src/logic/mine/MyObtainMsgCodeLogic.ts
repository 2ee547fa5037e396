import { makeAutoObservable } from 'mobx';

import { verifyChangeCode } from '../../api/sms';
import { CommonUtil } from '../../util/CommonUtil';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { CodeCountdown } from '../components/CodeCountdown';
import { UserLogic } from '../UserLogic';
import { SMS_CODE_MAX_LENGTH, SmsCodeType } from '../../util/smsCode';

/** Sends a code to the bound phone when it opens and checks the six digits typed. */
export class MyObtainMsgCodeLogic {
  code = '';
  readonly countdown = new CodeCountdown();

  constructor() {
    makeAutoObservable(this, { countdown: false }, { autoBind: true });
  }

  get maskedPhone(): string {
    return CommonUtil.showPhoneNumber(UserLogic.getInstance().phoneNumber);
  }

  /** The first code goes out as soon as the page shows. */
  onOpen(): void {
    this.sendMsgCode();
  }

  sendMsgCode(): void {
    if (this.countdown.running) return;
    const user = UserLogic.getInstance().userModel;
    ToastView.getInstance().loading();
    CommonUtil.sendMsgCode(
      user?.phone_code ?? '',
      user?.phone_number ?? '',
      (seconds) => {
        this.countdown.start(seconds, { showAtOnce: false });
        ToastView.getInstance().dismiss();
      },
      { codeType: SmsCodeType.bindPhone },
    );
  }

  /** Digits only; the sixth sends the check at once. */
  setCode(text: string): void {
    const digits = text.replace(/\D/g, '').slice(0, SMS_CODE_MAX_LENGTH);
    const completed =
      digits.length === SMS_CODE_MAX_LENGTH && this.code.length < SMS_CODE_MAX_LENGTH;
    this.code = digits;
    if (completed) this.verifyCode(digits);
  }

  /** A refused code stays in the cells, so the user sees what was sent. */
  verifyCode(code: string): void {
    void withFeedback(verifyChangeCode(code), { loading: true });
  }

  onClose(): void {
    this.countdown.stop();
  }
}
