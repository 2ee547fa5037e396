import { Platform } from 'react-native';

import { checkIn as checkInRequest } from '../api/account';
import { autoLogin as autoLoginRequest, login as loginRequest } from '../api/login';
import { isMalformedAnswer } from '../api/result';
import { joinBlacklist, removeBlacklist } from '../api/social';
import {
  hasBlacklist as hasBlacklistRequest,
  multiUserInfo,
  userInfo as userCardOf,
} from '../api/user';
import { Constant } from '../config/Constant';
import { ServerSettings } from '../config/ServerSettings';
import { Route, Screen, type ChatArgs } from '../config/RouteNames';
import { Im } from './Im';
import type { LoginAnswer } from '../model/LoginAnswer';
import { isFullCard, type UserCard } from '../model/UserCard';
import { getWechat } from '../sdk/wechat';
import { Nav } from '../toolkit/navigation';
import { tr } from '../toolkit/translate';
import { Amap } from './Amap';
import { CommonUtil } from './CommonUtil';
import { getDeviceId } from './deviceId';
import { LogUtil } from '../toolkit/LogUtil';
import { EncryptUtil } from '../api/transport/EncryptUtil';
import type { HttpError } from '../api/transport/HttpError';
import { ApiClient } from '../api/client';
import { Session } from './Session';
import { getLocalToken, setLocalToken } from './SessionToken';
import { ToastView } from './view/ToastView';
import { withFeedback } from './view/withFeedback';

const NETWORK_TIP = '网络异常，请稍后重试';
const AUTO_LOGIN_RETRY_KEY = 'auto_login_retry';

export interface LoginInput {
  phoneNumber?: string;
  smsCode?: string;
  password?: string;
  loginType?: number;
  authToken?: string;
}

/** The device facts sent with logins, the activation report and the basic-information step. */
export function deviceFacts(): Record<string, string | undefined> {
  return {
    oaid: Constant.oaid,
    model: Constant.model,
    ios_machine: Constant.iosMachine,
    device_id: Constant.deviceId,
    ua: Constant.userAgent,
  };
}

/** Session helper: login, silent login, stored token, and the small shared user operations. */
export class UserUtil {
  private static instance: UserUtil | undefined;

  static getInstance(): UserUtil {
    if (!UserUtil.instance) UserUtil.instance = new UserUtil();
    return UserUtil.instance;
  }

  getLocalToken = getLocalToken;
  setLocalToken = setLocalToken;

  /** Yes while a chat page is on screen; the chat page keeps it. */
  readonly chatState = { chatPageOpen: false, peerAccid: '' };

  /** Mark of the answer being applied; only its first IM yes routes. */
  private currentAnswer = 0;

  /** The retry of a silent login that failed on the network; the resume handler runs it. */
  private autoLoginRetry: (() => Promise<void>) | undefined;

  /** A silent login is under way: a second start (card and resume at once) waits for it. */
  private autoLoginRunning = false;

  /** Interactive sign-in: 1 SMS code, 2 password, 3 one-click (whenever a token is given). */
  async login(agreed: boolean, input: LoginInput = {}): Promise<void> {
    const { phoneNumber = '', smsCode = '', password = '', loginType = 1, authToken = '' } = input;
    const toast = ToastView.getInstance();
    if (authToken === '') {
      if (phoneNumber === '') return toast.tips(tr('请输入手机号码'));
      if (loginType === 1 && smsCode === '') return toast.tips(tr('请输入验证码'));
      if (loginType !== 1 && password === '') return toast.tips(tr('请输入密码'));
    }
    if (!agreed) return toast.tips(tr('请仔细阅读并同意用户协议和隐私政策'));
    toast.loading();
    await Im.initDeviceName();
    const type = authToken !== '' ? 3 : loginType;
    const sent = loginRequest(
      {
        phoneNumber,
        smsCode,
        loginType: type,
        // Only a password login carries the password.
        password: type === 2 ? await EncryptUtil.encryptPassword(password) : undefined,
        authToken,
      },
      deviceFacts(),
    );
    void sent.then((answer) => {
      if (answer.ok) void this.loginSuccess(answer.data, false);
      else if (isMalformedAnswer(answer)) this.unreadableAnswer();
      else ApiClient.showErrorTip(answer.error);
    });
  }

