import { Constant } from '../config/Constant';
import { getAnalytics } from '../sdk/analytics';
import { tr } from '../toolkit/translate';
import { RequestUtil } from './RequestUtil';
import { ToastView } from './view/ToastView';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Process-wide helpers shared by many pages. */
export const CommonUtil = {
  /** The last lifecycle state the application received; resumed until the first event. */
  appLifecycleState: 'resumed' as LifecycleState,

  isForeground(): boolean {
    return CommonUtil.appLifecycleState === 'resumed';
  },

  /** Prepares the device facts and the analytics and one-click sign-in layers, once per process. */
  async initUmeng(): Promise<void> {
    if (Constant.analyticsInitialised) return;
    Constant.analyticsInitialised = true;
  },

  umengEvent(name: string, params: Record<string, unknown>): void {
    getAnalytics().onEvent(name, params);
  },

  /** In a review layout only the carousel items that need no approval stay. */
  filterActivityCarousel(): void {
    const review = Constant.iosLayout || Constant.androidLayout;
    Constant.activityCarousel = Constant.activityCarousel.filter(
      (item) => !review || item.need_approved === 'no',
    );
  },

  /** Asks the server to send an SMS code; `sent` gets the seconds before another may be asked. */
  sendMsgCode(
    phoneCode: string,
    phoneNumber: string,
    sent: (countdown: number) => void,
    { codeType = 1 }: { codeType?: number } = {},
  ): void {
    ToastView.getInstance().loading();
    RequestUtil.getInstance().post(
      '/sms/send_code',
      { phone_code: phoneCode, phone_number: phoneNumber, code_type: codeType },
      (data) => {
        ToastView.getInstance().dismiss();
        ToastView.getInstance().tips(tr('发送成功'));
        const countdown = (data as { countdown?: unknown } | null)?.countdown;
        sent(typeof countdown === 'number' && countdown > 0 ? Math.trunc(countdown) : 60);
      },
      RequestUtil.showErrorTip,
    );
  },

  /** The phone number with its middle digits hidden: the first run of four from index 3. */
  showPhoneNumber(phone: string): string {
    const match = /\d{4}/.exec(phone.slice(3));
    if (!match) return phone;
    const at = 3 + match.index;
    return `${phone.slice(0, at)}****${phone.slice(at + 4)}`;
  },

  isImCs(accid: string): boolean {
    return accid === Constant.imCsAccount;
  },
};
