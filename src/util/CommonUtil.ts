import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { sendCode } from '../api/sms';
import { Constant } from '../config/Constant';
import { ServerSettings } from '../config/ServerSettings';
import { analyticsAppKeys, CHANNEL, oneClickSecrets } from '../config/env';
import { getAnalytics } from '../sdk/analytics';
import { getDevice } from '../sdk/device';
import { getOneClick } from '../sdk/oneclick';
import { tr } from '../toolkit/translate';
import { getDeviceId } from './deviceId';
import { LogUtil } from '../toolkit/LogUtil';
import { ToastView } from './view/ToastView';
import { withFeedback } from './view/withFeedback';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Written when the first-start consent is given; its absence means it has not been. */
export const FIRST_OPEN_KEY = 'app_first_open_time';
const ASSET_DIR = 'assets/img/';

/** An SVGA player's controller, as the animation views hand it over. */
export interface SvgaController {
  /** Decodes a packaged animation (`asset`: its path) or one at an address. */
  load(source: { asset: string } | { url: string }): Promise<void>;
  /** Runs the loaded animation forward once; completes at its end. */
  playOnce(): Promise<void>;
  clear(): void;
}

/** The VAP player: plays a packaged animation and answers its result map at the end. */
export interface VapPlayer {
  playAsset(path: string): Promise<Record<string, unknown>>;
  stop(): void;
}

/** Until the animation views install their player, a VAP play ends at once. */
let vapPlayer: VapPlayer = { playAsset: async () => ({}), stop: () => undefined };

/** Turns the usual date-format letters (yyyy, dd) into dayjs tokens (YYYY, DD). */
function dayjsPattern(pattern: string): string {
  return pattern
    .replace(/y+/g, (run) => 'Y'.repeat(run.length))
    .replace(/d+/g, (run) => 'D'.repeat(run.length));
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : typeof err;
}

/** Process-wide helpers shared by many pages. */
export const CommonUtil = {
  /** The last lifecycle state the application received; resumed until the first event. */
  appLifecycleState: 'resumed' as LifecycleState,

  isForeground(): boolean {
    return CommonUtil.appLifecycleState === 'resumed';
  },

  /**
   * Gathers the device facts and starts the analytics and one-click sign-in layers, once per
   * process. The flag is set before the work, so overlapping calls do it once and a failure
   * part-way is not retried.
   */
  async initUmeng(): Promise<void> {
    if (Constant.analyticsInitialised) return;
    Constant.analyticsInitialised = true;
    const device = getDevice();
    const ios = Platform.OS === 'ios';
    try {
      if (Platform.OS === 'android') await device.registerOaid();
      Constant.oaid = ios ? '' : await device.oaid();
      Constant.deviceId = await getDeviceId();
      Constant.model = await device.model();
      if (ios) Constant.iosMachine = await device.iosMachine();
      Constant.userAgent = await device.webViewUserAgent();

      const analytics = getAnalytics();
      analytics.init({ appKeys: analyticsAppKeys(), channel: CHANNEL });
      analytics.setAutoPageCollection(true);

      const oneClick = getOneClick();
      if (Platform.OS === 'android') await oneClick.register();
      const secrets = oneClickSecrets();
      await oneClick.setVerifySdkInfo(secrets.android, secrets.ios);
    } catch (err) {
      LogUtil.error(`initUmeng stopped: ${errorName(err)}`);
    }
  },

  umengEvent(name: string, params: Record<string, unknown>): void {
    getAnalytics().onEvent(name, params);
  },

  /** In a review layout only the carousel items that need no approval stay. */
  filterActivityCarousel(): void {
    const review = Constant.iosLayout || Constant.androidLayout;
    ServerSettings.setActivityCarousel(
      Constant.activityCarousel.filter((item) => !review || item.need_approved === 'no'),
    );
  },

  /** True while the first-start consent has not been given. */
  async firstOpen(): Promise<boolean> {
    try {
      return (await AsyncStorage.getItem(FIRST_OPEN_KEY)) === null;
    } catch {
      return true;
    }
  },

  async writeFirstOpen(): Promise<void> {
    try {
      await AsyncStorage.setItem(FIRST_OPEN_KEY, String(Date.now()));
    } catch (err) {
      LogUtil.error(`first-open marker not stored: ${errorName(err)}`);
    }
  },

  /** Asks the server to send an SMS code; `sent` gets the seconds before another may be asked. */
  sendMsgCode(
    phoneCode: string,
    phoneNumber: string,
    sent: (countdown: number) => void,
    { codeType = 1 }: { codeType?: number } = {},
  ): void {
    void withFeedback(sendCode(phoneCode, phoneNumber, codeType), { loading: true }).then(
      (result) => {
        if (!result.ok) return;
        ToastView.getInstance().tips(tr('发送成功'));
        sent(result.data);
      },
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

  /** Plays an SVGA animation once: `source` "local" names a packaged file, else `name` is its URL. */
  async svgaPlay(
    controller: SvgaController,
    source: string,
    name: string,
    { callback }: { callback?: () => void } = {},
  ): Promise<void> {
    await controller.load(source === 'local' ? { asset: `${ASSET_DIR}${name}` } : { url: name });
    await controller.playOnce();
    controller.clear();
    callback?.();
  },

  /** Plays a packaged VAP animation; answers the player's result at its end, nothing for no name. */
  async vapPlayAsset(name: string): Promise<Record<string, unknown> | undefined> {
    if (name === '') return undefined;
    return vapPlayer.playAsset(`${ASSET_DIR}${name}`);
  },

  /** Ends the VAP animation that plays, if any. */
  vapStop(): void {
    vapPlayer.stop();
  },

  /** The animation views install the VAP player here. */
  setVapPlayer(player: VapPlayer): void {
    vapPlayer = player;
  },

  /** The local date and time of Unix seconds, written with a date pattern (yyyy MM dd HH mm ss). */
  timestampToDate(seconds: number, format = 'yyyy-MM-dd HH:mm:ss'): string {
    return dayjs.unix(seconds).format(dayjsPattern(format));
  },
};
