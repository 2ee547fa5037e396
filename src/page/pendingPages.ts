import { Route } from '../config/RouteNames';
import { makePlaceholderPage } from './components/PlaceholderPage';

const hasMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const hasArgs = (args: object) => Object.keys(args).some((k) => !k.startsWith('__'));

export const MgChatDetailPage = makePlaceholderPage(Route.msgChatDetail, {
  title: '聊天详情',
  accepts: (args) => hasMap(args.user_info),
});

export const MgChatSearchPage = makePlaceholderPage(Route.msgChatSearch, {
  accepts: (args) => hasMap(args.user_info),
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
