import { tr } from '../toolkit/translate';
import { CommonUtil } from './CommonUtil';
import { ToastView } from './view/ToastView';

/** The wait between two codes, as the page's countdown keeps it. */
export interface CodeWait {
  readonly running: boolean;
  start(seconds: number): void;
}

/** Asks for a code unless the last one's wait still runs; the wait starts once it is sent. */
export function sendCodeWithCountdown(
  countdown: CodeWait,
  phoneCode: string,
  phoneNumber: string,
  codeType: number,
): void {
  if (countdown.running) return;
  CommonUtil.sendMsgCode(phoneCode, phoneNumber, (seconds) => countdown.start(seconds), {
    codeType,
  });
}

/** The same for a number the user typed: an empty one gets a tip instead. */
export function sendCodeToTypedPhone(
  countdown: CodeWait,
  phoneCode: string,
  phoneNumber: string,
  codeType: number,
): void {
  if (phoneNumber === '') return ToastView.getInstance().tips(tr('请输入手机号码'));
  sendCodeWithCountdown(countdown, phoneCode, phoneNumber, codeType);
}
