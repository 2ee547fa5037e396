import { computed, makeObservable } from 'mobx';

import type { ApiResult } from '../../api/result';
import type { PagedListing } from '../../model/Listing';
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

function rowAt<T extends DatedRecord>(records: readonly T[], index: number): DatedRow<T> {
  const record = records[index]!;
  const before = records[index - 1];
  return {
    key: record.id === undefined ? `at-${index}` : `id-${record.id}`,
    record,
    separator: !before ? 'first' : record.create_date === before.create_date ? 'none' : 'line',
  };
}

/** Whether `records` begins with the records of `rows`, in order. */
function startsWith<T>(records: readonly T[], rows: readonly DatedRow<T>[]): boolean {
  if (rows.length === 0 || rows.length > records.length) return false;
  return rows.every((row, index) => row.record === records[index]);
}

/**
 * Each record with the separator it gets: one above the first record of each day. Given the
 * rows of a list that `records` extends (a page appended), those rows are kept as they are and
 * only the new records get rows, so the rows already drawn stay the same objects.
 */
export function datedRows<T extends DatedRecord>(
  records: readonly T[],
  earlier: readonly DatedRow<T>[] = [],
): DatedRow<T>[] {
  const kept = startsWith(records, earlier) ? earlier.length : 0;
  const rows = earlier.slice(0, kept);
  for (let index = kept; index < records.length; index++) rows.push(rowAt(records, index));
  return rows;
}

/**
 * A page of dated records from the server, page by page, with pull to refresh: the history
 * lists of the wallet (withdrawals and exchanges, earnings, coins spent).
 */
export abstract class RecordListLogic<T extends DatedRecord> {
  readonly refreshController = new RefreshController();
  readonly scroller = new ListScroller();
  readonly list: PagedList<T>;

  protected abstract fetchPage(page: number, pageSize: number): Promise<ApiResult<PagedListing<T>>>;

  constructor(pageSize: number) {
    this.list = new PagedList<T>((page) => this.fetchPage(page, pageSize), {
      // A failed pull ends its header too, rather than spinning until the page closes.
      onFirstPageSettled: (ok) => this.refreshController.finishRefresh(ok ? 'success' : 'fail'),
    });
    makeObservable(this, { rows: computed });
  }

  // The rows of the last read, which the next page's rows extend.
  private lastRows: DatedRow<T>[] = [];

  get rows(): DatedRow<T>[] {
    this.lastRows = datedRows(this.list.items, this.lastRows);
    return this.lastRows;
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
