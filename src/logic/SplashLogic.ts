import { makeAutoObservable, runInAction } from 'mobx';
import { Platform } from 'react-native';
import { z } from 'zod';

import { Constant } from '../config/Constant';
import { readInstalledVersion } from '../util/appInfo';
import { CommonUtil } from '../util/CommonUtil';
import { RequestUtil } from '../util/RequestUtil';
import { getLocalToken } from '../util/SessionToken';

/** The version record: kept whole; only `test_version` is read here. */
const VersionRecord = z.record(z.string(), z.unknown());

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

  async start(): Promise<void> {
    Constant.appVersion = await readInstalledVersion();
    await new Promise<void>((done) => {
      RequestUtil.getInstance().get(
        '/base/app_version',
        { version: Constant.appVersion },
        (data) => {
          const parsed = VersionRecord.safeParse(data);
          if (parsed.success) SplashLogic.applyVersionRecord(parsed.data);
          done();
        },
        () => done(),
      );
    });
    await this.loadToken();
  }

  static applyVersionRecord(record: Record<string, unknown>): void {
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
