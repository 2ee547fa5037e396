import { makeAutoObservable } from 'mobx';

import { sendCodeToTypedPhone, sendCodeWithCountdown } from '../../util/sendSmsCode';
import { SMS_CODE_MAX_LENGTH } from '../../util/smsCode';
import { CodeCountdown } from './CodeCountdown';

/** Where a code goes, read at each send. */
export interface SmsCodeTarget {
  phoneCode: string;
  phoneNumber: string;
}

export interface SmsCodeFieldOptions {
  codeType: number;
  to: () => SmsCodeTarget;
  /** The number is the user's input: an empty one gets a tip instead of a request. */
  typed?: boolean;
}

/** An SMS code input with its send action and the wait before the next code may be asked for. */
export class SmsCodeField {
  code = '';
  readonly countdown = new CodeCountdown();

  constructor(private readonly options: SmsCodeFieldOptions) {
    makeAutoObservable<SmsCodeField, 'options'>(
      this,
      { countdown: false, options: false },
      { autoBind: true },
    );
  }

  setCode(text: string): void {
    this.code = text.slice(0, SMS_CODE_MAX_LENGTH);
  }

  send(): void {
    const { phoneCode, phoneNumber } = this.options.to();
    const sendCode = this.options.typed === true ? sendCodeToTypedPhone : sendCodeWithCountdown;
    sendCode(this.countdown, phoneCode, phoneNumber, this.options.codeType);
  }

  /** The page closes: the count stops with it. */
  stop(): void {
    this.countdown.stop();
  }
}
