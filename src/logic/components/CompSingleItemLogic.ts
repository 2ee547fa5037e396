import { makeAutoObservable, observable } from 'mobx';
import { z } from 'zod';

import { format, tr } from '../../toolkit/translate';
import type { HttpError } from '../../util/HttpError';
import { RequestUtil } from '../../util/RequestUtil';
import { ToastView } from '../../util/view/ToastView';

export const MAX_CHOSEN = 3;

const SingleItemSchema = z.object({ id: z.number().int(), name: z.string() });
export type SingleItem = z.infer<typeof SingleItemSchema>;
/** A chosen item: given ones keep every field they came with. */
export type ChosenItem = SingleItem & Record<string, unknown>;

const AnswerSchema = z.object({ items: z.array(SingleItemSchema) });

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

  load(): void {
    ToastView.getInstance().loading();
    RequestUtil.getInstance().get(
      '/base/single_item_list',
      { single_item_type: String(this.itemType) },
      (data) => this.received(data),
      (error) => this.failed(error),
    );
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

  private received(data: unknown): void {
    const parsed = AnswerSchema.safeParse(data);
    ToastView.getInstance().dismiss();
    if (!parsed.success || parsed.data.items.length === 0) {
      // Nothing to choose from: say so and take the sheet away, so no empty dimming stays.
      ToastView.getInstance().tips(tr(parsed.success ? '暂无可选项' : '网络异常，请稍后重试！'));
      this.close();
      return;
    }
    this.items = parsed.data.items;
  }

  private failed(error: HttpError): void {
    RequestUtil.showErrorTip(error);
    this.close();
  }
}
