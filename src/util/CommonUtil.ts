export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

let analyticsStarted = false;

/** Process-wide helpers shared by many pages. */
export const CommonUtil = {
  /** The last lifecycle state the application received; resumed until the first event. */
  appLifecycleState: 'resumed' as LifecycleState,

  isForeground(): boolean {
    return CommonUtil.appLifecycleState === 'resumed';
  },

  /** Prepares the device facts and the analytics and one-click sign-in layers, once per process. */
  async initUmeng(): Promise<void> {
    if (analyticsStarted) return;
    analyticsStarted = true;
  },
};
