import { makeAutoObservable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { appVersion } from '../api/base';
import { Constant } from '../config/Constant';
import type { VersionRecord } from '../model/VersionRecord';
import { readInstalledVersion } from '../util/appInfo';
import { CommonUtil } from '../util/CommonUtil';
import { getLocalToken } from '../util/SessionToken';

/**
 * The first page's decision: tell the server the running version, keep its version record,
 * set the review-layout flags, then read the stored session token.
 */
export class SplashLogic {
  /** undefined until read; "" when nothing is stored. */
  token: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  onOpen(): void {
    void this.start();
  }

  async start(): Promise<void> {
    Constant.appVersion = await readInstalledVersion();
    // The version record is kept whole; only `test_version` is read here.
    const answer = await appVersion(Constant.appVersion);
    if (answer.ok) SplashLogic.applyVersionRecord(answer.data);
    await this.loadToken();
  }

  static applyVersionRecord(record: VersionRecord): void {
    const underReview = record.test_version === Constant.appVersion;
    Constant.iosLayout = Platform.OS === 'ios' && underReview;
    Constant.androidLayout = Platform.OS === 'android' && underReview;
    Constant.appVersionUpdate = record;
  }

  private async loadToken(): Promise<void> {
    const token = await getLocalToken();
    if (token !== '') await CommonUtil.initUmeng();
    runInAction(() => {
      this.token = token;
    });
  }
}
