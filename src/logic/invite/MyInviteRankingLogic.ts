/*
 * Asks for the income ranking when the page opens and ends in one of two ways: the rows are stored
 * for display, or the error message is shown as a tip and the list stays empty.
 */
import { makeAutoObservable } from 'mobx';

import { incomeRanking } from '../../api/income';
import type { RankingEntry } from '../../model/Invite';
import { ToastView } from '../../util/view/ToastView';

/** The invitation centre's ranking tab: one request, in the order received. */
export class MyInviteRankingLogic {
  loading = true;
  entries: RankingEntry[] = [];
  /**
   * Kept out of the observables; load reads it after its await, so an answer arriving after
   * onClose changes nothing and shows no tip.
   */
  private closed = false;

  constructor() {
    makeAutoObservable<MyInviteRankingLogic, 'closed'>(this, { closed: false }, { autoBind: true });
  }

  onOpen(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
  }

  private async load(): Promise<void> {
    const result = await incomeRanking();
    if (this.closed) return;
    this.loading = false;
    if (result.ok) this.entries = result.data.items;
    else ToastView.getInstance().tips(result.error.message);
  }
}
