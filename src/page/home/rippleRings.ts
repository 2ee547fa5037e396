import { makeAutoObservable } from 'mobx';

export const RING_MS = 4000;
export const TICK_MS = 1000;
const START_TICKS = 4;
export const RING_FROM = 50;
export const RING_TO = 430;

export interface Ring {
  id: number;
}

/** A ring's opacity for its size: opaque at 50 across, gone at 430. */
export function ringOpacity(size: number): number {
  return 1 - (size - RING_FROM) / (RING_TO - RING_FROM);
}

/**
 * The rings of the match screen's ripple: one starts at once and one on each of four 1-s ticks;
 * from then on each finished ring is followed 1 s later by another, so a ring starts every
 * second. Stopping cancels everything, and a replacement still waiting adds nothing.
 */
export class RippleRings {
  /** The rings drawn, oldest first. */
  rings: Ring[] = [];
  private nextId = 1;
  private run = 0;
  private shown = true;
  private ticks = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeAutoObservable<RippleRings, 'nextId' | 'run' | 'shown' | 'ticks' | 'ticker' | 'timers'>(
      this,
      { nextId: false, run: false, shown: false, ticks: false, ticker: false, timers: false },
      { autoBind: true },
    );
  }

  /** The start sequence; it first stops whatever still runs. */
  start(): void {
    this.stop();
    this.shown = true;
    this.ticks = 0;
    this.addRing(true);
    this.ticker = setInterval(() => {
      if (!this.shown) return this.cancelTicker();
      this.addRing(true);
      this.ticks++;
      if (this.ticks >= START_TICKS) this.cancelTicker();
    }, TICK_MS);
  }

  stop(): void {
    this.run++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.cancelTicker();
    this.rings = [];
  }

  /** The view left the screen. */
  dispose(): void {
    this.shown = false;
    this.stop();
  }

  private cancelTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private addRing(atOnce: boolean): void {
    const ring = { id: this.nextId++ };
    const run = this.run;
    const begin = () => {
      this.rings = [...this.rings, ring];
      this.later(RING_MS, () => this.finished());
    };
    if (atOnce) return begin();
    // The oldest view is the ring that just finished.
    this.rings = this.rings.slice(1);
    this.later(TICK_MS, () => {
      if (this.shown && run === this.run) begin();
    });
  }

  private finished(): void {
    if (this.shown) this.addRing(false);
  }
}
