import { exchangeListing } from '../../api/exchange';
import { Popup } from '../../config/PopupNames';
import {
  EXCHANGE_TYPE_WITHDRAWAL,
  type ExchangeRecord,
  OrderStatus,
} from '../../model/WalletRecord';
import { tr } from '../../toolkit/translate';
import { Popups } from '../../util/view/Popups';
import { RecordListLogic } from './RecordListLogic';

export type StatusTone = 'grey' | 'plain' | 'red';

/** The state of an order as its row shows it, in brackets; none for states without a label. */
export function orderStatusLabel(
  exchangeType: number,
  status: number,
): { text: string; tone: StatusTone } | undefined {
  const withdrawal = exchangeType === EXCHANGE_TYPE_WITHDRAWAL;
  const label = (key: string, tone: StatusTone) => ({ text: `(${tr(key)})`, tone });
  switch (status) {
    case OrderStatus.waiting:
      return label(withdrawal ? '待打款' : '审核中', 'grey');
    case OrderStatus.paying:
      return label('打款中', 'grey');
    case OrderStatus.done:
      return withdrawal ? label('提现成功', 'plain') : undefined;
    case OrderStatus.failed:
      return label(withdrawal ? '提现失败' : '兑换失败', 'red');
    default:
      return undefined;
  }
}

/** Only a failed withdrawal tells why. */
export function showsFailureReason(record: ExchangeRecord): boolean {
  return record.exchange_type === EXCHANGE_TYPE_WITHDRAWAL && record.status === OrderStatus.failed;
}

/** "/mine/my_exchange_record": the user's withdrawals and exchanges. */
export class MyExchangeRecordLogic extends RecordListLogic<ExchangeRecord> {
  constructor() {
    super(20);
  }

  protected fetchPage(page: number, pageSize: number) {
    return exchangeListing(page, pageSize);
  }

  /** "查看失败原因": the account and the reason in a card. */
  showReason = (record: ExchangeRecord): void => {
    void Popups.open(Popup.failureReason, {
      account: record.withdraw_account,
      reason: record.reject_reason,
    });
  };
}
