import type { ComponentType } from 'react';

import { Route, type PendingArgs, type RouteName } from '../config/RouteNames';
import { CompPhoneCodePage } from './components/CompPhoneCodePage';
import { CompVideoPreviewRoute } from './components/CompVideoPreviewPage';
import { CompWebViewPage } from './components/CompWebViewPage';
import { EmptyPage, makePlaceholderPage } from './components/PlaceholderPage';
import { ForgetPwdPage } from './ForgetPwdPage';
import { HomeSearchPage } from './home/HomeSearchPage';
import { LoginPage } from './LoginPage';
import { MgInteractNoticePage } from './message/MgInteractNoticePage';
import { MgNoticePage } from './message/MgNoticePage';
import { MgSystemNoticePage } from './message/MgSystemNoticePage';
import {
  ActDetailPage,
  MgChatDetailPage,
  MgChatPage,
  MgChatSearchPage,
  UserHomepagePage,
  UserReportPage,
} from './pendingPages';
import { MyAboutUsPage } from './mine/MyAboutUsPage';
import { MyAuthCenterPage } from './mine/MyAuthCenterPage';
import { MyCancelAccountPage } from './mine/MyCancelAccountPage';
import { MyEditPwdPage } from './mine/MyEditPwdPage';
import { MyGoddessAuthPage } from './mine/MyGoddessAuthPage';
import { MyObtainMsgCodePage } from './mine/MyObtainMsgCodePage';
import { MyPhoneBindPage } from './mine/MyPhoneBindPage';
import { MyPrivacyPage } from './mine/MyPrivacyPage';
import { MyResetPwdPage } from './mine/MyResetPwdPage';
import { MySafetyPage } from './mine/MySafetyPage';
import { MySettingPage } from './mine/MySettingPage';
import { RealAuthPage } from './step/RealAuthPage';
import { RealAuthResultPage } from './step/RealAuthResultPage';
import { StepBasicInfoPage } from './step/StepBasicInfoPage';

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
