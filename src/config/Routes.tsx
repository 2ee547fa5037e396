import type { ComponentType } from 'react';

import { Route, type PendingArgs, type RouteName } from './RouteNames';
import { CompPhoneCodePage } from '../page/components/CompPhoneCodePage';
import { CompVideoPreviewRoute } from '../page/components/CompVideoPreviewPage';
import { CompWebViewPage } from '../page/components/CompWebViewPage';
import { EmptyPage, makePlaceholderPage } from '../page/components/PlaceholderPage';
import { ForgetPwdPage } from '../page/ForgetPwdPage';
import { HomeSearchPage } from '../page/home/HomeSearchPage';
import { LoginPage } from '../page/LoginPage';
import {
  ActDetailPage,
  MgChatDetailPage,
  MgChatPage,
  MgChatSearchPage,
  UserHomepagePage,
  UserReportPage,
} from '../page/pendingPages';
import { MyAboutUsPage } from '../page/mine/MyAboutUsPage';
import { MyAuthCenterPage } from '../page/mine/MyAuthCenterPage';
import { MyCancelAccountPage } from '../page/mine/MyCancelAccountPage';
import { MyEditPwdPage } from '../page/mine/MyEditPwdPage';
import { MyGoddessAuthPage } from '../page/mine/MyGoddessAuthPage';
import { MyObtainMsgCodePage } from '../page/mine/MyObtainMsgCodePage';
import { MyPhoneBindPage } from '../page/mine/MyPhoneBindPage';
import { MyPrivacyPage } from '../page/mine/MyPrivacyPage';
import { MyResetPwdPage } from '../page/mine/MyResetPwdPage';
import { MySafetyPage } from '../page/mine/MySafetyPage';
import { MySettingPage } from '../page/mine/MySettingPage';
import { RealAuthPage } from '../page/step/RealAuthPage';
import { RealAuthResultPage } from '../page/step/RealAuthResultPage';
import { StepBasicInfoPage } from '../page/step/StepBasicInfoPage';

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
    { name: Route.homeSearch, page: HomeSearchPage },
    { name: Route.minePrivacy, page: MyPrivacyPage },
  ],
};

export const routeNames: readonly string[] = Routes.pages.map((r) => r.name);
