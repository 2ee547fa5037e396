import { makeAutoObservable } from 'mobx';

import type { ApiResult } from '../api/result';
import { follow, unFollow } from '../api/social';
import { verifyUserStatus } from '../api/user';
import { UserInfoSchema, UserModel, type UserInfoUpdate } from '../model/UserModel';
import { tr } from '../toolkit/translate';
import { currentCity } from '../util/Amap';
import { ApiClient } from '../api/client';
import { Session } from '../util/Session';
import { uploadAvatar } from '../util/view/avatarUpload';
import { ToastView } from '../util/view/ToastView';
import { withFeedback } from '../util/view/withFeedback';

/** What the user controller keeps besides the record: reset when the session ends. */
function ownFields() {
  return {
    albumItems: [] as unknown[],
    fansCount: 0,
    followCount: 0,
    visitorCount: 0,
    inviteCount: 0,
    burnedCount: 0,
    interactNotify: true,
    systemNotify: true,
    chatNotify: true,
  };
}

/** The current user for the whole process, with the operations that change it. */
export class UserLogic {
  private static instance: UserLogic | undefined;

  static getInstance(): UserLogic {
    if (!UserLogic.instance) UserLogic.instance = new UserLogic();
    return UserLogic.instance;
  }

  /** The city of the last location fix; shown by the publishing pages. */
  static readonly currentCity = currentCity;

  albumItems: unknown[] = [];
  fansCount = 0;
  followCount = 0;
  visitorCount = 0;
  inviteCount = 0;
  burnedCount = 0;
  interactNotify = true;
  systemNotify = true;
  chatNotify = true;

  private constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
    // Every request carries the session of the signed-in user.
    ApiClient.setSessionProvider(() => Session.user?.sess ?? '');
  }

  /** The signed-in user's record; the reactive copies below are read from it. */
  get userModel(): UserModel | undefined {
    return Session.user;
  }

  /** Values given while nobody is signed in still show, until the next user or logout. */
  private detached: Partial<UserModel> = {};

  private get shown(): Partial<UserModel> {
    return this.userModel ?? this.detached;
  }

  get nickname(): string {
    return this.shown.nickname ?? '';
  }
  get avatar(): string {
    return this.shown.avatar ?? '';
  }
  get phoneNumber(): string {
    return this.shown.phone_number ?? '';
  }
  get realAuth(): number {
    return this.shown.real_auth ?? 1;
  }
  get goddessAuth(): number {
    return this.shown.goddess_auth ?? 1;
  }
  get nameAuth(): number {
    return this.shown.name_auth ?? 1;
  }
  get isVip(): number {
    return this.shown.is_vip ?? 0;
  }
  get annualFeeVip(): number {
    return this.shown.annual_fee_vip ?? 1;
  }
  get vipExpire(): number {
    return this.shown.vip_expire ?? 0;
  }
  get balance(): number {
    return this.shown.balance ?? 0;
  }
  get userType(): number {
    return this.shown.user_type ?? 1;
  }
  get partnerType(): number {
    return this.shown.partner_type ?? 0;
  }
  get integralBalance(): number {
    return this.shown.integral_balance ?? 0;
  }
  get checkedInDays(): number {
    return this.shown.checked_in_days ?? 0;
  }
  get todayCheckedIn(): number {
    return this.shown.today_checked_in ?? 0;
  }

  get isLoggedIn(): boolean {
    return Session.signedIn;
  }

  /** Fills the record and the album from a login answer's `user_info`; false when refused. */
  setUserInfo(userInfo: unknown): boolean {
    const parsed = UserInfoSchema.safeParse(userInfo);
    if (!parsed.success) return false;
    Session.setUser(UserModel.fromUserInfo(parsed.data));
    this.detached = {};
    this.albumItems = [...parsed.data.album.items];
    return true;
  }

  /** Applies every given, non-null value to the record (and so to its reactive copy). */
  updateUserInfo(update: UserInfoUpdate): void {
    if (!this.userModel) Object.assign(this.detached, UserModel.valuesOf(update));
    Session.updateUser(update);
    if (update.album_photo_items) this.albumItems = [...update.album_photo_items];
  }

  /** The counters and notification switches of a login answer's settings. */
  applyCounters(counters: {
    fans_count: number;
    follow_count: number;
    visitor_count: number;
    invite_count: number;
    burned_count: number;
  }): void {
    this.fansCount = counters.fans_count;
    this.followCount = counters.follow_count;
    this.visitorCount = counters.visitor_count;
    this.inviteCount = counters.invite_count;
    this.burnedCount = counters.burned_count;
  }

  applyNotifySetting(setting: { interact?: unknown; system?: unknown; chat?: unknown }): void {
    this.interactNotify = setting.interact === 2;
    this.systemNotify = setting.system === 2;
    this.chatNotify = setting.chat === 2;
  }

  nameAuthPass(): void {
    if (this.userModel) this.userModel.name_auth = 2;
    else this.detached.name_auth = 2;
  }

  follow(userId: number, done: () => void): void {
    this.withLoading(follow(userId), done);
  }

  unFollow(userId: number, done: () => void): void {
    this.withLoading(unFollow(userId), done);
  }

  uploadAvatar(path: string, fileName: string, done: () => void): void {
    uploadAvatar(path, fileName, done);
  }

  /** Asks the server whether this account must be logged out; failures change nothing. */
  verifyUserStatus(): void {
    void verifyUserStatus().then((answer) => {
      if (answer.ok && answer.data.status === 1) void this.forceLogout();
    });
  }

  /** The logout the user asks for, after the question. */
  logout(): void {
    ToastView.getInstance().popups(tr('确定退出账号吗？'), {
      okCallback: () => void Session.logout(),
    });
  }

  /** Ends the session without a question: account checked out, kicked, or refused token. */
  forceLogout(): Promise<void> {
    return Session.forceLogout();
  }

  /** Forgets the user and every value shown of them. */
  clear(): void {
    Session.clearUser();
    this.detached = {};
    Object.assign(this, ownFields());
  }

  /** Loading indicator and common error tip; `done` runs on success only, before the dismissal. */
  private withLoading<T>(request: Promise<ApiResult<T>>, done: (data: T) => void): void {
    void withFeedback(request, { loading: true, beforeDismiss: done });
  }
}

// The user's part of a login answer, and its end with the session.
Session.onLoginAnswer(({ user_info: userInfo, settings }) => {
  const user = UserLogic.getInstance();
  user.setUserInfo(userInfo);
  user.applyNotifySetting(settings.notify_setting);
  user.applyCounters(settings);
});
Session.onSignedOut(() => UserLogic.getInstance().clear());
