import { observable } from 'mobx';
import { Platform } from 'react-native';

/**
 * Static settings: filled from the login answer's settings, the version record, the device
 * facts and the running version. Values without an initial value are unset until their
 * writer runs.
 */
export class Constant {
  static aboutVersion: string | undefined;
  static appVersion: string | undefined;

  static wxAppId: string | undefined;
  static wxUniversalLink: string | undefined;
  static imCsAccount: string | undefined;
  static imSystemNoticeAccount: string | undefined;
  static imInteractNoticeAccount: string | undefined;
  static imSystemAccount: string | undefined;
  static imImpressionAccount: string | undefined;
  static imgDomain: string | undefined;
  static integralToMoney: number | undefined;
  static integralToDiamond: number | undefined;
  static user_commission_rate: Record<string, unknown> = {};
  static agent_commission_rate: Record<string, unknown> = {};
  static withdrawCommission: number | undefined;
  static ossAlbumStyle: string | undefined;
  static testSwitch: Record<string, unknown> = {};
  static activityCarousel: Record<string, unknown>[] = [];
  static fraudKeywords: unknown[] = [];
  static checkInGoldList: unknown[] = [];

  /** The version record of the splash page, kept whole. */
  static appVersionUpdate: Record<string, unknown> = {};
  /** Review layouts: on for the running platform until the server answers. */
  static iosLayout: boolean = Platform.OS === 'ios';
  static androidLayout: boolean = Platform.OS === 'android';

  static pushDevice: string | undefined;
  static pushChannelId: string | undefined;
  static analyticsInitialised = false;
  static mainPageMounted = false;
  static mainPageInitTime: number | undefined;

  static oaid: string | undefined;
  static model: string | undefined;
  static iosMachine: string | undefined;
  static deviceId: string | undefined;
  static userAgent: string | undefined;

  static isMale: boolean | undefined;

  /** 1 while the daily quick-publish overlay is to show. */
  static readonly showQuickPublish = observable.box(0);
}
