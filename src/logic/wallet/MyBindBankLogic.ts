import { makeAutoObservable } from 'mobx';

import { bindBank } from '../../api/exchange';
import type { BoundAccountResult } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';

export const BANK_CARD_MAX = 30;

/** The bank card that withdrawals are paid to: digits only. */
export class MyBindBankLogic {
  account = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Anything but the digits 0 to 9, typed or pasted, is dropped. */
  setAccount(text: string): void {
    this.account = text.replace(/[^0-9]/g, '').slice(0, BANK_CARD_MAX);
  }

  async bind(): Promise<void> {
    const account = this.account.trim();
    if (account === '') return ToastView.getInstance().tips(tr('请输入银行卡号'));
    const result = await withFeedback(bindBank(account), { loading: true });
    if (!result.ok) return;
    ToastView.getInstance().tips(tr('绑定成功'));
    // The card as the server records it; an answer without it leaves the card as typed.
    Nav.back({ account: result.data.account ?? account } satisfies BoundAccountResult);
  }

  leave(): void {
    Nav.back({ account: '' } satisfies BoundAccountResult);
  }
}
