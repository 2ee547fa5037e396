import type { PlaceResult } from '../model/Place';
import type { UserCard } from '../model/UserCard';

/**
 * Every name the navigator knows, with what its page is opened with and what it closes with.
 * The only place a route or screen name is written: everything else names `Route.x` or
 * `Screen.x`, so `Nav` and `useRouteArgs` check the arguments against the page.
 */

declare const page: unique symbol;

/** What a page takes and hands back; a phantom, the name itself is a plain text. */
interface PageTypes<A, R> {
  readonly args: A;
  readonly result: R;
}

/** A name of the route table: opened by `Nav.to`, resolved by the route rule. */
export type RouteName<A = NoArgs, R = unknown> = string & {
  readonly [page]: PageTypes<A, R> & { readonly kind: 'route' };
};

/** An app screen outside the route table (no route name opens it): pushed or put in place. */
export type ScreenName<A = NoArgs, R = unknown> = string & {
  readonly [page]: PageTypes<A, R> & { readonly kind: 'screen' };
};

/** A page opened without arguments. */
export type NoArgs = undefined;

/** A page whose area is not built yet: a map with text keys until the area types it. */
export type PendingArgs = Record<string, unknown>;

const route = <A = NoArgs, R = unknown>(name: string) => name as RouteName<A, R>;
const screen = <A = NoArgs, R = unknown>(name: string) => name as ScreenName<A, R>;

/** "/web": a title for the app bar and the address to show. */
export interface WebRouteArgs {
  title: string;
  url: string;
}

export type AuthResult = 'success' | 'fail';

/** "/step/real_auth_result". */
export interface RealAuthResultArgs {
  authResult: AuthResult;
  /** The server found this face on another account already. */
  faceExists: boolean;
  /** The server's own words when it turned the comparison down. */
  reason?: string;
}

/** "/act/custom_location": opened by the chat with `static_map` 1, by publishing with none. */
export interface PlacePickerArgs {
  static_map?: number;
}

/** "/msg/chat": the peer's IM id and, when the caller has it, the peer's card. */
export interface ChatArgs {
  im_accid: string;
  user_info?: UserCard;
}

/** "@chat_map": where a location message points, with its description's keys. */
export interface ChatMapArgs {
  longitude: number;
  latitude: number;
  name: string;
  address: string;
  image_url: string;
}

/** The contact editor's values: what it opens with and what it hands back. */
export interface SocialValues {
  wechat: string;
  qq: string;
  phone_number: string;
}

/** The contact editor: the values it starts with, and whether it stores them itself. */
export interface EditSocialArgs extends SocialValues {
  /** Saved on the server and in the current user before they are handed back. */
  saveToServer?: boolean;
}

/** The two ways of `@login_other`: 1 SMS code, 2 password. */
export type LoginType = 1 | 2;

/**
 * How the detail keeps the list that opened it in step: after a like (remove false), a new
 * comment (remove false) and the activity's deletion (remove true), with its own copy's values.
 * The list changes its row only while that row still holds activity `id`.
 */
export type ActivityOperationCallback = (
  itemIndex: number,
  id: number,
  liked: number,
  likeCount: number,
  commentCount: number,
  remove: boolean,
) => void;

/** "/act/detail": the activity, and when a list opened it, its row there and the way back. */
export interface ActDetailArgs {
  id: number;
  /** The activity's row in the list that opened it; -1 for none. */
  itemIndex?: number;
  /** A comment to show, when the activity was opened for it (an interaction notice). */
  commentId?: number;
  /** The opening list's report; none (or -1 as `itemIndex`) reports nothing. */
  operationCallback?: ActivityOperationCallback | null;
}

/** "/user/homepage": the user, and for a feed's card the way to remove it from the feed. */
export interface UserHomepageArgs {
  userId: number;
  shieldCallback?: (listItemIndex: number) => void;
  listItemIndex?: number;
}

/** "/user/report": the user reported. */
export interface UserReportArgs {
  userId: number;
}

/** What a payout-account binding page closes with: the account bound, "" when none was. */
export interface BoundAccountResult {
  account: string;
}

/** `@main` and `@mate`. */
export interface HomeArgs {
  newRegistration: boolean;
}

