import { action, makeObservable, observable } from 'mobx';

/**
 * Starts and stops a carousel's autoplay from outside it. A pending restart is one timer: a new
 * request replaces it, a stop cancels it, and `dispose` clears it, so no restart runs after its
 * owner is gone.
 */
export class CarouselHandle {
  autoplay = true;
  /** The page on screen. */
  index = 0;
  /** Whether the carousel is on screen: autoplay holds while it is not. */
  visible = true;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<CarouselHandle, 'setAutoplay'>(this, {
      autoplay: observable,
      index: observable,
      visible: observable,
      setIndex: action,
      setVisible: action,
      setAutoplay: action,
    });
  }

  setIndex(index: number): void {
    this.index = index;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  /** Stops the autoplay and drops a restart that was waiting. */
  stop(): void {
    this.cancelRestart();
    this.setAutoplay(false);
  }

  start(): void {
    this.cancelRestart();
    this.setAutoplay(true);
  }

  /** Starts the autoplay again after `ms`, in place of a restart already waiting. */
  restartAfter(ms: number): void {
    this.cancelRestart();
    this.restartTimer = setTimeout(() => {
      this.restartTimer = undefined;
      this.setAutoplay(true);
    }, ms);
  }

  get restartPending(): boolean {
    return this.restartTimer !== undefined;
  }

  dispose(): void {
    this.cancelRestart();
  }

  private cancelRestart(): void {
    if (this.restartTimer !== undefined) clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
  }

  private setAutoplay(on: boolean): void {
    this.autoplay = on;
  }
}
