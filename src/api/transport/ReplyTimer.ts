/**
 * The time-out of one request. Until the first piece of the request body or the reply moves it
 * is the connection time-out; while the body is still being sent it stands still (there is no
 * send time-out: a long upload on a slow link is not a dead server); from the body's last piece
 * to the reply, and again with every piece of the reply, it is the receive time-out.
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

  /** A piece of the request body went out; `total` is undefined when the length is unknown. */
  sending(loaded: number, total: number | undefined): void {
    // Without a length the end cannot be told, so each piece counts as the reply's would.
    if (total === undefined || loaded >= total) this.arm();
    else clearTimeout(this.timer);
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
