/*
 * Ties each route name to the component that draws it and derives the list of plain names from the
 * same table. Apart from the login page and the empty root page, the components come from
 * laterPage, so this module has something to register for each route without importing the pages
 * themselves. A new page of that kind takes two edits here, a constant and a table entry; the list
 * of names follows by itself.
 */
import type { ComponentType } from 'react';

import { Route, type RouteName } from '../config/RouteNames';
import { EmptyPage } from './components/PlaceholderPage';
import { laterPage } from './laterPage';
import { LoginPage } from './startPages';

// Each page loads with the later pages, when the first of them is opened.
const ActCustomLocationPage = laterPage('ActCustomLocationPage');
/**
 * These calls run once, when the module loads, so each component keeps its identity between
 * renders. Creating one during a render would give React a new type each time and remount the page
 * with its state lost.
 */
const ActPublishPage = laterPage('ActPublishPage');
const ActDetailPage = laterPage('ActDetailPage');
const CompPhoneCodePage = laterPage('CompPhoneCodePage');
/**
 * The string is what picks the page, and the constant's name is local to this module. When a page
 * is renamed, it is the string that has to follow.
 */
const CompVideoPreviewRoute = laterPage('CompVideoPreviewRoute');
const CompWebViewPage = laterPage('CompWebViewPage');
/**
 * The chat pages have similar names and are easy to mix up: this one belongs to
 * Route.msgChatDetail, MgChatPage to Route.msgChat and MgChatSearchPage to Route.msgChatSearch.
 * The table's type accepts a swapped pair, so the compiler does not catch it.
 */
const MgChatDetailPage = laterPage('MgChatDetailPage');
const MgChatSearchPage = laterPage('MgChatSearchPage');
const HomeSearchPage = laterPage('HomeSearchPage');
const MgChatPage = laterPage('MgChatPage');
const ForgetPwdPage = laterPage('ForgetPwdPage');
const MgInteractNoticePage = laterPage('MgInteractNoticePage');
const MgNoticePage = laterPage('MgNoticePage');
const MgSystemNoticePage = laterPage('MgSystemNoticePage');
const MyAboutUsPage = laterPage('MyAboutUsPage');
const MyActivityPage = laterPage('MyActivityPage');
const MyAlbumBurnPage = laterPage('MyAlbumBurnPage');
const MyAlbumDelPage = laterPage('MyAlbumDelPage');
const MyAlbumPage = laterPage('MyAlbumPage');
const MyAuthCenterPage = laterPage('MyAuthCenterPage');
const MyCancelAccountPage = laterPage('MyCancelAccountPage');
const MyEditPwdPage = laterPage('MyEditPwdPage');
const MyBlacklistPage = laterPage('MyBlacklistPage');
const MyEditInfoPage = laterPage('MyEditInfoPage');
const MyFansPage = laterPage('MyFansPage');
const MyFollowPage = laterPage('MyFollowPage');
const MyVisitorPage = laterPage('MyVisitorPage');
const MyGoddessAuthPage = laterPage('MyGoddessAuthPage');
const MyObtainMsgCodePage = laterPage('MyObtainMsgCodePage');
const MyPhoneBindPage = laterPage('MyPhoneBindPage');
const MyPrivacyPage = laterPage('MyPrivacyPage');
const MyResetPwdPage = laterPage('MyResetPwdPage');
const MySafetyPage = laterPage('MySafetyPage');
const MySettingPage = laterPage('MySettingPage');
/**
 * The real-auth pages and StepBasicInfoPage fill the routes whose names begin with step, although
 * two of the three components lack that word.
 */
const RealAuthPage = laterPage('RealAuthPage');
const RealAuthResultPage = laterPage('RealAuthResultPage');
const StepBasicInfoPage = laterPage('StepBasicInfoPage');
const UserAlbumPage = laterPage('UserAlbumPage');
const UserHomepagePage = laterPage('UserHomepagePage');
const UserReportPage = laterPage('UserReportPage');
const MyWalletPage = laterPage('MyWalletPage');
const MyBillPage = laterPage('MyBillPage');
/**
 * Routes for the profit and exchange pages carry an extra My: this page is reached by
 * Route.mineMyProfit, whereas MyBillPage is reached by Route.mineBill.
 */
