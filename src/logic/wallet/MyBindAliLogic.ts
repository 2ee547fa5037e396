/*
 * Holds the two typed fields of the Alipay form, submits them and hands the outcome back as the
 * page's navigation result. An empty account in that result stands for nothing bound, and
 * `MyProfitLogic` then keeps the account it had.
 */
import { makeAutoObservable } from 'mobx';

import { bindAlipayAccount } from '../../api/exchange';
import type { BoundAccountResult } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';

export const ALIPAY_ACCOUNT_MAX = 30;
export const ALIPAY_NAME_MAX = 10;

/** The Alipay account that withdrawals are paid to, and its holder's registered name. */
export class MyBindAliLogic {
  account = '';
  name = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setAccount(text: string): void {
    // Longer input is cut, not refused.
    this.account = text.slice(0, ALIPAY_ACCOUNT_MAX);
  }

  setName(text: string): void {
    this.name = text.slice(0, ALIPAY_NAME_MAX);
  }

  async bind(): Promise<void> {
    // Checked and sent without outer spaces, so a field of spaces alone counts as missing.
    const account = this.account.trim();
    const name = this.name.trim();
    const toast = ToastView.getInstance();
    if (account === '') return toast.tips(tr('请输入支付宝账号'));
    if (name === '') return toast.tips(tr('请输入支付宝实名认证名字'));
    const result = await withFeedback(bindAlipayAccount(account, name), { loading: true });
    // A failed binding stays on the page with both fields as typed.
    if (!result.ok) return;
    toast.tips(tr('绑定成功'));
    Nav.back({ account: this.account.trim() } satisfies BoundAccountResult);
  }

  /** Every way back hands back that nothing was bound. */
  leave(): void {
    Nav.back({ account: '' } satisfies BoundAccountResult);
  }
}
