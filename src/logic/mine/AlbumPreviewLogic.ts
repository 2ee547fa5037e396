import { action, actionBound, computed, makeObservable, observable } from 'mobx';

import { albumSetBurnOne } from '../../api/album';
import { type AlbumItem, albumItemsOf, BurnType } from '../../model/AlbumItem';
import { Registry } from '../../toolkit/registry';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';
import { applyAlbumAnswer, burnable } from './MineAlbumBaseLogic';
import { MineAlbumLogic } from './MineAlbumLogic';

/**
 * The own album full screen: the item shown, burn-after-reading switched for it, and its
 * deletion through the album page's controller (whose selections it shares).
 */
export class AlbumPreviewLogic {
  currentIndex: number;
  readonly initialIndex: number;
  private readonly album: MineAlbumLogic;

  constructor(
    index: number,
    private readonly close: () => void,
  ) {
    this.album = Registry.find(MineAlbumLogic) ?? new MineAlbumLogic();
    const count = this.items.length;
    this.initialIndex = Math.min(Math.max(0, Math.trunc(index)), Math.max(0, count - 1));
    this.currentIndex = this.initialIndex;
    makeObservable<this, 'afterDelete'>(this, {
      currentIndex: observable,
      items: computed,
      current: computed,
      onPageChanged: actionBound,
      delOne: actionBound,
      afterDelete: action,
    });
  }

  /** Read from the user's album at every draw. */
  get items(): AlbumItem[] {
    return albumItemsOf(UserLogic.getInstance().albumItems);
  }

  get current(): AlbumItem | undefined {
    return this.items[this.currentIndex];
  }

  /** An approved photo: only then can burn-after-reading be switched. */
  get verifyPassed(): boolean {
    const item = this.current;
    return item !== undefined && burnable(item);
  }

  get isBurn(): boolean {
    return this.current?.type === BurnType.burn;
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
  }

  /** Switches the shown photo on (its type is 1) or off. */
  async setBurnOne(): Promise<void> {
    const item = this.current;
    if (!item || !this.verifyPassed) return;
    const type = item.type === BurnType.ordinary ? BurnType.burn : BurnType.ordinary;
    const answer = await withFeedback(albumSetBurnOne(item.id, type), { loading: true });
    if (!answer.ok) return;
    if (answer.msg !== '') ToastView.getInstance().tips(answer.msg, { onlyOne: false });
    applyAlbumAnswer(answer.data);
  }

  /** Deletes the shown item after the questions; the preview stays open under them. */
  delOne(): void {
    const item = this.current;
    if (!item) return;
    this.album.del(String(item.id), () => this.afterDelete());
  }

  private afterDelete(): void {
    const count = this.items.length;
    if (count === 0) {
      this.close();
      return;
    }
    if (this.currentIndex >= count) this.currentIndex = count - 1;
  }
}
