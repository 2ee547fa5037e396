import { makeAutoObservable, runInAction } from 'mobx';
import { BackHandler, Dimensions, Platform } from 'react-native';

import { activation } from '../../api/adCallback';
import { Constant } from '../../config/Constant';
import { Route, Screen, type LoginType } from '../../config/RouteNames';
import { apiBaseUrl } from '../../config/env';
import { getDevice } from '../../sdk/device';
import {
  getOneClick,
  type AndroidOneClickResult,
  type IosOneClickResult,
} from '../../sdk/oneclick';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { CommonUtil } from '../../util/CommonUtil';
import { deviceFacts, UserUtil } from '../../util/UserUtil';
import { ToastView } from '../../util/view/ToastView';
import { updateOfferOf } from '../../util/view/updateOffer';
import { showUpdateCard } from '../../util/view/versionCheck';
import { verifyConfig } from './authPageConfig';
import { androidReaction, iosReaction, type OneClickReaction } from './oneClickReaction';

const ONE_CLICK_TIMEOUT_S = 3;
const SLOGAN_SUFFIX = '提供认证服务';
const AGREE_FIRST_TIP = '请仔细阅读并同意用户协议和隐私政策';

const isIos = () => Platform.OS === 'ios';
export type PolicyPage = 'protocol' | 'policy';

/** The sign-in page: the agreement, the start of the SDKs, one-click sign-in and the ways on. */
export class LoginLogic {
  haveRead = false;
  isInitializedUmeng = false;
  showPrivacyPolicy = false;
  /** iOS: the carrier's name and "提供认证服务" for the SDK page. */
  carrierSlogan = '';
  private starting: Promise<void> | undefined = undefined;
  private activationSent = false;

  constructor() {
    makeAutoObservable<LoginLogic, 'starting' | 'activationSent'>(
      this,
      { starting: false, activationSent: false },
      { autoBind: true },
    );
  }

  onOpen(): void {
    void this.open();
  }

  /** On creation: the stored version record's update card, then the first-start consent. */
  async open(): Promise<void> {
    this.checkoutVersion();
    await this.privacyPolicyRemind();
  }

  checkoutVersion(): void {
    const offer = updateOfferOf(Constant.appVersionUpdate);
    if (offer) showUpdateCard(offer);
  }

  async privacyPolicyRemind(): Promise<void> {
    if (Platform.OS !== 'android') return;
    if (!(await CommonUtil.firstOpen())) return;
    runInAction(() => {
      this.showPrivacyPolicy = true;
    });
  }

  /** Android, first start: "同意并接受". */
  async agreePrivacyPolicy(): Promise<void> {
    await this.updateIsInitializedUmeng(true);
    this.recordFirstOpen();
    runInAction(() => {
      this.haveRead = true;
      this.showPrivacyPolicy = false;
    });
  }

  /** "暂不同意" ends the application; nothing is stored, so the next start asks again. */
  refusePrivacyPolicy(): void {
    BackHandler.exitApp();
  }

  /** A tap on the agreement row. */
  async updateHaveRead(): Promise<void> {
    await this.checkTrackingAuthorization();
    const haveRead = !this.haveRead;
    runInAction(() => {
      this.haveRead = haveRead;
    });
    await this.updateIsInitializedUmeng(haveRead);
    // iOS has no consent overlay: the first tick takes its place.
    if (isIos() && haveRead && (await CommonUtil.firstOpen())) this.recordFirstOpen();
  }

  async checkTrackingAuthorization(): Promise<void> {
    if (!isIos()) return;
    const device = getDevice();
    if ((await device.trackingStatus()) === 'undetermined') await device.requestTracking();
  }

  /** Starts the SDKs once the user agreed; the result callback is registered once per page. */
  updateIsInitializedUmeng(agreed: boolean): Promise<void> {
    if (!agreed) return Promise.resolve();
    this.starting ??= (async () => {
      await CommonUtil.initUmeng();
      this.verifyCallback();
      runInAction(() => {
        this.isInitializedUmeng = true;
      });
    })();
    return this.starting;
  }

  verifyCallback(): void {
    void this.operator();
    const sdk = getOneClick();
    if (isIos()) sdk.setIosResultListener(this.onIosResult);
    else sdk.setAndroidResultListener(this.onAndroidResult);
  }

  /** iOS: asks the carrier's name while the slogan is empty; a name of 2 characters or less is none. */
  async operator(): Promise<void> {
    if (!isIos() || this.carrierSlogan !== '') return;
    const name = await getOneClick().getCurrentCarrierName();
    if (name && name.length > 2) {
      runInAction(() => {
        this.carrierSlogan = `${name}${SLOGAN_SUFFIX}`;
      });
    }
  }

  /** "一键登录". */
  async oneClick(): Promise<void> {
    if (!this.haveRead) return ToastView.getInstance().tips(tr(AGREE_FIRST_TIP));
    ToastView.getInstance().loading();
    // A tap right after the tick must not reach an SDK that is still starting.
    await this.updateIsInitializedUmeng(true);
    const sdk = getOneClick();
    await sdk.accelerateLoginPageWithTimeout(ONE_CLICK_TIMEOUT_S);
    if (isIos()) await this.operator();
    const { width, height } = Dimensions.get('window');
    const config = verifyConfig(isIos(), width, height, this.carrierSlogan);
    sdk.getLoginTokenWithTimeout(ONE_CLICK_TIMEOUT_S, JSON.stringify(config));
  }

  onAndroidResult(result: AndroidOneClickResult): void {
    this.react(androidReaction(result));
  }

  onIosResult(result: IosOneClickResult): void {
    this.react(iosReaction(result));
  }

  private react({ closeLoading, closePage, tip, loginToken }: OneClickReaction): void {
    const toast = ToastView.getInstance();
    if (closeLoading) toast.dismiss();
    if (closePage) {
      const sdk = getOneClick();
      if (isIos()) sdk.cancelLoginVCAnimated(true);
      else sdk.quitLoginPage();
    }
    if (tip) toast.tips(tip);
    if (loginToken) void UserUtil.getInstance().login(this.haveRead, { authToken: loginToken });
  }

  /** "密码登陆" (2) and "验证码登陆" (1). */
  toOther(type: LoginType): void {
    if (!this.haveRead) return ToastView.getInstance().tips(tr(AGREE_FIRST_TIP));
    void Nav.push(Screen.loginOther, { type });
  }

  openPolicy(page: PolicyPage): void {
    const title = page === 'protocol' ? tr('用户协议') : tr('隐私政策');
    void Nav.to(Route.web, { title, url: `${apiBaseUrl()}/web/${page}` });
  }

  /** The installation report, once: silent either way. */
  reportActivation(): void {
    if (this.activationSent) return;
    this.activationSent = true;
    void activation(deviceFacts());
  }

  private recordFirstOpen(): void {
    void CommonUtil.writeFirstOpen();
    this.reportActivation();
  }
}
