import { makeAutoObservable, observable } from 'mobx';

import { Constant } from '../config/Constant';
import { UserModel } from '../model/UserModel';
import { tr } from '../toolkit/translate';
import { RequestUtil } from '../util/RequestUtil';
import { Session } from '../util/Session';
import { ToastView } from '../util/view/ToastView';

/** Values that `updateUserInfo` accepts, each under its `user_info` key. */
export interface UserInfoUpdate {
  advantage?: unknown[] | null;
  age?: number | null;
  album_photo_count?: number | null;
  album_photo_items?: unknown[] | null;
  already_set_password?: number | null;
  annual_fee_vip?: number | null;
  appointment_type?: unknown[] | null;
  avatar?: string | null;
  balance?: number | null;
  birthday?: string | null;
  checked_in_days?: number | null;
  city?: Record<string, unknown> | null;
  constellation?: string | null;
  country?: Record<string, unknown> | null;
  gender?: number | null;
  goddess_auth?: number | null;
  height?: number | null;
  hobby?: unknown[] | null;
  integral_balance?: number | null;
  introduce?: string | null;
  is_vip?: number | null;
  like_type?: unknown[] | null;
  nickname?: string | null;
  partner_type?: number | null;
  phone_code?: string | null;
  phone_number?: string | null;
  play_city?: unknown[] | null;
  preference?: unknown[] | null;
  profession?: Record<string, unknown> | null;
  real_auth?: number | null;
  setting_step?: number | null;
  shape?: unknown[] | null;
  skill?: unknown[] | null;
  social_account?: Record<string, unknown> | null;
  target_friend?: unknown[] | null;
  temperament?: unknown[] | null;
  today_checked_in?: number | null;
  user_type?: number | null;
  vip_expire?: number | null;
  weight?: number | null;
}

/** Keys that only exist on the server or are not kept: accepted and ignored. */
const IGNORED = new Set([
  'album_photo_count',
  'birthday',
  'constellation',
  'hobby',
  'album_photo_items',
]);

/** `user_info` key → the reactive copy that pages show. */
const MIRRORS = {
  nickname: 'nickname',
  avatar: 'avatar',
  phone_number: 'phoneNumber',
  real_auth: 'realAuth',
  goddess_auth: 'goddessAuth',
  is_vip: 'isVip',
  annual_fee_vip: 'annualFeeVip',
  vip_expire: 'vipExpire',
  balance: 'balance',
  user_type: 'userType',
  partner_type: 'partnerType',
  integral_balance: 'integralBalance',
  checked_in_days: 'checkedInDays',
  today_checked_in: 'todayCheckedIn',
} as const;

function initialFields() {
  return {
    nickname: '',
    avatar: '',
    phoneNumber: '',
    realAuth: 1,
    goddessAuth: 1,
    nameAuth: 1,
    albumItems: [] as unknown[],
    isVip: 0,
    annualFeeVip: 1,
    vipExpire: 0,
    balance: 0,
    userType: 1,
    partnerType: 0,
    integralBalance: 0,
    fansCount: 0,
    followCount: 0,
    visitorCount: 0,
    inviteCount: 0,
    burnedCount: 0,
    checkedInDays: 0,
    todayCheckedIn: 0,
    interactNotify: true,
    systemNotify: true,
    chatNotify: true,
    userModel: undefined as UserModel | undefined,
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
  static readonly currentCity = observable({ id: 0, name: '' });

  nickname = '';
  avatar = '';
  phoneNumber = '';
  realAuth = 1;
  goddessAuth = 1;
  nameAuth = 1;
  albumItems: unknown[] = [];
  isVip = 0;
  annualFeeVip = 1;
  vipExpire = 0;
  balance = 0;
  userType = 1;
  partnerType = 0;
  integralBalance = 0;
  fansCount = 0;
  followCount = 0;
  visitorCount = 0;
  inviteCount = 0;
  burnedCount = 0;
  checkedInDays = 0;
  todayCheckedIn = 0;
  interactNotify = true;
  systemNotify = true;
  chatNotify = true;
  userModel: UserModel | undefined = undefined;

  private constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
    Session.onSignedOut(() => this.clear());
    // Every request carries the session of the user held here.
    RequestUtil.getInstance().setSessionProvider(() => this.userModel?.sess ?? '');
  }

  get isLoggedIn(): boolean {
    return this.userModel !== undefined;
  }

  /** Fills the model and its reactive copies from a login answer; false when refused. */
  setUserInfo(userInfo: unknown): boolean {
    const model = UserModel.fromJson(userInfo);
    if (!model) return false;
    this.userModel = model;
    Constant.isMale = model.gender === 1;
    this.nickname = model.nickname;
    this.avatar = model.avatar;
    this.phoneNumber = model.phone_number;
    this.realAuth = model.real_auth;
    this.goddessAuth = model.goddess_auth;
    this.nameAuth = model.name_auth;
    const album = (userInfo as { album: { items: unknown[] } }).album;
    this.albumItems = [...album.items];
    this.isVip = model.is_vip;
    this.balance = model.balance;
    this.vipExpire = model.vip_expire;
    this.integralBalance = model.integral_balance;
    this.userType = model.user_type;
    this.partnerType = model.partner_type;
    this.annualFeeVip = model.annual_fee_vip;
    this.checkedInDays = model.checked_in_days;
    this.todayCheckedIn = model.today_checked_in;
    return true;
  }

  /** Applies every given, non-null value to the model and to its reactive copy. */
  updateUserInfo(update: UserInfoUpdate): void {
    for (const [key, value] of Object.entries(update)) {
      if (value === undefined || value === null) continue;
      if (key === 'album_photo_items') {
        this.albumItems = [...(value as unknown[])];
        continue;
      }
      if (IGNORED.has(key)) continue;
      if (key === 'gender') Constant.isMale = value === 1;
      if (this.userModel && UserModel.keys.includes(key)) {
        (this.userModel as unknown as Record<string, unknown>)[key] = value;
      }
      const mirror = MIRRORS[key as keyof typeof MIRRORS];
      if (mirror) (this as unknown as Record<string, unknown>)[mirror] = value;
    }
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
    this.nameAuth = 2;
  }

  follow(userId: number, done: () => void): void {
    this.postWithLoading('/fans/follow', { target_user_id: userId }, done);
  }

  unFollow(userId: number, done: () => void): void {
    this.postWithLoading('/fans/un_follow', { target_user_id: userId }, done);
  }

  uploadAvatar(path: string, fileName: string, done: () => void): void {
    ToastView.getInstance().loading();
    RequestUtil.getInstance().post(
      '/account/upload_avatar',
      { file: RequestUtil.file(path, fileName) },
      (data) => {
        const url = (data as { url?: unknown } | null)?.url;
        if (typeof url === 'string') this.updateUserInfo({ avatar: url });
        done();
        ToastView.getInstance().dismiss();
      },
      RequestUtil.showErrorTip,
    );
  }

  /** Asks the server whether this account must be logged out; failures change nothing. */
  verifyUserStatus(): void {
    RequestUtil.getInstance().get(
      '/user/verify_user_status',
      {},
      (data) => {
        if ((data as { status?: unknown } | null)?.status === 1) void this.forceLogout();
      },
      () => undefined,
    );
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
    Object.assign(this, initialFields());
  }

  private postWithLoading(path: string, params: Record<string, unknown>, done: () => void): void {
    ToastView.getInstance().loading();
    RequestUtil.getInstance().post(
      path,
      params,
      () => {
        done();
        ToastView.getInstance().dismiss();
      },
      RequestUtil.showErrorTip,
    );
  }
}
