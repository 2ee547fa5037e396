/*
 * Makes placeholder pages for two user routes, both checking their arguments with the same test.
 */
import { Route } from '../config/RouteNames';
import { makePlaceholderPage } from './components/PlaceholderPage';

/**
 * Keys that start with __ do not count: { __x: 1 } gives false, just like {}.
 */
const hasArgs = (args: object) => Object.keys(args).some((k) => !k.startsWith('__'));

export const UserHomepagePage = makePlaceholderPage(Route.userHomepage, { accepts: hasArgs });

export const UserReportPage = makePlaceholderPage(Route.userReport, {
  title: '匿名举报',
  accepts: hasArgs,
});
