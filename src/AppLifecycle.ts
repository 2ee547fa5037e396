import { CommonUtil, type LifecycleState } from './util/CommonUtil';
import { LogUtil } from './toolkit/LogUtil';

/** What the lifecycle handler asks of the rest of the application. */
export interface LifecycleDeps {
  doForeground(): unknown;
  isLoggedIn(): boolean;
  isLocationReporting(): boolean;
  checkLocationPermission(): Promise<boolean>;
  reportLocation(): unknown;
  /** Reloads stale home feeds; undefined when the home tab has no controller registered. */
  homeFeedUpdater(): (() => void) | undefined;
  verifyUserStatus(): unknown;
  imLoggedIn(): boolean;
  getTotalUnreadCount(): Promise<number | undefined>;
  doBackground(count: number | undefined): unknown;
  setBadge(count: number): unknown;
}

const LOG_LINES: Record<LifecycleState, string> = {
  resumed: 'APP:前台 应用程序可见并响应用户输入。',
  inactive: '应用程序处于非活动状态，并且未接收用户输入',
  paused: 'APP:后台 用户当前看不到应用程序，没有响应',
  detached: '应用程序将超脱 detached。',
};

/** Reacts to the application coming to the foreground or going to the background. */
export async function handleLifecycle(state: LifecycleState, deps: LifecycleDeps): Promise<void> {
  CommonUtil.appLifecycleState = state;
  LogUtil.debug(LOG_LINES[state]);
  if (state === 'resumed') {
    deps.doForeground();
    if (!deps.isLoggedIn() || deps.isLocationReporting()) return;
    if (await deps.checkLocationPermission()) void deps.reportLocation();
    deps.homeFeedUpdater()?.();
    void deps.verifyUserStatus();
  } else if (state === 'paused') {
    if (!deps.imLoggedIn()) return;
    const count = await deps.getTotalUnreadCount();
    await deps.doBackground(count);
    if (count !== undefined) deps.setBadge(count);
  }
}

/** Maps the platform's app states onto the four lifecycle states. */
export function lifecycleStateOf(platformState: string): LifecycleState | undefined {
  switch (platformState) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return undefined;
  }
}