  /**
   * Silent login with the stored token; `completion` is the main page's initialisation. One runs
   * at a time, and none once a login answer has been applied.
   */
  async autoLogin(completion: () => void): Promise<void> {
    if (this.autoLoginRunning || Session.signedIn) return;
    this.autoLoginRunning = true;
    let sent: ReturnType<typeof autoLoginRequest>;
    try {
      await Im.initDeviceName();
      sent = autoLoginRequest(await getLocalToken(), deviceFacts());
    } catch (error) {
      this.autoLoginRunning = false;
      throw error;
    }
    void sent.then((answer) => {
      this.autoLoginRunning = false;
      if (answer.ok) {
        ToastView.getInstance().dismissDefault(AUTO_LOGIN_RETRY_KEY);
        void this.loginSuccess(answer.data, true, completion);
      } else {
        this.autoLoginFailed(answer.error, completion);
      }
    });
  }

  /**
   * Only the server's refusal of the session ends it. The network, an answer that does not read
   * and a refused request token (the device's clock, not the session) keep the stored token and
   * offer a retry, so that no start ends on the start picture.
   */
  private autoLoginFailed(error: HttpError, completion: () => void): void {
    if (error.refused && !error.tokenRefused) {
      this.autoLoginRetry = undefined;
      ToastView.getInstance().dismissDefault(AUTO_LOGIN_RETRY_KEY);
      void Session.forceLogout();
      return;
    }
    ToastView.getInstance().popups(tr(NETWORK_TIP), {
      okLabel: tr('重试'),
      showCancel: false,
      groupKey: AUTO_LOGIN_RETRY_KEY,
      okCallback: () => void this.autoLogin(completion),
    });
    this.autoLoginRetry = () => this.autoLogin(completion);
  }

  /** A login answer that does not read ends the attempt with a tip. */
  private unreadableAnswer(): void {
    this.autoLoginRetry = undefined;
    ToastView.getInstance().dismiss();
    ToastView.getInstance().tips(tr('登录信息有误，请稍后重试'));
  }

  /** Applies a login answer in its fixed order, then logs in to the IM service. */
  async loginSuccess(answer: LoginAnswer, silent: boolean, completion?: () => void): Promise<void> {
    this.autoLoginRetry = undefined;
    const { user_info: userInfo, settings } = answer;
    // The user record, the album, the notification switches and the counters.
    Session.applyLoginAnswer(answer);
    ApiClient.reset();
    ServerSettings.apply(settings);
    await Im.initChannel(settings.push_channel);
    const underReview =
      settings.switch.is_open === 1 || settings.switch.version === Constant.appVersion;
    Constant.iosLayout = Platform.OS === 'ios' && underReview;
    Constant.androidLayout = Platform.OS === 'android' && underReview;
    CommonUtil.filterActivityCarousel();
    const firstLogin = !silent && answer.first_login === 1;
    CommonUtil.umengEvent(firstLogin ? '__register' : '__login', {
      userid: userInfo.user_id,
      nickname: firstLogin ? '' : userInfo.nickname,
    });
    const mark = ++this.currentAnswer;
    let acted = false;
    await Im.login(settings.im_app_id, userInfo.im_accid, userInfo.im_token, (ok) => {
      if (mark !== this.currentAnswer) return;
      if (!ok) {
        if (!silent) ToastView.getInstance().dismiss();
        ToastView.getInstance().tips(tr(NETWORK_TIP));
        return;
      }
      if (acted) return;
      acted = true;
      void (silent ? this.autoLoginImDone(answer, completion) : this.loginImDone(answer));
    });
  }

  private async loginImDone(answer: LoginAnswer): Promise<void> {
    await Session.signIn({ userId: answer.user_info.user_id });
    ToastView.getInstance().dismiss();
    const step = Session.user?.setting_step ?? 0;
    if (step !== 0) Nav.offAll(Route.stepBasicInfo);
    else if (!Constant.mainPageMounted) {
      if (answer.show_mate === 1) Nav.offAll(Screen.mate, { newRegistration: false });
      else Nav.offAll(Screen.main, { newRegistration: false });
    }
    void this.asyncInitForLogged();
  }

  private async autoLoginImDone(answer: LoginAnswer, completion?: () => void): Promise<void> {
    await Session.signIn({ userId: answer.user_info.user_id });
    void this.asyncInitForLogged();
    if (answer.show_mate === 1) Nav.offAll(Screen.mate, { newRegistration: false });
    else completion?.();
  }

