import type { LifecycleDeps } from './AppLifecycle';

/** The lifecycle handler's view of the session, IM, location and home feeds. */
export const appLifecycleDeps: LifecycleDeps = {
  doForeground: () => undefined,
  isLoggedIn: () => false,
  isLocationReporting: () => false,
  checkLocationPermission: async () => false,
  reportLocation: () => undefined,
  homeFeedUpdater: () => undefined,
  verifyUserStatus: () => undefined,
  imLoggedIn: () => false,
  getTotalUnreadCount: async () => undefined,
  doBackground: () => undefined,
  setBadge: () => undefined,
};