/** The route table's names, in table order. */
export const Route = {
  root: route('/'),
  login: route('/login'),
  web: route<WebRouteArgs>('/web'),
  forgetPwd: route('/forget_pwd'),
  stepBasicInfo: route('/step/basic_info'),
  stepRealAuth: route('/step/real_auth'),
  stepRealAuthResult: route<RealAuthResultArgs>('/step/real_auth_result'),
  actDetail: route<ActDetailArgs>('/act/detail'),
  userHomepage: route<UserHomepageArgs>('/user/homepage'),
  mineEditInfo: route('/mine/edit_info'),
  mineSetting: route('/mine/setting'),
  mineSafety: route('/mine/safety'),
  msgNotice: route('/msg/notice'),
  msgChatDetail: route<{ user_info: UserCard }>('/msg/chat/detail'),
  msgNoticeSystem: route('/msg/notice/system'),
  msgNoticeInteract: route('/msg/notice/interact'),
  minePhoneBind: route('/mine/phone_bind'),
  mineObtainMsgCode: route('/mine/obtain_msg_code'),
  mineEditPwd: route('/mine/edit_pwd'),
  /** Closes with true once the new password is set. */
  mineResetPwd: route<NoArgs, boolean>('/mine/reset_pwd'),
  mineBlacklist: route('/mine/blacklist'),
  mineAboutUs: route('/mine/about_us'),
  actPublish: route('/act/publish'),
  /** Any argument at all (the chat's `static_map` 1) adds the static map to the chosen place. */
  actCustomLocation: route<PlacePickerArgs, PlaceResult>('/act/custom_location'),
  videoPreview: route<{ url: string }>('/video_preview'),
  mineCancelAccount: route('/mine/cancel_account'),
  mineAlbum: route('/mine/album'),
  mineAlbumDel: route('/mine/album_del'),
  mineAlbumBurn: route('/mine/album_burn'),
  mineActivity: route('/mine/activity'),
  /** Closes with the chosen country calling code. */
  componentsPhoneCode: route<NoArgs, { code: string }>('/components/phone_code'),
  /** `origin` "reg" when the end of registration opens it. */
  mineAuthCenter: route<{ origin?: string }>('/mine/auth_center'),
  /** Closes with true once a video was submitted. */
  mineGoddessAuth: route<{ authStatus: number }, true>('/mine/goddess_auth'),
  userReport: route<UserReportArgs>('/user/report'),
  userAlbum: route('/user/album'),
  msgChat: route<ChatArgs>('/msg/chat'),
  msgChatSearch: route<{ user_info: UserCard }>('/msg/chat/search'),
  mineVisitor: route('/mine/visitor'),
  mineFans: route('/mine/fans'),
  mineFollow: route('/mine/follow'),
  mineInvite: route('/mine/invite'),
  mineWallet: route('/mine/wallet'),
  mineBill: route('/mine/bill'),
  mineMyProfit: route('/mine/my_profit'),
  mineMyProfitRecord: route('/mine/my_profit_record'),
  mineMyExchangeRecord: route('/mine/my_exchange_record'),
  mineJoinPartner: route('/mine/join_partner'),
  homeSearch: route('/home/search'),
  minePrivacy: route('/mine/privacy'),
} as const;

/** The app's own screens: the pages that no route name opens. */
export const Screen = {
  splash: screen('@splash'),
  main: screen<HomeArgs>('@main'),
  mate: screen<HomeArgs>('@mate'),
  loginOther: screen<{ type: LoginType }>('@login_other'),
  /** Closes with the new values when confirmed. */
  mineEditSocial: screen<EditSocialArgs, SocialValues>('@mine_edit_social'),
  nameAuth: screen('@name_auth'),
  /** Closes with true once the choice is saved. */
  aboutMe: screen<NoArgs, boolean>('@about_me'),
  /** The place of a location message. */
  chatMap: screen<ChatMapArgs>('@chat_map'),
  /** Close with the bound payout account ("" when left without binding). */
  mineBindAli: screen<NoArgs, BoundAccountResult>('@mine_bind_ali'),
  mineBindBank: screen<NoArgs, BoundAccountResult>('@mine_bind_bank'),
} as const;

/** Any navigator name, route or screen. */
export type PageName = RouteName<unknown, unknown> | ScreenName<unknown, unknown>;

/** The arguments of a page name. */
export type ArgsOf<N> = N extends { readonly [page]: PageTypes<infer A, unknown> } ? A : never;

/** The rest parameters of an opening call: none, optional or required, as the page takes. */
export type OpenArgs<A> = [A] extends [undefined]
  ? []
  : Record<string, never> extends A
    ? [args?: A]
    : [args: A];
