import { makeAutoObservable } from 'mobx';

import { STILL_RUN_MS } from './stills';

export type VapResult = Record<string, unknown>;

/** The one player that every VAP view on screen draws (a still of ours while it "plays"). */
class VapPlayerState {
  playing: string | undefined = undefined;
  private run = 0;
  private finish: ((result: VapResult) => void) | undefined;

  constructor() {
    makeAutoObservable<VapPlayerState, 'run' | 'finish'>(this, { run: false, finish: false });
  }

  /** Plays the packaged animation at `path`; answers the result when it ends. */
  playAsset = (path: string): Promise<VapResult> => {
    // A new play takes the one player from the one before.
    this.finish?.({ status: 'interrupted', name: this.playing });
    const run = ++this.run;
    this.playing = path;
    return new Promise((resolve) => {
      this.finish = resolve;
      setTimeout(() => {
        if (run !== this.run) return;
        this.end({ status: 'complete', name: path });
      }, STILL_RUN_MS);
    });
  };

  stop = (): void => {
    if (this.playing === undefined) return;
    this.run++;
    this.end({ status: 'stopped', name: this.playing });
  };

  private end(result: VapResult): void {
    this.playing = undefined;
    const finish = this.finish;
    this.finish = undefined;
    finish?.(result);
  }
}

export const VapPlayer = new VapPlayerState();
