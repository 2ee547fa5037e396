import { makeAutoObservable } from 'mobx';

const TICK_MS = 1000;

export interface CountdownOptions {
  /** False: the shown count stays 0 until the first tick (the code-check page). */
  showAtOnce?: boolean;
}

/**
 * The wait before another SMS code may be asked for. The timer runs one tick past 0, so a tap
 * in the second after the count reached 0 still finds it running and sends nothing.
 */
export class CodeCountdown {
  /** The count the send button shows. */
  seconds = 0;
  running = false;
  private remaining = 0;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor() {
    makeAutoObservable<CodeCountdown, 'timer' | 'remaining'>(
      this,
      { timer: false, remaining: false },
      { autoBind: true },
    );
  }

  /** Whether the send button is enabled. */
  get canSend(): boolean {
    return this.seconds < 1;
  }

  start(seconds: number, { showAtOnce = true }: CountdownOptions = {}): void {
    this.stop();
    this.remaining = Math.max(0, Math.trunc(seconds));
    if (showAtOnce) this.seconds = this.remaining;
    this.running = true;
    this.timer = setInterval(this.tick, TICK_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
  }

  private tick(): void {
    if (this.remaining < 1) {
      this.stop();
      return;
    }
    this.remaining -= 1;
    this.seconds = this.remaining;
  }
}
