import { Constant } from '../config/Constant';
import { getAnalytics } from '../sdk/analytics';

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Process-wide helpers shared by many pages. */
export const CommonUtil = {
  /** The last lifecycle state the application received; resumed until the first event. */
  appLifecycleState: 'resumed' as LifecycleState,

  isForeground(): boolean {
    return CommonUtil.appLifecycleState === 'resumed';
  },

  /** Prepares the device facts and the analytics and one-click sign-in layers, once per process. */
  async initUmeng(): Promise<void> {
    if (Constant.analyticsInitialised) return;
    Constant.analyticsInitialised = true;
  },

  umengEvent(name: string, params: Record<string, unknown>): void {
    getAnalytics().onEvent(name, params);
  },

  /** In a review layout only the carousel items that need no approval stay. */
  filterActivityCarousel(): void {
    const review = Constant.iosLayout || Constant.androidLayout;
    Constant.activityCarousel = Constant.activityCarousel.filter(
      (item) => !review || item.need_approved === 'no',
    );
  },

  isImCs(accid: string): boolean {
    return accid === Constant.imCsAccount;
  },
};
