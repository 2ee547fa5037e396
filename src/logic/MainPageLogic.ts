import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { Constant } from '../config/Constant';
import { Popup } from '../config/PopupNames';
import type { Screen } from '../config/RouteNames';
import type { PageArgsOf } from '../toolkit/hooks';
import { tr } from '../toolkit/translate';
import { Amap } from '../util/Amap';
import { CommonTwoUtil } from '../util/CommonTwoUtil';
import { UserUtil } from '../util/UserUtil';
import { CommonView } from '../util/view/CommonView';
import { Popups } from '../util/view/Popups';
import { ToastView } from '../util/view/ToastView';
import { Im } from '../util/Im';
import { CHECK_IN_DATE_KEY, checkInDay } from './home/CheckInPopLogic';
import { MsgIndexLogic } from './message/MsgIndexLogic';
import { UserLogic } from './UserLogic';

const CHECK_IN_DELAY_MS = 10_000;
const DOUBLE_BACK_MS = 1000;

/** State of the main page: tabs, start-up, check-in offer and the Android double back. */
export class MainPageLogic {
  currentIndex = 0;
  loading = true;
  locationAsked = false;
  overlayClosed = false;
  msgIndexLogic: MsgIndexLogic | undefined = undefined;
  /** Opened at the end of registration: the welcome overlay shows. */
  newRegistration = false;
  private lastBackAt: number | undefined = undefined;

  constructor() {
    makeAutoObservable<MainPageLogic, 'lastBackAt'>(
      this,
      { lastBackAt: false },
      { autoBind: true },
    );
  }

  /** Also shown by the splash page in its own place, with no arguments. */
  onOpen({ newRegistration }: PageArgsOf<typeof Screen.main>): void {
    this.newRegistration = newRegistration === true;
    this.start();
  }

  /** On creation: log in silently when no user is in memory. */
  start(): void {
    if (UserLogic.getInstance().userModel) this.initialization();
    else void UserUtil.getInstance().autoLogin(this.initialization);
  }

  /** The page's initialisation, once per page (so once per login, which makes a new page). */
  initialization(): void {
    if (!this.loading) return;
    this.loading = false;
    this.msgIndexLogic = MsgIndexLogic.getInstance();
    const sess = UserLogic.getInstance().userModel?.sess;
    if (sess !== undefined)
      void UserUtil.getInstance()
        .setLocalToken(sess)
        .catch(() => undefined);
    CommonView.checkoutVersion();
    Constant.mainPageInitTime = Math.ceil(Date.now() / 1000);
    const offerCheckIn =
      Platform.OS === 'android' || (!Constant.iosLayout && Constant.testSwitch.sign_in === 1);
    if (offerCheckIn) void this.popupCheckIn();
  }

  async popupCheckIn(): Promise<void> {
    const user = UserLogic.getInstance();
    if (user.todayCheckedIn !== 0) return;
    await new Promise((r) => setTimeout(r, CHECK_IN_DELAY_MS));
    if (!user.userModel || user.todayCheckedIn !== 0) return;
    const shownOn = await AsyncStorage.getItem(CHECK_IN_DATE_KEY);
    if (shownOn === checkInDay()) return;
    void Popups.open(Popup.checkIn);
  }

  async setPageIndex(index: number): Promise<void> {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    if (index > 1) return;
    const granted = await CommonTwoUtil.checkLocationPermission({ apply: !this.locationAsked });
    if (granted) await Amap.getInstance().reportLocation({ showPopup: false });
    this.locationAsked = true;
  }

  closeOverlay(): void {
    this.overlayClosed = true;
  }

  get showOverlay(): boolean {
    return this.newRegistration && !this.overlayClosed;
  }

  /** The tab badge: unread messages plus unread visits; undefined before the controller is kept. */
  get badgeCount(): number | undefined {
    const m = this.msgIndexLogic;
    return m ? m.totalUnreadCount + m.visitorUnreadCount : undefined;
  }

  /** Whether the back press may leave the main page (Android closes after a second press). */
  async handleBack(): Promise<boolean> {
    if (Platform.OS !== 'android') return false;
    if (this.currentIndex !== 0) {
      void this.setPageIndex(0);
      return false;
    }
    const now = Date.now();
    if (this.lastBackAt !== undefined && now - this.lastBackAt <= DOUBLE_BACK_MS) {
      await Im.unInitSDK();
      return true;
    }
    ToastView.getInstance().tips(tr('再次返回退出应用'));
    this.lastBackAt = now;
    return false;
  }
}

/** The badge's text: the count below 100, "···" from 100 on, nothing at 0. */
export function badgeText(count: number | undefined): string | undefined {
  if (!count) return undefined;
  return count < 100 ? String(count) : '···';
}
