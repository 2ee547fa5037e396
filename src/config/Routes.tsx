import type { ComponentType } from 'react';

import { CompPhoneCodePage } from '../page/components/CompPhoneCodePage';
import { CompVideoPreviewRoute } from '../page/components/CompVideoPreviewPage';
import { CompWebViewPage } from '../page/components/CompWebViewPage';
import { EmptyPage, makePlaceholderPage } from '../page/components/PlaceholderPage';
import { ForgetPwdPage } from '../page/ForgetPwdPage';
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
  name: string;
  page: ComponentType;
}

const placeholder = (name: string): RouteEntry => ({ name, page: makePlaceholderPage(name) });

/** The named routes, in table order; the root "/" builds an empty page. */
export const Routes: { pages: readonly RouteEntry[] } = {
  pages: [
    { name: '/', page: EmptyPage },
    { name: '/login', page: LoginPage },
    { name: '/web', page: CompWebViewPage },
    { name: '/forget_pwd', page: ForgetPwdPage },
    { name: '/step/basic_info', page: StepBasicInfoPage },
    { name: '/step/real_auth', page: RealAuthPage },
    { name: '/step/real_auth_result', page: RealAuthResultPage },
    { name: '/act/detail', page: ActDetailPage },
    { name: '/user/homepage', page: UserHomepagePage },
    placeholder('/mine/edit_info'),
    { name: '/mine/setting', page: MySettingPage },
    { name: '/mine/safety', page: MySafetyPage },
    placeholder('/msg/notice'),
    { name: '/msg/chat/detail', page: MgChatDetailPage },
    placeholder('/msg/notice/system'),
    placeholder('/msg/notice/interact'),
    { name: '/mine/phone_bind', page: MyPhoneBindPage },
    { name: '/mine/obtain_msg_code', page: MyObtainMsgCodePage },
    { name: '/mine/edit_pwd', page: MyEditPwdPage },
    { name: '/mine/reset_pwd', page: MyResetPwdPage },
    placeholder('/mine/blacklist'),
    { name: '/mine/about_us', page: MyAboutUsPage },
    placeholder('/act/publish'),
    placeholder('/act/custom_location'),
    { name: '/video_preview', page: CompVideoPreviewRoute },
    { name: '/mine/cancel_account', page: MyCancelAccountPage },
    placeholder('/mine/album'),
    placeholder('/mine/album_del'),
    placeholder('/mine/album_burn'),
    placeholder('/mine/activity'),
    { name: '/components/phone_code', page: CompPhoneCodePage },
    { name: '/mine/auth_center', page: MyAuthCenterPage },
    { name: '/mine/goddess_auth', page: MyGoddessAuthPage },
    { name: '/user/report', page: UserReportPage },
    placeholder('/user/album'),
    { name: '/msg/chat', page: MgChatPage },
    { name: '/msg/chat/search', page: MgChatSearchPage },
    placeholder('/mine/visitor'),
    placeholder('/mine/fans'),
    placeholder('/mine/follow'),
    placeholder('/mine/invite'),
    placeholder('/mine/wallet'),
    placeholder('/mine/bill'),
    placeholder('/mine/my_profit'),
    placeholder('/mine/my_profit_record'),
    placeholder('/mine/my_exchange_record'),
    placeholder('/mine/join_partner'),
    placeholder('/home/search'),
    { name: '/mine/privacy', page: MyPrivacyPage },
  ],
};

export const routeNames: readonly string[] = Routes.pages.map((r) => r.name);
