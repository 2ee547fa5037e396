import { makeAutoObservable } from 'mobx';

import type { LoginSettings } from '../model/LoginAnswer';

/**
 * The settings of the last login answer, kept whole as the login schema parsed them; empty
 * until the first login. `Constant` reads its server values from here.
 */
class ServerSettingsStore {
  current: LoginSettings | undefined = undefined;
  /** The banners: the login's list, narrowed for the review layouts once the flags are set. */
  activityCarousel: Record<string, unknown>[] = [];

  constructor() {
    // Kept as received: the values are replaced whole, never changed inside.
    makeAutoObservable(this, {}, { deep: false });
  }

  apply(settings: LoginSettings): void {
    this.current = settings;
    this.activityCarousel = settings.activity_carousel;
  }

  setActivityCarousel(list: Record<string, unknown>[]): void {
    this.activityCarousel = list;
  }
}

export const ServerSettings = new ServerSettingsStore();
