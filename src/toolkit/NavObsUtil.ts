import { navigationRef, type NavObserver, type NavRoute } from './navigation';

/**
 * The observer whose navigator lends its context to code that opens pickers and previews
 * outside a page. One for the process.
 */
export class NavObsUtil implements NavObserver {
  private static instance: NavObsUtil | undefined;

  /** The page on top, for code that has no page of its own. */
  topRoute: NavRoute | undefined;

  static get(): NavObsUtil {
    if (!NavObsUtil.instance) NavObsUtil.instance = new NavObsUtil();
    return NavObsUtil.instance;
  }

  get navigator(): typeof navigationRef {
    return navigationRef;
  }

  didPush(route: NavRoute): void {
    this.topRoute = route;
  }

  didPop(_route: NavRoute, top: NavRoute | undefined): void {
    this.topRoute = top;
  }

  didReplace(_removed: NavRoute[], top: NavRoute | undefined): void {
    this.topRoute = top;
  }
}
