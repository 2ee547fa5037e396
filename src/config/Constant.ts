import { observable } from 'mobx';
import { Platform } from 'react-native';

import { ServerSettings } from './ServerSettings';

const settings = () => ServerSettings.current;

/**
 * Static settings: the login answer's settings (read-only views of `ServerSettings`), the
 * version record, the device facts and the running version. Values without an initial value
 * are unset until their writer runs.
 */
export class Constant {
  static aboutVersion: string | undefined;
  static appVersion: string | undefined;

  static get wxAppId(): string | undefined {
    return settings()?.wx_app_id;
  }
  static get wxUniversalLink(): string | undefined {
    return settings()?.wx_universal_link;
  }
  static get imCsAccount(): string | undefined {
    return settings()?.system_im.cs;
  }
  static get imSystemNoticeAccount(): string | undefined {
    return settings()?.system_im.system_notice;
  }
  static get imInteractNoticeAccount(): string | undefined {
    return settings()?.system_im.interact_notice;
  }
  static get imSystemAccount(): string | undefined {
    return settings()?.system_im.system;
  }
  static get imImpressionAccount(): string | undefined {
    return settings()?.system_im.impression;
  }
  static get imgDomain(): string | undefined {
    return settings()?.img_domain;
  }
  static get integralToMoney(): number | undefined {
    return settings()?.integral_to_money;
  }
  static get integralToDiamond(): number | undefined {
    return settings()?.integral_to_diamond;
  }
  static get user_commission_rate(): Record<string, unknown> {
    return settings()?.user_commission_rate ?? {};
  }
  static get agent_commission_rate(): Record<string, unknown> {
    return settings()?.agent_commission_rate ?? {};
  }
  static get withdrawCommission(): number | undefined {
    return settings()?.withdraw_commission;
  }
  static get ossAlbumStyle(): string | undefined {
    return settings()?.oss_album_style;
  }
  static get testSwitch(): Record<string, unknown> {
    return settings()?.test_switch ?? {};
  }
  static get activityCarousel(): Record<string, unknown>[] {
    return ServerSettings.activityCarousel;
  }
  static get fraudKeywords(): unknown[] {
    return settings()?.fraud_keywords ?? [];
  }
  static get checkInGoldList(): unknown[] {
    return settings()?.check_in_gold_list ?? [];
  }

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

  /**
   * How long another user may look at a burn-after-reading photo before it burns, in seconds:
   * the viewer counts this down and the owner's burn page tells it, so both say the same.
   */
  static readonly burnViewSeconds = 6;

  /** 1 while the daily quick-publish overlay is to show. */
  static readonly showQuickPublish = observable.box(0);
}
