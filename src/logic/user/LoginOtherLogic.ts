import { makeAutoObservable } from 'mobx';

import { tr } from '../../toolkit/translate';
import { UserUtil } from '../../util/UserUtil';
import { ToastView } from '../../util/view/ToastView';
import { CodeCountdown } from '../components/CodeCountdown';
import { sendCodeWithCountdown } from '../../util/sendSmsCode';
import { DEFAULT_PHONE_CODE, SMS_CODE_MAX_LENGTH, SmsCodeType } from '../../util/smsCode';
import type { LoginType, Screen } from '../../config/RouteNames';
import type { PageArgsOf } from '../../toolkit/hooks';

const MOBILE_NUMBER = /^1[0-9]{10}$/;

/** SMS-code (1) or password (2) sign-in with a mobile number under +86. */
export class LoginOtherLogic {
  type: LoginType = 1;
  /** Never shown; the country code of the SMS code. */
  readonly phoneCode = DEFAULT_PHONE_CODE;
  phoneInput = '';
  smsCode = '';
  password = '';
  readonly countdown = new CodeCountdown();

  constructor() {
    makeAutoObservable(this, { countdown: false, phoneCode: false }, { autoBind: true });
  }

  onOpen({ type }: PageArgsOf<typeof Screen.loginOther>): void {
    this.type = type === 2 ? 2 : 1;
  }

  /** The number both the code request and the sign-in send: trimmed once, here. */
  get phoneNumber(): string {
    return this.phoneInput.trim();
  }

  setPhone(text: string): void {
    this.phoneInput = text;
  }

  setSmsCode(text: string): void {
    this.smsCode = text.slice(0, SMS_CODE_MAX_LENGTH);
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** The inputs keep their contents and a running countdown goes on. */
  updateLoginType(): void {
    this.type = this.type === 1 ? 2 : 1;
  }

  /** "发送验证码"; nothing while the countdown's timer still runs, also in its last second at 0. */
  getSmsCode(): void {
    const toast = ToastView.getInstance();
    if (this.phoneInput === '') return toast.tips(tr('请输入手机号码'));
    if (!MOBILE_NUMBER.test(this.phoneNumber)) return toast.tips(tr('请输入正确的手机号码'));
    sendCodeWithCountdown(this.countdown, this.phoneCode, this.phoneNumber, SmsCodeType.login);
  }

  /** "登录": the page's own checks, then the login with the trimmed inputs. */
  login(): void {
    const toast = ToastView.getInstance();
    if (this.phoneInput === '') return toast.tips(tr('请输入手机号码'));
    if (this.type === 1 && this.smsCode === '') return toast.tips(tr('请输入验证码'));
    if (this.type === 2 && this.password === '') return toast.tips(tr('请输入密码'));
    void UserUtil.getInstance().login(true, {
      phoneNumber: this.phoneNumber,
      smsCode: this.smsCode.trim(),
      password: this.password.trim(),
      loginType: this.type,
    });
  }

  onClose(): void {
    this.countdown.stop();
  }
}
