import type { VisibilityInfo } from '../util/view/visibility';

export type VisibilityCallback = (info: VisibilityInfo) => void;
export type IndexCallback = (index: number) => void;

interface Listener {
  onVisibility: VisibilityCallback;
  onIndex?: IndexCallback;
}

/**
 * The inline videos of one activity list, by video key: a tile's visibility watcher reports
 * here, and the video view registered under the same key hears of it. Holds no reactive
 * state, so it is a plain class.
 */
export class VideoListenerLogic {
  private readonly listeners = new Map<string, Listener>();

  /** Registers the view under the key, replacing the one registered before. */
  add(key: string, onVisibility: VisibilityCallback, onIndex?: IndexCallback): void {
    this.listeners.set(key, { onVisibility, onIndex });
  }

  remove(key: string): void {
    this.listeners.delete(key);
  }

  /** Forwards to the view under the key; a key without a view is ignored. */
  handleVisibilityChanged(key: string, info: VisibilityInfo): void {
    this.listeners.get(key)?.onVisibility(info);
  }

  onClose(): void {
    this.listeners.clear();
  }
}

interface Holder {
  readonly token: symbol;
  readonly release: () => void;
}

let holder: Holder | undefined;

/**
 * The one inline player of the app: a tile that is about to play claims it, and the tile that
 * held it before is told to let its player go first. So however the lists lie on screen (two
 * tiles wholly visible at once, a tab kept behind another), at most one inline player exists.
 */
export const InlinePlayerSlot = {
  /** Takes the slot; `release` runs when another tile takes it. Returns the holder's token. */
  claim(release: () => void): symbol {
    const previous = holder;
    const token = Symbol('inline-player');
    holder = { token, release };
    if (previous) previous.release();
    return token;
  },

  /** Gives the slot back, when `token` still holds it. */
  release(token: symbol | undefined): void {
    if (token !== undefined && holder?.token === token) holder = undefined;
  },

  holds(token: symbol | undefined): boolean {
    return token !== undefined && holder?.token === token;
  },

  /** Tests and the benchmark: whether any tile holds it. */
  get taken(): boolean {
    return holder !== undefined;
  },
};
