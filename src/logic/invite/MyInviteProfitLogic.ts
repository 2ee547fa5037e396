/*
 * Holds the totals and the paged income records behind the invite income tab. Opening reloads the
 * list, whose first page also passes its answer to takeTotals, and closing disposes of the list.
 * Scroll positions are handed on to the list.
 */
import { makeAutoObservable } from 'mobx';

import { incomeListing } from '../../api/income';
import type { IncomeListing, IncomeRecord } from '../../model/WalletRecord';
import { PagedList } from '../components/PagedList';
import { UserLogic } from '../UserLogic';

const PAGE_SIZE = 20;

export interface InviteTotals {
  invite_count: string;
  direct_invite_count: string;
  indirect_invite_count: string;
  total_income: string;
  direct_income: string;
  indirect_income: string;
}

const NO_TOTALS: InviteTotals = {
  invite_count: '0',
  direct_invite_count: '0',
  indirect_invite_count: '0',
  total_income: '0',
  direct_income: '0',
  indirect_income: '0',
};

/** `is_vip` -1 stands for the viewing user. */
const VIEWER = -1;

/** The invitation centre's income tab: the totals and the rewards the invitees brought. */
export class MyInviteProfitLogic {
  totals: InviteTotals = NO_TOTALS;
  readonly list = new PagedList<IncomeRecord, IncomeListing>(
    (page) => incomeListing(page, PAGE_SIZE),
    { onFirstPage: (answer) => this.takeTotals(answer) },
  );

  constructor() {
    // The list is left out of MobX's handling here; autoBind lets the methods be passed as bare
    // callbacks.
    makeAutoObservable(this, { list: false }, { autoBind: true });
  }

  onOpen(): void {
    this.list.reload();
  }

  onClose(): void {
    this.list.dispose();
  }

  onScrolled(offset: number, maxExtent: number): void {
    this.list.onScrolled(offset, maxExtent);
  }

  /** A member's row is gold; -1 is the viewer, whose own membership decides. */
  isMemberRow(entry: IncomeRecord): boolean {
    const isVip = entry.share_user_info.is_vip;
    return (isVip === VIEWER ? UserLogic.getInstance().isVip : isVip) === 1;
  }

  private takeTotals(answer: IncomeListing): void {
    // Works on a copy, because NO_TOTALS is also the initial value. A total absent from the answer
    // becomes '0' and does not keep its earlier figure.
    const totals = { ...NO_TOTALS };
    for (const key of Object.keys(NO_TOTALS) as (keyof InviteTotals)[]) {
      const value = answer[key];
      if (value !== undefined) totals[key] = value;
    }
    this.totals = totals;
  }
}
