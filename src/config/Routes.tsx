/*
 * Binds each route name to the component that shows it, in one ordered table built when the module
 * loads. An entry pairs a name with an eagerly imported page, a lazily loaded one or a generated
 * placeholder, so the table can be read without loading the lazy pages' modules. The list of plain
 * names at the end is derived from the table and needs no upkeep of its own. Order matters: the
 * table has to follow the key order of `Route`, so a new route goes in the same position in both
 * places.
 */
import type { ComponentType } from 'react';

import { lazyPage } from '../toolkit/lazyPage';
import { LoginPage } from '../page/startPages';

import { Route, type PendingArgs, type RouteName } from './RouteNames';
import { EmptyPage, makePlaceholderPage } from '../page/components/PlaceholderPage';
import {
  ActDetailPage,
  MgChatDetailPage,
  MgChatPage,
  MgChatSearchPage,
  UserHomepagePage,
  UserReportPage,
} from '../page/pendingPages';

// Each page's module loads when the page is first opened.
const CompPhoneCodePage = lazyPage(() =>
  import('../page/components/CompPhoneCodePage').then((m) => m.CompPhoneCodePage),
);
/**
 * The export picked here is `CompVideoPreviewRoute`, although the module is named after the page;
 * in the other lazy entries the export and the module share one name.
 */
const CompVideoPreviewRoute = lazyPage(() =>
  import('../page/components/CompVideoPreviewPage').then((m) => m.CompVideoPreviewRoute),
);
const CompWebViewPage = lazyPage(() =>
  import('../page/components/CompWebViewPage').then((m) => m.CompWebViewPage),
);
const ForgetPwdPage = lazyPage(() => import('../page/ForgetPwdPage').then((m) => m.ForgetPwdPage));
/**
 * The path is spelled out in each call because React Native's Metro bundler resolves `import()`
 * from literal strings; a helper that assembled the path from a page name would not bundle.
 */
const MyAboutUsPage = lazyPage(() =>
  import('../page/mine/MyAboutUsPage').then((m) => m.MyAboutUsPage),
);
const MyAuthCenterPage = lazyPage(() =>
  import('../page/mine/MyAuthCenterPage').then((m) => m.MyAuthCenterPage),
);
const MyCancelAccountPage = lazyPage(() =>
  import('../page/mine/MyCancelAccountPage').then((m) => m.MyCancelAccountPage),
);
const MyEditPwdPage = lazyPage(() =>
  import('../page/mine/MyEditPwdPage').then((m) => m.MyEditPwdPage),
);
/**
 * Created once at module level, like its neighbours, so the component keeps its identity. A
 * wrapper made during a render would be a new type to React, which would unmount the page and lose
 * its state.
 */
const MyGoddessAuthPage = lazyPage(() =>
  import('../page/mine/MyGoddessAuthPage').then((m) => m.MyGoddessAuthPage),
);
const MyObtainMsgCodePage = lazyPage(() =>
  import('../page/mine/MyObtainMsgCodePage').then((m) => m.MyObtainMsgCodePage),
);
const MyPhoneBindPage = lazyPage(() =>
  import('../page/mine/MyPhoneBindPage').then((m) => m.MyPhoneBindPage),
);
const MyPrivacyPage = lazyPage(() =>
  import('../page/mine/MyPrivacyPage').then((m) => m.MyPrivacyPage),
);
const MyResetPwdPage = lazyPage(() =>
  import('../page/mine/MyResetPwdPage').then((m) => m.MyResetPwdPage),
);
const MySafetyPage = lazyPage(() =>
  import('../page/mine/MySafetyPage').then((m) => m.MySafetyPage),
);
const MySettingPage = lazyPage(() =>
  import('../page/mine/MySettingPage').then((m) => m.MySettingPage),
);
const RealAuthPage = lazyPage(() =>
  import('../page/step/RealAuthPage').then((m) => m.RealAuthPage),
);
const RealAuthResultPage = lazyPage(() =>
  import('../page/step/RealAuthResultPage').then((m) => m.RealAuthResultPage),
);
const StepBasicInfoPage = lazyPage(() =>
  import('../page/step/StepBasicInfoPage').then((m) => m.StepBasicInfoPage),
);

export interface RouteEntry {
  /**
   * The `unknown` parameters accept a route whatever its arguments and result are, while a
   * `Screen` name is rejected at compile time because its phantom `kind` differs.
   */
  name: RouteName<unknown, unknown>;
  /**
   * Takes no required props, so a page cannot count on receiving its route arguments as props from
   * this table.
   */
  page: ComponentType;
}

/**
 * Runs while the table is being built, so a placeholder route gets one component that stays the
 * same between renders. For example, `placeholder(Route.mineFans)` gives an entry named
 * "/mine/fans". Once the real page exists, a plain entry takes over the same position.
 */
const placeholder = (name: RouteName<PendingArgs>): RouteEntry => ({
  name,
  page: makePlaceholderPage(name),
});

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
    placeholder(Route.mineEditInfo),
    { name: Route.mineSetting, page: MySettingPage },
    { name: Route.mineSafety, page: MySafetyPage },
    placeholder(Route.msgNotice),
    { name: Route.msgChatDetail, page: MgChatDetailPage },
    placeholder(Route.msgNoticeSystem),
    placeholder(Route.msgNoticeInteract),
    { name: Route.minePhoneBind, page: MyPhoneBindPage },
    { name: Route.mineObtainMsgCode, page: MyObtainMsgCodePage },
    { name: Route.mineEditPwd, page: MyEditPwdPage },
    { name: Route.mineResetPwd, page: MyResetPwdPage },
    placeholder(Route.mineBlacklist),
    { name: Route.mineAboutUs, page: MyAboutUsPage },
    placeholder(Route.actPublish),
    placeholder(Route.actCustomLocation),
    { name: Route.videoPreview, page: CompVideoPreviewRoute },
    { name: Route.mineCancelAccount, page: MyCancelAccountPage },
    placeholder(Route.mineAlbum),
    placeholder(Route.mineAlbumDel),
    placeholder(Route.mineAlbumBurn),
    placeholder(Route.mineActivity),
    { name: Route.componentsPhoneCode, page: CompPhoneCodePage },
    { name: Route.mineAuthCenter, page: MyAuthCenterPage },
    { name: Route.mineGoddessAuth, page: MyGoddessAuthPage },
    { name: Route.userReport, page: UserReportPage },
    placeholder(Route.userAlbum),
    { name: Route.msgChat, page: MgChatPage },
    { name: Route.msgChatSearch, page: MgChatSearchPage },
    placeholder(Route.mineVisitor),
    placeholder(Route.mineFans),
    placeholder(Route.mineFollow),
    placeholder(Route.mineInvite),
    placeholder(Route.mineWallet),
    placeholder(Route.mineBill),
    placeholder(Route.mineMyProfit),
    placeholder(Route.mineMyProfitRecord),
    placeholder(Route.mineMyExchangeRecord),
    placeholder(Route.mineJoinPartner),
    placeholder(Route.homeSearch),
    { name: Route.minePrivacy, page: MyPrivacyPage },
  ],
};

/**
 * Widened to plain strings, so any text can be looked up with `includes` without a cast. Computed
 * once, in table order: "/" first, then "/login".
 */
export const routeNames: readonly string[] = Routes.pages.map((r) => r.name);
