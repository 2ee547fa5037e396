import type { ComponentType } from 'react';

import { Route, type PendingArgs, type RouteName } from '../config/RouteNames';
import { lazyPage } from '../toolkit/lazyPage';
import { EmptyPage, makePlaceholderPage } from './components/PlaceholderPage';
import { ActDetailPage, UserHomepagePage, UserReportPage } from './pendingPages';
import { LoginPage } from './startPages';

// Each page's module loads when the page is first opened.
const CompPhoneCodePage = lazyPage(() =>
  import('./components/CompPhoneCodePage').then((m) => m.CompPhoneCodePage),
);
const CompVideoPreviewRoute = lazyPage(() =>
  import('./components/CompVideoPreviewPage').then((m) => m.CompVideoPreviewRoute),
);
const CompWebViewPage = lazyPage(() =>
  import('./components/CompWebViewPage').then((m) => m.CompWebViewPage),
);
const MgChatDetailPage = lazyPage(() =>
  import('./message/MgChatDetailPage').then((m) => m.MgChatDetailPage),
);
const MgChatSearchPage = lazyPage(() =>
  import('./message/MgChatSearchPage').then((m) => m.MgChatSearchPage),
);
const HomeSearchPage = lazyPage(() =>
  import('./home/HomeSearchPage').then((m) => m.HomeSearchPage),
);
const MgChatPage = lazyPage(() => import('./message/MgChatPage').then((m) => m.MgChatPage));
const ForgetPwdPage = lazyPage(() => import('./ForgetPwdPage').then((m) => m.ForgetPwdPage));
const MgInteractNoticePage = lazyPage(() =>
  import('./message/MgInteractNoticePage').then((m) => m.MgInteractNoticePage),
);
const MgNoticePage = lazyPage(() => import('./message/MgNoticePage').then((m) => m.MgNoticePage));
const MgSystemNoticePage = lazyPage(() =>
  import('./message/MgSystemNoticePage').then((m) => m.MgSystemNoticePage),
);
const MyAboutUsPage = lazyPage(() => import('./mine/MyAboutUsPage').then((m) => m.MyAboutUsPage));
const MyAuthCenterPage = lazyPage(() =>
  import('./mine/MyAuthCenterPage').then((m) => m.MyAuthCenterPage),
);
const MyCancelAccountPage = lazyPage(() =>
  import('./mine/MyCancelAccountPage').then((m) => m.MyCancelAccountPage),
);
const MyEditPwdPage = lazyPage(() => import('./mine/MyEditPwdPage').then((m) => m.MyEditPwdPage));
const MyGoddessAuthPage = lazyPage(() =>
  import('./mine/MyGoddessAuthPage').then((m) => m.MyGoddessAuthPage),
);
const MyObtainMsgCodePage = lazyPage(() =>
  import('./mine/MyObtainMsgCodePage').then((m) => m.MyObtainMsgCodePage),
);
const MyPhoneBindPage = lazyPage(() =>
  import('./mine/MyPhoneBindPage').then((m) => m.MyPhoneBindPage),
);
const MyPrivacyPage = lazyPage(() => import('./mine/MyPrivacyPage').then((m) => m.MyPrivacyPage));
const MyResetPwdPage = lazyPage(() =>
  import('./mine/MyResetPwdPage').then((m) => m.MyResetPwdPage),
);
const MySafetyPage = lazyPage(() => import('./mine/MySafetyPage').then((m) => m.MySafetyPage));
const MySettingPage = lazyPage(() => import('./mine/MySettingPage').then((m) => m.MySettingPage));
const RealAuthPage = lazyPage(() => import('./step/RealAuthPage').then((m) => m.RealAuthPage));
const RealAuthResultPage = lazyPage(() =>
  import('./step/RealAuthResultPage').then((m) => m.RealAuthResultPage),
);
const StepBasicInfoPage = lazyPage(() =>
  import('./step/StepBasicInfoPage').then((m) => m.StepBasicInfoPage),
);

export interface RouteEntry {
  name: RouteName<unknown, unknown>;
  page: ComponentType;
}

/** A page still to come, under the title it will have (none where it shows another title). */
const placeholder = (name: RouteName<PendingArgs>, title?: string): RouteEntry => ({
  name,
  page: makePlaceholderPage(name, { title }),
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
    placeholder(Route.mineEditInfo, '编辑资料'),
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
    placeholder(Route.mineBlacklist, '黑名单'),
    { name: Route.mineAboutUs, page: MyAboutUsPage },
    placeholder(Route.actPublish, '发布动态'),
    placeholder(Route.actCustomLocation),
    { name: Route.videoPreview, page: CompVideoPreviewRoute },
    { name: Route.mineCancelAccount, page: MyCancelAccountPage },
    placeholder(Route.mineAlbum, '我的相册'),
    placeholder(Route.mineAlbumDel, '批量删除'),
    placeholder(Route.mineAlbumBurn, '设置阅后即焚照片'),
    placeholder(Route.mineActivity, '我的动态'),
    { name: Route.componentsPhoneCode, page: CompPhoneCodePage },
    { name: Route.mineAuthCenter, page: MyAuthCenterPage },
    { name: Route.mineGoddessAuth, page: MyGoddessAuthPage },
    { name: Route.userReport, page: UserReportPage },
    placeholder(Route.userAlbum),
    { name: Route.msgChat, page: MgChatPage },
    { name: Route.msgChatSearch, page: MgChatSearchPage },
    placeholder(Route.mineVisitor, '访客记录'),
    placeholder(Route.mineFans, '我的粉丝'),
    placeholder(Route.mineFollow, '我的关注'),
    placeholder(Route.mineInvite),
    placeholder(Route.mineWallet, '我的钱包'),
    placeholder(Route.mineBill, '账单'),
    placeholder(Route.mineMyProfit, '我的收益'),
    placeholder(Route.mineMyProfitRecord, '收益记录'),
    placeholder(Route.mineMyExchangeRecord, '兑换记录'),
    placeholder(Route.mineJoinPartner),
    { name: Route.homeSearch, page: HomeSearchPage },
    { name: Route.minePrivacy, page: MyPrivacyPage },
  ],
};

export const routeNames: readonly string[] = Routes.pages.map((r) => r.name);
