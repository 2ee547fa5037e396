import { Route } from '../config/RouteNames';
import { MsgIndexLogic } from '../logic/message/MsgIndexLogic';
import type { UserCard } from '../model/UserCard';
import { UserUtil } from '../util/UserUtil';
import { makePlaceholderPage } from './components/PlaceholderPage';

const hasMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const hasArgs = (args: object) => Object.keys(args).some((k) => !k.startsWith('__'));

/** The chat page: needs a peer that the conversation cache knows or that the route gives. */
export const MgChatPage = makePlaceholderPage(Route.msgChat, {
  accepts: (args) => {
    const accid = args.im_accid;
    if (typeof accid !== 'string' || accid === '') return false;
    return hasMap(args.user_info) || MsgIndexLogic.getInstance().userInfoCache.has(accid);
  },
  whileOpen: (args) => {
    const accid = args.im_accid as string;
    const msg = MsgIndexLogic.getInstance();
    if (hasMap(args.user_info))
      msg.updateUserInfo({ ...(args.user_info as UserCard), im_accid: accid });
    msg.setCurrentChatAccid(accid);
    const chatState = UserUtil.getInstance().chatState;
    chatState.chatPageOpen = true;
    chatState.peerAccid = accid;
    return () => {
      chatState.chatPageOpen = false;
      chatState.peerAccid = '';
      msg.setCurrentChatAccid('');
    };
  },
});

export const UserHomepagePage = makePlaceholderPage(Route.userHomepage, { accepts: hasArgs });

export const UserReportPage = makePlaceholderPage(Route.userReport, {
  title: '匿名举报',
  accepts: hasArgs,
});

export const ActDetailPage = makePlaceholderPage(Route.actDetail, {
  accepts: (args) => typeof args.id === 'number',
  missingTip: '加载失败',
});
