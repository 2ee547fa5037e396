/*
 * Plugs the coins-spent listing into the shared record list, which is constructed with 10 and gets
 * its pages through `fetchPage`.
 */
import { diamondConsumeListing } from '../../api/pay';
import type { CoinRecord } from '../../model/WalletRecord';
import { RecordListLogic } from './RecordListLogic';

/** The bill's tab of coins spent. */
export class MyBillDiamondConsumeLogic extends RecordListLogic<CoinRecord> {
  constructor() {
    super(10);
  }

  protected fetchPage(page: number, pageSize: number) {
    return diamondConsumeListing(page, pageSize);
  }
}
