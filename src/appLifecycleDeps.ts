import type { LifecycleDeps } from './AppLifecycle';
import { IndexLogic } from './logic/home/IndexLogic';
import { Im } from './util/Im';
import { UserLogic } from './logic/UserLogic';
import { Registry } from './toolkit/registry';
import { Amap } from './util/Amap';
import { CommonTwoUtil } from './util/CommonTwoUtil';
import { UserUtil } from './util/UserUtil';

/** The lifecycle handler's view of the session, IM, location and home feeds. */
export const appLifecycleDeps: LifecycleDeps = {
  doForeground: () => {
    Im.doForeground();
    // A silent login that failed on the network tries again when the user comes back.
    UserUtil.getInstance().retryPendingAutoLogin();
  },
  isLoggedIn: () => UserLogic.getInstance().isLoggedIn,
  isLocationReporting: () => Amap.locationReporting,
  checkLocationPermission: () => CommonTwoUtil.checkLocationPermission(),
  reportLocation: () => Amap.getInstance().reportLocation(),
  homeFeedUpdater: () => {
    const index = Registry.find(IndexLogic);
    return index ? () => index.updateData() : undefined;
  },
  verifyUserStatus: () => UserLogic.getInstance().verifyUserStatus(),
  imLoggedIn: () => Im.imLoggedIn,
  getTotalUnreadCount: () => Im.getTotalUnreadCount(),
  doBackground: (count) => Im.doBackground(count),
  setBadge: (count) => Im.getPush().setBadge(count),
};
