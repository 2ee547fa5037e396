import { observable, runInAction } from 'mobx';

import { reportLocation } from '../api/account';
import * as z from '../model/zod';
import {
  createLocationClient,
  type LocationClient,
  type LocationFix,
  type LocationOptions,
} from '../sdk/location';
import { tr } from '../toolkit/translate';
import { LogUtil } from '../toolkit/LogUtil';
import { type PermissionService, Permissions } from './permissions';
import { Session } from './Session';
import { ToastView } from './view/ToastView';

/** Set before every start: one fix with its address, as exact as the device allows. */
const LOCATION_OPTIONS: LocationOptions = {
  needAddress: true,
  locationMode: 'highAccuracy',
  locationIntervalMs: 2000,
  onceLocation: true,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  geoLanguage: 'default',
  accuracyAuthorization: 'reduced',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

/** A start whose fix has not come by then counts as a failed fix. */
export const FIX_TIMEOUT_MS = 30_000;

/** The city of the last location fix (`UserLogic.currentCity`); the publishing pages show it. */
export const currentCity = observable({ id: 0, name: '' });

const goodFix = z.object({
  longitude: z.number(),
  latitude: z.number(),
  city: z.optional(z.string()),
});

export interface ReportOptions {
  /** Whether a refusal for good shows the card that leads to the settings. Default true. */
  showPopup?: boolean;
  /** Runs once the position of this report has been accepted by the server. */
  successCallback?: () => void;
}

/** The location service: one fix on request, reported to the server. */
export class Amap {
  private static instance: Amap | undefined;

  /** A report started by a home feed is under way; the resume steps wait for it. */
  static locationReporting = false;

  static getInstance(): Amap {
    Amap.instance ??= new Amap(createLocationClient());
    return Amap.instance;
  }

  /** Callbacks of the reports that wait for the next fix; each caller keeps its own. */
  private waiting: (() => void)[] = [];
  /** Starts whose fix has not arrived yet. */
  private outstanding = 0;
  private fixTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly client: LocationClient,
    private readonly permissions: PermissionService = Permissions,
  ) {
    client.updatePrivacyShow(true, true);
    client.updatePrivacyAgree(true);
    // Subscribed for the whole process: every fix, whoever asked for it, is reported.
    client.onLocationChanged((fix) => this.onFix(fix));
  }

  /** True when a fix was asked for (or nothing needs reporting); false without permission. */
  async reportLocation({
    showPopup = true,
    successCallback,
  }: ReportOptions = {}): Promise<boolean> {
    // Onboarding is not done yet: nothing to report.
    if ((Session.user?.nickname ?? '') === '') return true;
    const status = await this.permissions.status('location');
    // Only iOS reports "restricted" (parental controls); a failed read comes the same way.
    if (status === 'restricted') return false;
    if (status === 'permanentlyDenied') {
      if (showPopup) this.showSettingsCard();
      return false;
    }
    if (status !== 'denied') {
      this.start(successCallback);
      return true;
    }
    const answer = await this.permissions.request('location');
    if (answer === 'denied') {
      ToastView.getInstance().tips(tr('权限申请被拒绝'));
      return false;
    }
    if (answer === 'permanentlyDenied') {
      if (showPopup) this.showSettingsCard();
      return false;
    }
    if (answer === 'restricted') return false;
    this.start(successCallback);
    return true;
  }

  private showSettingsCard(): void {
    ToastView.getInstance().popups(tr('定位权限未开启提示'), {
      cancelLabel: tr('以后再说'),
      okLabel: tr('去开启'),
      okCallback: () => void this.permissions.openSettings(),
    });
  }

  private start(successCallback: (() => void) | undefined): void {
    if (successCallback) this.waiting.push(successCallback);
    this.client.setLocationOption(LOCATION_OPTIONS);
    this.client.startLocation();
    this.outstanding++;
    this.armTimer();
  }

  private armTimer(): void {
    if (this.fixTimer !== undefined) clearTimeout(this.fixTimer);
    this.fixTimer = setTimeout(() => this.onTimeout(), FIX_TIMEOUT_MS);
  }

  private onTimeout(): void {
    this.fixTimer = undefined;
    this.outstanding = 0;
    this.client.stopLocation();
    LogUtil.debug('高德定位超时');
    this.waiting = [];
    Amap.locationReporting = false;
  }

  private onFix(fix: LocationFix): void {
    this.outstanding = Math.max(0, this.outstanding - 1);
    if (this.outstanding > 0) this.armTimer();
    else if (this.fixTimer !== undefined) {
      clearTimeout(this.fixTimer);
      this.fixTimer = undefined;
    }
    // This fix answers every report that was waiting; a later start waits for the next one.
    const callbacks = this.waiting;
    this.waiting = [];
    const parsed = 'errorCode' in fix ? undefined : goodFix.safeParse(fix);
    if (!parsed?.success) {
      LogUtil.debug('高德定位失败');
      Amap.locationReporting = false;
      return;
    }
    const { longitude, latitude, city = '' } = parsed.data;
    runInAction(() => {
      currentCity.name = city;
    });
    void reportLocation(longitude, latitude).then((answer) => {
      try {
        if (answer.ok) for (const callback of callbacks) callback();
      } finally {
        Amap.locationReporting = false;
      }
    });
  }
}
