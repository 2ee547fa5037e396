import { computed, makeObservable } from 'mobx';

import type { ApiResult } from '../../api/result';
import type { Paged } from '../../model/listing';
import type { DatedRecord } from '../../model/WalletRecord';
import { ListScroller } from '../../util/view/refresh/ListScroller';
import { RefreshController } from '../../util/view/refresh/RefreshController';
import { PagedList } from '../components/PagedList';

/** Above a record: the day's pill, after a line when it is not the list's first day. */
export type DaySeparator = 'none' | 'first' | 'line';

export interface DatedRow<T> {
  /** The row's key: the record's id, or its place when the server sends none. */
  key: string;
  record: T;
  separator: DaySeparator;
}

/** Each record with the separator it gets: one above the first record of each day. */
export function datedRows<T extends DatedRecord>(records: readonly T[]): DatedRow<T>[] {
  return records.map((record, index) => ({
    key: record.id === undefined ? `at-${index}` : `id-${record.id}`,
    record,
    separator:
      index === 0
        ? 'first'
        : record.create_date === records[index - 1]!.create_date
          ? 'none'
          : 'line',
  }));
}

/**
 * A page of dated records from the server, page by page, with pull to refresh: the history
 * lists of the wallet (withdrawals and exchanges, earnings, coins spent).
 */
export abstract class RecordListLogic<T extends DatedRecord> {
  readonly refreshController = new RefreshController();
  readonly scroller = new ListScroller();
  readonly list: PagedList<T>;

  protected abstract fetchPage(page: number, pageSize: number): Promise<ApiResult<Paged<T>>>;

  constructor(pageSize: number) {
    this.list = new PagedList<T>((page) => this.fetchPage(page, pageSize), {
      // A failed pull ends its header too, rather than spinning until the page closes.
      onFirstPageSettled: (ok) => this.refreshController.finishRefresh(ok ? 'success' : 'fail'),
    });
    makeObservable(this, { rows: computed });
  }

  get rows(): DatedRow<T>[] {
    return datedRows(this.list.items);
  }

  onOpen(): void {
    this.list.reload();
  }

  onClose(): void {
    this.list.dispose();
    this.refreshController.dispose();
  }

  // Arrow fields: the list is handed them as they stand.
  onRefresh = (): void => this.list.reload();

  onScrolled = (offset: number, maxExtent: number): void => this.list.onScrolled(offset, maxExtent);
}
