/*
 * Feeds React Native's app-state changes into the lifecycle handler and starts the launch work.
 * init subscribes and keeps the subscription that dispose removes; each change passes through
 * lifecycleStateOf and reaches handleLifecycle together with the injected deps.
 */
import { AppState as PlatformAppState, type NativeEventSubscription } from 'react-native';

import { handleLifecycle, lifecycleStateOf, type LifecycleDeps } from './AppLifecycle';
import { Constant } from './config/Constant';
import { readInstalledVersion } from './util/appInfo';
import { requestNotificationPermission } from './util/notificationPermission';
import { removeWebFocusRing } from './util/webFocusStyle';

/** The application object's state: start-up steps, lifecycle handler, dispose. */
export class AppStateController {
  private subscription: NativeEventSubscription | undefined;

  constructor(private readonly deps: LifecycleDeps) {}

  /** Start-up, none of it awaited: lifecycle events, installed version, notification prompt. */
  init(): void {
    this.subscription = PlatformAppState.addEventListener('change', (next) => {
      const state = lifecycleStateOf(next);
      // A platform state without a mapping is dropped. The handler is not awaited, so a quick
      // 'background' then 'active' can overlap.
      if (state) void handleLifecycle(state, this.deps);
    });
    removeWebFocusRing();
    void this.loadVersion();
    void requestNotificationPermission().catch(() => undefined);
  }

  async loadVersion(): Promise<void> {
    Constant.aboutVersion = await readInstalledVersion();
  }

  dispose(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }
}
