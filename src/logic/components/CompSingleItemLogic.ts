import { makeAutoObservable, observable } from 'mobx';

import { singleItemList } from '../../api/singleItem';
import type { SingleItem } from '../../model/SingleItem';
import { format, tr } from '../../toolkit/translate';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';

export const MAX_CHOSEN = 3;

export type { SingleItem };
/** A chosen item: given ones keep every field they came with. */
export type ChosenItem = SingleItem & Record<string, unknown>;

/** The item sheet: the list of one item type and up to three chosen items, in order of choosing. */
export class CompSingleItemLogic {
  items: SingleItem[] = [];
  readonly chosen = observable.map<number, ChosenItem>();

  /** `close` takes the sheet away (and with it the dimming it was shown on). */
  constructor(
    given: readonly ChosenItem[],
    private readonly itemType: number,
    private readonly close: () => void,
  ) {
    for (const item of given) this.chosen.set(item.id, item);
    makeAutoObservable<CompSingleItemLogic, 'itemType' | 'close'>(
      this,
      { chosen: false, itemType: false, close: false },
      { autoBind: true },
    );
  }

  onOpen(): void {
    void this.load();
  }

  /** A failed or unreadable answer, or nothing to choose from, takes the sheet away. */
  async load(): Promise<void> {
    const answer = await withFeedback(singleItemList(this.itemType), { loading: true });
    if (!answer.ok) return this.close();
    if (answer.data.items.length === 0) {
      // Say so and take the sheet away, so no empty dimming stays.
      ToastView.getInstance().tips(tr('暂无可选项'));
      return this.close();
    }
    this.setItems(answer.data.items);
  }

  isChosen(id: number): boolean {
    return this.chosen.has(id);
  }

  toggle(id: number, name: string): void {
    if (this.chosen.has(id)) {
      this.chosen.delete(id);
      return;
    }
    if (this.chosen.size >= MAX_CHOSEN) {
      ToastView.getInstance().tips(format(tr('最多选择个数'), MAX_CHOSEN));
      return;
    }
    this.chosen.set(id, { id, name });
  }

  /** The chosen items in the order they entered the selection. */
  result(): ChosenItem[] {
    return [...this.chosen.values()];
  }

  private setItems(items: SingleItem[]): void {
    this.items = items;
  }
}
