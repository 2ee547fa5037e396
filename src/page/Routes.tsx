import type { ComponentType } from 'react';

import { Route, type PendingArgs, type RouteName } from '../config/RouteNames';
import { CompPhoneCodePage } from './components/CompPhoneCodePage';
import { CompVideoPreviewRoute } from './components/CompVideoPreviewPage';
import { CompWebViewPage } from './components/CompWebViewPage';
import { EmptyPage, makePlaceholderPage } from './components/PlaceholderPage';
import { ForgetPwdPage } from './ForgetPwdPage';
import { LoginPage } from './LoginPage';
import { MgChatPage } from './message/MgChatPage';
import {
  ActDetailPage,
  MgChatDetailPage,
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

export const routeNames: readonly string[] = Routes.pages.map((r) => r.name);
