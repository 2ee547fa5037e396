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
    return hasMap(args.user_info) || MsgIndexLogic.getInstance().userCache.has(accid);
  },
  whileOpen: (args) => {
    const accid = args.im_accid as string;
    if (hasMap(args.user_info))
      MsgIndexLogic.getInstance().userCache.set(accid, args.user_info as UserCard);
    const chatState = UserUtil.getInstance().chatState;
    chatState.chatPageOpen = true;
    chatState.peerAccid = accid;
    return () => {
      chatState.chatPageOpen = false;
      chatState.peerAccid = '';
    };
  },
});

export const MgChatDetailPage = makePlaceholderPage(Route.msgChatDetail, {
  accepts: (args) => hasMap(args.user_info),
});

export const MgChatSearchPage = makePlaceholderPage(Route.msgChatSearch, {
  accepts: (args) => hasMap(args.user_info),
});

export const UserHomepagePage = makePlaceholderPage(Route.userHomepage, { accepts: hasArgs });

export const UserReportPage = makePlaceholderPage(Route.userReport, { accepts: hasArgs });

export const ActDetailPage = makePlaceholderPage(Route.actDetail, {
  accepts: (args) => typeof args.id === 'number',
  missingTip: '加载失败',
});