  async asyncInitForLogged(): Promise<void> {
    await getWechat().registerApp(Constant.wxAppId ?? '', Constant.wxUniversalLink ?? '');
  }

  /** Opens the chat with another user. */
  async toChat(given: UserCard): Promise<void> {
    if (!Constant.iosLayout && !Constant.androidLayout) {
      if (!(await Amap.getInstance().reportLocation({ showPopup: true }))) return;
    }
    const card = await this.completeCard(given);
    if (!card) return;
    if (!this.lesbianInteraction(Number(card.gender))) {
      ToastView.getInstance().tips(tr('隐私设置，不能进行聊天'));
      return;
    }
    if (card.user_id === Session.user?.user_id) return;
    const accid = typeof card.im_accid === 'string' ? card.im_accid : '';
    this.openChat({ im_accid: accid, user_info: card });
  }

  /**
   * A card that names only an IM account (a server link's) is looked up first, since the rules
   * of a chat read the peer's gender and user id. Undefined when there is no such user.
   */
  private async completeCard(card: UserCard): Promise<UserCard | undefined> {
    const accid = card.im_accid;
    if (isFullCard(card) || !accid || CommonUtil.isImCs(accid)) return card;
    const answer = await withFeedback(multiUserInfo([accid]));
    if (!answer.ok) return undefined;
    const found = answer.data[accid];
    if (!found) LogUtil.debug('a chat was asked with an account that no user holds');
    return found && { ...found, im_accid: accid };
  }

  /**
   * Every way into a chat goes through here: one chat at a time. The open chat of the same peer
   * comes back to the top; an open chat with someone else gives way to the requested one. The
   * checks of `toChat` are its own: the banner and the beckoning card open the chat directly.
   */
  openChat(args: ChatArgs): void {
    if (!this.chatState.chatPageOpen) {
      void Nav.to(Route.msgChat, args);
      return;
    }
    Nav.backUntil(Route.msgChat);
    if (this.chatState.peerAccid !== args.im_accid) Nav.replace(Route.msgChat, args);
  }

  /** No only when both users are women. */
  lesbianInteraction(otherGender: number): boolean {
    return !(Session.user?.gender === 2 && otherGender === 2);
  }

  isAnnualFeeVip(isVip: number, annual: number): boolean {
    const vip = isVip === -1 ? (Session.user?.is_vip ?? 0) : isVip;
    return vip === 1 && annual === 2;
  }

  showSocialAccount(): boolean {
    if (Constant.testSwitch.social_account === 0) return false;
    return !Constant.androidLayout && !Constant.iosLayout;
  }

  /** A failure closes the loading indicator without a tip. */
  joinBlacklistOrRemove(userId: number, join: boolean, done: (ok: boolean) => void): void {
    const send = (request: typeof joinBlacklist) => {
      const sent = withFeedback(request(userId), { loading: true, error: 'dismiss' });
      void sent.then((answer) => done(answer.ok));
    };
    if (!join) return send(removeBlacklist);
    ToastView.getInstance().popups(tr('拉黑提示'), {
      okLabel: tr('拉黑'),
      okCallback: () => send(joinBlacklist),
    });
  }

  hasBlacklist(userId: number, done: (exists: unknown) => void): void {
    void withFeedback(hasBlacklistRequest(userId), { loading: true }).then((answer) => {
      if (answer.ok) done(answer.data.exists);
    });
  }

  checkIn(options: { callback?: () => void } = {}): void {
    void withFeedback(checkInRequest(), { loading: true }).then((answer) => {
      if (!answer.ok) return;
      Session.updateUser(answer.data);
      options.callback?.();
    });
  }

  /** Silent: a failure or an answer without the card calls nothing. */
  infoByUserId(done: (card: UserCard) => void, userId: number): void {
    void userCardOf(userId).then((answer) => {
      if (answer.ok) done(answer.data.item);
    });
  }

  /** Runs the retry of a silent login that failed on the network, once. */
  retryPendingAutoLogin(): void {
    const retry = this.autoLoginRetry;
    this.autoLoginRetry = undefined;
    void retry?.();
  }

  /** A stable identifier of this installation, kept in the secure store. */
  getDeviceId = getDeviceId;
}
