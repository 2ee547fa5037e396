import { makeAutoObservable } from 'mobx';

import { STILL_RUN_MS, svgaStill } from './stills';

/** A decoded animation: here the still picture that stands in for it. */
export interface SvgaMovie {
  name: string;
  /** A picture shipped with the app. */
  still: number | undefined;
  durationMs: number;
}

/**
 * "local": `name` is the file name of a packaged animation under assets/img/; otherwise `name` is
 * the animation's address, which no decoder here can read (the movie then has no picture).
 */
export function svgaMovie(source: string, name: string): SvgaMovie | undefined {
  if (name === '') return undefined;
  return {
    name,
    still: source === 'local' ? svgaStill(name) : undefined,
    durationMs: STILL_RUN_MS,
  };
}

/** The decoding step of a real player; ours has nothing to wait for. */
export async function decodeSvga(source: string, name: string): Promise<SvgaMovie | undefined> {
  return svgaMovie(source, name);
}

const ASSET_DIR = 'assets/img/';

/** The player controller that a view's owner creates, drives and disposes of. */
export class SvgaController {
  movie: SvgaMovie | undefined = undefined;
  running = false;
  private run = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finish: (() => void) | undefined;

  constructor() {
    makeAutoObservable<SvgaController, 'run' | 'timer' | 'finish'>(this, {
      run: false,
      timer: false,
      finish: false,
    });
  }

  setMovie(movie: SvgaMovie | undefined): void {
    this.movie = movie;
  }

  /** Decodes a packaged animation (its path under assets/img/) or one at an address. */
  async load(source: { asset: string } | { url: string }): Promise<void> {
    const movie =
      'asset' in source
        ? await decodeSvga(
            'local',
            source.asset.startsWith(ASSET_DIR)
              ? source.asset.slice(ASSET_DIR.length)
              : source.asset,
          )
        : await decodeSvga('url', source.url);
    this.setMovie(movie);
  }

  /** One run to the end; completes when it ends or is stopped. */
  playOnce(): Promise<void> {
    this.stop();
    if (!this.movie) return Promise.resolve();
    const run = ++this.run;
    this.running = true;
    return new Promise((resolve) => {
      this.finish = resolve;
      this.timer = setTimeout(() => this.end(run), this.movie?.durationMs ?? 0);
    });
  }

  /** Runs again and again until stopped. */
  repeat(): void {
    this.stop();
    if (this.movie) this.running = true;
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.running = false;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }

  clear(): void {
    this.stop();
    this.movie = undefined;
  }

  dispose(): void {
    this.clear();
  }

  private end(run: number): void {
    if (run !== this.run) return;
    this.stop();
  }
}
