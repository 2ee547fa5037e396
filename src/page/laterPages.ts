// Every page but the sign-in page, in one module. The web build splits at `import()`, and
// hoists whatever two split files share into a file that loads with the first page; reached
// through this one module, the later pages and the libraries only they use stay in one file
// of their own, fetched when the first of them is needed (see laterPage.ts).
export { FeedBench } from '../../bench/FeedBench';
export { ChatBench } from '../../bench/ChatBench';
export { CompPhoneCodePage } from './components/CompPhoneCodePage';
export { CompPicturePreviewPage } from './components/CompPicturePreviewPage';
export { CompVideoPreviewRoute } from './components/CompVideoPreviewPage';
export { CompWebViewPage } from './components/CompWebViewPage';
export { ForgetPwdPage } from './ForgetPwdPage';
export { HomeSearchPage } from './home/HomeSearchPage';
export { MatePage } from './home/MatePage';
export { LoginOtherPage } from './LoginOtherPage';
export { MainPage } from './MainPage';
export { MgChatMapPage } from './message/chat/MgChatMapPage';
export { MgChatDetailPage } from './message/MgChatDetailPage';
export { MgChatPage } from './message/MgChatPage';
export { MgChatSearchPage } from './message/MgChatSearchPage';
export { MgInteractNoticePage } from './message/MgInteractNoticePage';
export { MgNoticePage } from './message/MgNoticePage';
export { MgSystemNoticePage } from './message/MgSystemNoticePage';
export { MyAboutUsPage } from './mine/MyAboutUsPage';
export { MyAuthCenterPage } from './mine/MyAuthCenterPage';
export { MyCancelAccountPage } from './mine/MyCancelAccountPage';
export { MyEditPwdPage } from './mine/MyEditPwdPage';
export { MyEditSocialPage } from './mine/MyEditSocialPage';
export { MyGoddessAuthPage } from './mine/MyGoddessAuthPage';
export { MyNameAuthPage } from './mine/MyNameAuthPage';
export { MyObtainMsgCodePage } from './mine/MyObtainMsgCodePage';
export { MyPhoneBindPage } from './mine/MyPhoneBindPage';
export { MyPrivacyPage } from './mine/MyPrivacyPage';
export { MyResetPwdPage } from './mine/MyResetPwdPage';
export { MySafetyPage } from './mine/MySafetyPage';
export { MySettingPage } from './mine/MySettingPage';
export { RealAuthPage } from './step/RealAuthPage';
export { RealAuthResultPage } from './step/RealAuthResultPage';
export { StepAboutMePage } from './step/StepAboutMePage';
export { StepBasicInfoPage } from './step/StepBasicInfoPage';
export { MyInvitePage } from './invite/MyInvitePage';
export { MyJoinPartnerPage } from './invite/MyJoinPartnerPage';
export { MyBillPage } from './wallet/MyBillPage';
export { MyBindAliPage } from './wallet/MyBindAliPage';
export { MyBindBankPage } from './wallet/MyBindBankPage';
export { MyExchangeRecordPage } from './wallet/MyExchangeRecordPage';
export { MyProfitPage } from './wallet/MyProfitPage';
export { MyProfitRecordPage } from './wallet/MyProfitRecordPage';
export { MyWalletPage } from './wallet/MyWalletPage';
