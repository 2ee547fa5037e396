/*
 * Supplies the inherited paged list of dated records with the income listing, twenty records to a
 * page; opening, paging and refreshing are inherited.
 */
import { incomeListing } from '../../api/income';
import type { IncomeRecord } from '../../model/WalletRecord';
import { RecordListLogic } from './RecordListLogic';

/** "/mine/my_profit_record": the user's earnings. */
export class MyProfitRecordLogic extends RecordListLogic<IncomeRecord> {
  constructor() {
    super(20);
  }

  protected fetchPage(page: number, pageSize: number) {
    return incomeListing(page, pageSize);
  }
}
