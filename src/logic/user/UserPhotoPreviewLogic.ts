import { action, actionBound, makeObservable, observable } from 'mobx';

import { albumBurned } from '../../api/album';
import { Popup, type ViewedAlbum } from '../../config/PopupNames';
import { type AlbumItem, isBurnPhoto } from '../../model/AlbumItem';
import { Popups } from '../../util/view/Popups';

/** How long a burn photo shows once the viewer holds it, in seconds. */
export const BURN_SECONDS = 6;
const TICK_MS = 1000;

interface Countdown {
  index: number;
  countdown: number;
  timer: ReturnType<typeof setInterval>;
}

/** Opens the full-screen viewer of the album at the tile's index. */
export function openPhotoViewer(album: ViewedAlbum, index: number): void {
  void Popups.open(Popup.userPhotoPreview, { album, index });
}

/**
 * The full-screen viewer of another user's album and its burn-after-reading. A burn photo stays
 * blurred until it is held; the server is told at once and answers the photo's real address
 * (it sends no other), which shows for a countdown of six seconds before the photo is burned.
 * The timers are the viewer's own: closing it, however it goes, burns what was counting.
 */
export class UserPhotoPreviewLogic {
  currentIndex: number;
  /** Running countdowns by album item id. */
  readonly burning = observable.map<number, Countdown>([], { deep: false });
  /** Real addresses of burn photos, from the answers that recorded their burn. */
  readonly revealed = observable.map<number, string>([], { deep: false });
  private closed = false;

  constructor(
    readonly album: ViewedAlbum,
    start: number,
  ) {
    const last = Math.max(0, album.albumItems.length - 1);
    this.currentIndex = Math.min(Math.max(0, Math.trunc(start)), last);
    makeObservable<UserPhotoPreviewLogic, 'tick' | 'reveal'>(this, {
      currentIndex: observable,
      // The gallery and the buttons take these as they are.
      setCurrentIndex: actionBound,
      onLongPress: actionBound,
      close: actionBound,
      tick: action,
      reveal: action,
      endAll: action,
    });
  }

  get items(): readonly AlbumItem[] {
    return this.album.albumItems;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  countdownOf(id: number): number | undefined {
    return this.burning.get(id)?.countdown;
  }

  /**
   * What a counting burn photo shows: the address the burn's answer gave, or on one's own
   * homepage the photo itself. Undefined while that answer is on its way.
   */
  shownUrlOf(item: AlbumItem): string | undefined {
    if (!isBurnPhoto(item) || this.album.isSelf) return item.url;
    return this.revealed.get(item.id);
  }

  /** Holding a burn photo that is neither burned nor counting starts its countdown. */
  onLongPress(index: number): void {
    const item = this.items[index];
    if (!item || !isBurnPhoto(item) || item.burned !== 0 || this.burning.has(item.id)) return;
    if (!this.album.isSelf) void this.burned(item.id);
    const timer = setInterval(() => this.tick(item.id), TICK_MS);
    this.burning.set(item.id, { index, countdown: BURN_SECONDS, timer });
  }

  /** Tells the server; its answer holds the real address. A failure is not shown. */
  private async burned(id: number): Promise<void> {
    const result = await albumBurned(id, this.album.userId);
    if (result.ok && !this.closed) this.reveal(id, result.data.url);
  }

  private reveal(id: number, url: string): void {
    this.revealed.set(id, url);
  }

  private tick(id: number): void {
    const entry = this.burning.get(id);
    if (!entry) return;
    if (entry.countdown > 0) {
      this.burning.set(id, { ...entry, countdown: entry.countdown - 1 });
      return;
    }
    this.finish(id, entry);
  }

  private finish(id: number, entry: Countdown): void {
    clearInterval(entry.timer);
    this.burning.delete(id);
    this.revealed.delete(id);
    // One's own photo is only looked at: it stays as it was.
    if (!this.album.isSelf) this.album.markBurned(entry.index);
  }

  /** Every countdown ends and its photo counts as burned. */
  endAll(): void {
    for (const [id, entry] of [...this.burning]) this.finish(id, entry);
  }

  close(): void {
    this.endAll();
    Popups.close(Popup.userPhotoPreview);
  }

  /** The viewer went (its close, or the popup layer on a change of page). */
  onClose(): void {
    this.endAll();
    this.closed = true;
  }
}
