import { action, actionBound, makeObservable, observable } from 'mobx';

import { Registry } from '../../toolkit/registry';
import { FileCache } from '../../util/fileCache/FileCache';
import type { VisibilityInfo } from '../../util/view/visibility';
import { InlinePlayerSlot, VideoListenerLogic } from '../VideoListenerLogic';

/** 0 the still with a play glyph, 1 the still with a spinner, 2 the video playing. */
export type PlayState = 0 | 1 | 2;

// Server data never names a file of the device.
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * One inline video tile: while the tile is wholly on screen it fetches the file (once, through
 * the file cache) and holds the app's one inline player; any report below that, or the tile's
 * closing, lets the player go. A load that completes after the tile left the screen or closed
 * is dropped: every visible spell is a generation of its own.
 */
export class CompVideoLogic {
  playState: PlayState = 0;
  /** The local file while a player may show it. */
  path: string | undefined = undefined;
  /** The file could not be had: the still shows its play glyph, no spinner is left running. */
  failed = false;

  private loadStarted = false;
  private spell = 0;
  private slot: symbol | undefined;
  private releaseHold: (() => void) | undefined;
  private closed = false;
  private readonly registry: VideoListenerLogic | undefined;

  constructor(
    readonly videoKey: string,
    readonly listenerTag: string | undefined,
    readonly videoUrl: string,
  ) {
    this.registry = Registry.find(VideoListenerLogic, listenerTag);
    makeObservable<CompVideoLogic, 'idle' | 'loaded' | 'loadFailed' | 'loadStarted'>(this, {
      loadStarted: observable,
      playState: observable,
      path: observable,
      failed: observable,
      loadFile: action,
      idle: action,
      loaded: action,
      loadFailed: action,
      onPlaying: actionBound,
    });
  }

  /** Shown: the tile hears its visibility from its list's registry. */
  onOpen(): void {
    this.registry?.add(this.videoKey, (info) => this.update(info));
  }

  /** Whether a player is wanted now: the file is here and this tile holds the slot. */
  get playerShown(): boolean {
    return this.loadStarted && this.path !== undefined && InlinePlayerSlot.holds(this.slot);
  }

  update({ visibleFraction }: VisibilityInfo): void {
    if (visibleFraction === 1) void this.loadFile();
    else this.idle();
  }

  async loadFile(): Promise<void> {
    if (this.closed || this.loadStarted) return;
    this.loadStarted = true;
    this.failed = false;
    this.playState = 1;
    this.slot = InlinePlayerSlot.claim(() => this.idle());
    if (this.path !== undefined) return;
    const spell = ++this.spell;
    if (!WEB_ADDRESS.test(this.videoUrl)) {
      this.loadFailed(spell);
      return;
    }
    try {
      const local = await FileCache.getInstance().fetch(this.videoUrl);
      this.loaded(spell, local);
    } catch {
      this.loadFailed(spell);
    }
  }

  private loaded(spell: number, local: string): void {
    // The tile left the screen or closed meanwhile: nothing is shown, no player is made.
    if (this.closed || spell !== this.spell) return;
    this.releaseHold?.();
    this.releaseHold = FileCache.getInstance().hold(local);
    this.path = local;
  }

  private loadFailed(spell: number): void {
    if (this.closed || spell !== this.spell) return;
    this.failed = true;
    this.playState = 0;
  }

  /** The player reports that it plays (or stopped). */
  onPlaying(playing: boolean): void {
    if (this.playerShown) this.playState = playing ? 2 : 1;
  }

  /** Not wholly on screen, or another tile took the player: back to the still. */
  private idle(): void {
    this.spell++;
    this.loadStarted = false;
    this.playState = 0;
    InlinePlayerSlot.release(this.slot);
    this.slot = undefined;
  }

  onClose(): void {
    this.idle();
    this.closed = true;
    this.registry?.remove(this.videoKey);
    this.releaseHold?.();
    this.releaseHold = undefined;
  }
}
