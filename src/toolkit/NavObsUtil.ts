import { navigationRef, type NavObserver } from './navigation';

/**
 * The observer whose navigator lends its context to code that opens pickers and previews
 * outside a page. One for the process.
 */
export class NavObsUtil implements NavObserver {
  private static instance: NavObsUtil | undefined;

  static get(): NavObsUtil {
    if (!NavObsUtil.instance) NavObsUtil.instance = new NavObsUtil();
    return NavObsUtil.instance;
  }

  get navigator(): typeof navigationRef {
    return navigationRef;
  }
}
