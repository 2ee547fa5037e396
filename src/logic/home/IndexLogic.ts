const STALE_AFTER_SECONDS = 599;

/** The home tab's controller: the resume handler asks it to reload stale feeds. */
export class IndexLogic {
  /** Whole seconds (rounded up) of the home tab's last load. */
  lastLoadTime = Math.ceil(Date.now() / 1000);
  private readonly reloaders: (() => void)[] = [];

  /** Registers a feed's page-1 reload (the active and nearby feeds). */
  addFeedReloader(reload: () => void): void {
    this.reloaders.push(reload);
  }

  updateData(): void {
    const now = Math.ceil(Date.now() / 1000);
    if (now - this.lastLoadTime <= STALE_AFTER_SECONDS) return;
    this.lastLoadTime = now;
    this.reloaders.forEach((reload) => reload());
  }
}
