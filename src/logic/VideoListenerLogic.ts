import type { VisibilityInfo } from '../util/view/visibility';

export type VisibilityCallback = (info: VisibilityInfo) => void;
export type IndexCallback = (index: number) => void;

interface Listener {
  onVisibility: VisibilityCallback;
  onIndex: IndexCallback;
}

/**
 * The inline videos of one activity list, by video key: a tile's visibility watcher reports
 * here, and the video view registered under the same key hears of it. Holds no reactive
 * state, so it is a plain class.
 */
export class VideoListenerLogic {
  private readonly listeners = new Map<string, Listener>();

  /** Registers the view under the key, replacing the one registered before. */
  add(key: string, onVisibility: VisibilityCallback, onIndex: IndexCallback): void {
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
