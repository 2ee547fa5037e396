import { Platform } from 'react-native';

import { Constant } from '../config/Constant';
import { Route, Screen, type ChatArgs } from '../config/RouteNames';
import { Im } from '../logic/Im';
import { UserLogic } from '../logic/UserLogic';
import { LoginAnswerSchema, type LoginAnswer } from '../model/LoginAnswer';
import type { UserCard } from '../model/UserCard';
import { getWechat } from '../sdk/wechat';
import { Nav } from '../toolkit/navigation';
import { tr } from '../toolkit/translate';
import { Amap } from './Amap';
import { CommonUtil } from './CommonUtil';
import { EncryptUtil } from './EncryptUtil';
import type { HttpError } from './HttpError';
import { RequestUtil } from './RequestUtil';
import { secureStorage } from './secureStorage';
import { Session } from './Session';
import { getLocalToken, setLocalToken } from './SessionToken';
import { uuidV4 } from './uuid';
import { ToastView } from './view/ToastView';

const DEVICE_ID_KEY = 'vesk_unique_device_id';
const NETWORK_TIP = '网络异常，请稍后重试';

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
    RequestUtil.getInstance().post(
      '/v2/user/login',
      {
        phone_code: '86',
        phone_number: phoneNumber,
        sms_code: smsCode,
        login_type: type,
        // Only a password login carries the password.
        password: type === 2 ? await EncryptUtil.encryptPassword(password) : undefined,
        auth_token: authToken,
        ...deviceFacts(),
      },
      (data) => void this.loginSuccess(data, false),
      RequestUtil.showErrorTip,
    );
  }

  /** Silent login with the stored token; `completion` is the main page's initialisation. */
  async autoLogin(completion: () => void): Promise<void> {
    await Im.initDeviceName();
    RequestUtil.getInstance().post(
      '/user/auto_login',
      { token: await getLocalToken(), ...deviceFacts() },
      (data) => void this.loginSuccess(data, true, completion),
      (error: HttpError) => {
        if (error.refused) {
          void UserLogic.getInstance().forceLogout();
          return;
        }
        // A network failure keeps the stored session: offer a retry.
        ToastView.getInstance().popups(tr(NETWORK_TIP), {
          okLabel: tr('重试'),
          showCancel: false,
          okCallback: () => void this.autoLogin(completion),
        });
        this.autoLoginRetry = () => this.autoLogin(completion);
      },
    );
  }

  /** Applies a login answer in its fixed order, then logs in to the IM service. */
  async loginSuccess(data: unknown, silent: boolean, completion?: () => void): Promise<void> {
    this.autoLoginRetry = undefined;
    const parsed = LoginAnswerSchema.safeParse(data);
    if (!parsed.success) {
      ToastView.getInstance().dismiss();
      ToastView.getInstance().tips(tr('登录信息有误，请稍后重试'));
      return;
    }
    const answer = parsed.data;
    const { user_info: userInfo, settings } = answer;
    const user = UserLogic.getInstance();
    user.setUserInfo(userInfo);
    RequestUtil.getInstance().reset();
    user.applyNotifySetting(settings.notify_setting);
    applySettings(answer, silent);
    await Im.initChannel(settings.push_channel);
    user.applyCounters(settings);
    if (!silent) Constant.activityCarousel = settings.activity_carousel;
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
    const step = UserLogic.getInstance().userModel?.setting_step ?? 0;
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
  async toChat(card: UserCard): Promise<void> {
    if (!Constant.iosLayout && !Constant.androidLayout) {
      if (!(await Amap.getInstance().reportLocation({ showPopup: true }))) return;
    }
    if (!this.lesbianInteraction(Number(card.gender))) {
      ToastView.getInstance().tips(tr('隐私设置，不能进行聊天'));
      return;
    }
    if (card.user_id === UserLogic.getInstance().userModel?.user_id) return;
    const accid = typeof card.im_accid === 'string' ? card.im_accid : '';
    const args: ChatArgs = { im_accid: accid, user_info: card };
    if (!this.chatState.chatPageOpen) {
      void Nav.to(Route.msgChat, args);
      return;
    }
    Nav.backUntil(Route.msgChat);
    // An open chat with someone else gives way to the requested peer's chat.
    if (this.chatState.peerAccid !== accid) Nav.replace(Route.msgChat, args);
  }

  /** No only when both users are women. */
  lesbianInteraction(otherGender: number): boolean {
    return !(UserLogic.getInstance().userModel?.gender === 2 && otherGender === 2);
  }

  isAnnualFeeVip(isVip: number, annual: number): boolean {
    const vip = isVip === -1 ? (UserLogic.getInstance().userModel?.is_vip ?? 0) : isVip;
    return vip === 1 && annual === 2;
  }

  showSocialAccount(): boolean {
    if (Constant.testSwitch.social_account === 0) return false;
    return !Constant.androidLayout && !Constant.iosLayout;
  }

  joinBlacklistOrRemove(userId: number, join: boolean, done: (ok: boolean) => void): void {
    const send = (path: string) => {
      ToastView.getInstance().loading();
      RequestUtil.getInstance().post(
        path,
        { target_user_id: String(userId) },
        () => {
          ToastView.getInstance().dismiss();
          done(true);
        },
        () => {
          ToastView.getInstance().dismiss();
          done(false);
        },
      );
    };
    if (!join) return send('/blacklist/remove');
    ToastView.getInstance().popups(tr('拉黑提示'), {
      okLabel: tr('拉黑'),
      okCallback: () => send('/blacklist/join'),
    });
  }

  hasBlacklist(userId: number, done: (exists: unknown) => void): void {
    ToastView.getInstance().loading();
    RequestUtil.getInstance().post(
      '/user/has_blacklist',
      { target_user_id: userId },
      (data) => {
        ToastView.getInstance().dismiss();
        done((data as { exists?: unknown } | null)?.exists);
      },
      RequestUtil.showErrorTip,
    );
  }

  checkIn(options: { callback?: () => void } = {}): void {
    ToastView.getInstance().loading();
    RequestUtil.getInstance().post(
      '/account/check_in',
      {},
      (data) => {
        ToastView.getInstance().dismiss();
        const d = (data ?? {}) as Record<string, unknown>;
        const intOrNull = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
        UserLogic.getInstance().updateUserInfo({
          checked_in_days: intOrNull(d.checked_in_days),
          today_checked_in: intOrNull(d.today_checked_in),
          balance: intOrNull(d.balance),
        });
        options.callback?.();
      },
      RequestUtil.showErrorTip,
    );
  }

  infoByUserId(done: (card: UserCard) => void, userId: number): void {
    RequestUtil.getInstance().get(
      '/user/user_info',
      { user_id: userId },
      (data) => {
        const item = (data as { item?: unknown } | null)?.item;
        if (item && typeof item === 'object') done(item as UserCard);
      },
      () => undefined,
    );
  }

  /** Runs the retry of a silent login that failed on the network, once. */
  retryPendingAutoLogin(): void {
    const retry = this.autoLoginRetry;
    this.autoLoginRetry = undefined;
    void retry?.();
  }

  /** A stable identifier of this installation, kept in the secure store. */
  async getDeviceId(): Promise<string> {
    const stored = await secureStorage.get(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = uuidV4();
    await secureStorage.set(DEVICE_ID_KEY, id);
    return id;
  }
}

function applySettings(answer: LoginAnswer, silent: boolean): void {
  const s = answer.settings;
  Constant.wxAppId = s.wx_app_id;
  Constant.wxUniversalLink = s.wx_universal_link;
  Constant.imCsAccount = s.system_im.cs;
  Constant.imSystemNoticeAccount = s.system_im.system_notice;
  Constant.imInteractNoticeAccount = s.system_im.interact_notice;
  Constant.imSystemAccount = s.system_im.system;
  Constant.imImpressionAccount = s.system_im.impression;
  Constant.imgDomain = s.img_domain;
  Constant.integralToMoney = s.integral_to_money;
  Constant.integralToDiamond = s.integral_to_diamond;
  Constant.user_commission_rate = s.user_commission_rate;
  Constant.agent_commission_rate = s.agent_commission_rate;
  Constant.withdrawCommission = s.withdraw_commission;
  Constant.ossAlbumStyle = s.oss_album_style;
  Constant.testSwitch = s.test_switch;
  if (silent) Constant.activityCarousel = s.activity_carousel;
  Constant.fraudKeywords = s.fraud_keywords;
  Constant.checkInGoldList = s.check_in_gold_list;
}
