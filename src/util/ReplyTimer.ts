/**
 * The time-out of one request. Until the first piece of the reply arrives it is the connection
 * time-out; after that it starts again with every piece (the receive time-out).
 */
export class ReplyTimer {
  timedOut = false;
  replyStarted = false;
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ms: number) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  start(): void {
    this.arm();
  }

  /** A piece of the reply arrived. */
  progress(): void {
    this.replyStarted = true;
    this.arm();
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, this.ms);
  }
}