const MyProfitPage = laterPage('MyProfitPage');
const MyProfitRecordPage = laterPage('MyProfitRecordPage');
const MyExchangeRecordPage = laterPage('MyExchangeRecordPage');
const MyInvitePage = laterPage('MyInvitePage');
const MyJoinPartnerPage = laterPage('MyJoinPartnerPage');

/**
 * One row of the table, pairing a route with its page.
 */
export interface RouteEntry {
  /**
   * Both type arguments are unknown so that names with different type arguments fit into one
   * array. Code that walks the table therefore learns nothing about the types of a single route.
   */
  name: RouteName<unknown, unknown>;
  /**
   * A component without required props. Whoever renders an entry has no values to hand in, so a
   * page must get its arguments by another way than props.
   */
  page: ComponentType;
}

/** The named routes, in table order; the root builds an empty page. */
export const Routes: { pages: readonly RouteEntry[] } = {
  pages: [
    { name: Route.root, page: EmptyPage },
    { name: Route.login, page: LoginPage },
    { name: Route.web, page: CompWebViewPage },
    { name: Route.forgetPwd, page: ForgetPwdPage },
    { name: Route.stepBasicInfo, page: StepBasicInfoPage },
    { name: Route.stepRealAuth, page: RealAuthPage },
    { name: Route.stepRealAuthResult, page: RealAuthResultPage },
    { name: Route.actDetail, page: ActDetailPage },
    { name: Route.userHomepage, page: UserHomepagePage },
    { name: Route.mineEditInfo, page: MyEditInfoPage },
    { name: Route.mineSetting, page: MySettingPage },
    { name: Route.mineSafety, page: MySafetyPage },
    { name: Route.msgNotice, page: MgNoticePage },
    { name: Route.msgChatDetail, page: MgChatDetailPage },
    { name: Route.msgNoticeSystem, page: MgSystemNoticePage },
    { name: Route.msgNoticeInteract, page: MgInteractNoticePage },
    { name: Route.minePhoneBind, page: MyPhoneBindPage },
    { name: Route.mineObtainMsgCode, page: MyObtainMsgCodePage },
    { name: Route.mineEditPwd, page: MyEditPwdPage },
    { name: Route.mineResetPwd, page: MyResetPwdPage },
    { name: Route.mineBlacklist, page: MyBlacklistPage },
    { name: Route.mineAboutUs, page: MyAboutUsPage },
    { name: Route.actPublish, page: ActPublishPage },
    { name: Route.actCustomLocation, page: ActCustomLocationPage },
    { name: Route.videoPreview, page: CompVideoPreviewRoute },
    { name: Route.mineCancelAccount, page: MyCancelAccountPage },
    { name: Route.mineAlbum, page: MyAlbumPage },
    { name: Route.mineAlbumDel, page: MyAlbumDelPage },
    { name: Route.mineAlbumBurn, page: MyAlbumBurnPage },
    { name: Route.mineActivity, page: MyActivityPage },
    { name: Route.componentsPhoneCode, page: CompPhoneCodePage },
    { name: Route.mineAuthCenter, page: MyAuthCenterPage },
    { name: Route.mineGoddessAuth, page: MyGoddessAuthPage },
    { name: Route.userReport, page: UserReportPage },
    { name: Route.userAlbum, page: UserAlbumPage },
    { name: Route.msgChat, page: MgChatPage },
    { name: Route.msgChatSearch, page: MgChatSearchPage },
    { name: Route.mineVisitor, page: MyVisitorPage },
    { name: Route.mineFans, page: MyFansPage },
    { name: Route.mineFollow, page: MyFollowPage },
    { name: Route.mineInvite, page: MyInvitePage },
    { name: Route.mineWallet, page: MyWalletPage },
    { name: Route.mineBill, page: MyBillPage },
    { name: Route.mineMyProfit, page: MyProfitPage },
    { name: Route.mineMyProfitRecord, page: MyProfitRecordPage },
    { name: Route.mineMyExchangeRecord, page: MyExchangeRecordPage },
    { name: Route.mineJoinPartner, page: MyJoinPartnerPage },
    { name: Route.homeSearch, page: HomeSearchPage },
    { name: Route.minePrivacy, page: MyPrivacyPage },
  ],
};

/**
 * Built once at load, in the order of the table, so the root comes first and the login page
 * second. The type is widened to plain strings, which lets a caller test a string of unknown
 * origin with includes and no cast. Changing Routes.pages later would not update this list.
 */
export const routeNames: readonly string[] = Routes.pages.map((r) => r.name);
