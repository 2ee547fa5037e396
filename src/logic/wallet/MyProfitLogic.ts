import { makeAutoObservable } from 'mobx';

import {
  bankAccount,
  exchangeDiamond,
  withdraw,
  WITHDRAW_NEEDS_NAME_AUTH,
} from '../../api/exchange';
import { Constant } from '../../config/Constant';
import { Screen } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { format, tr } from '../../toolkit/translate';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';
import {
  allExchangeable,
  allWithdrawable,
  feePercentText,
  MIN_EXCHANGE_POINTS,
  numberText,
  wholeProduct,
  withdrawStep,
  yuanText,
} from './moneyFigures';

/** Withdrawal amounts offered as buttons, in points. */
export const WITHDRAW_PRESETS: readonly number[] = [1000, 2000, 3000, 4000, 5000];
/** Exchange amounts offered as buttons, in points. */
export const EXCHANGE_PRESETS: readonly number[] = [10, 50, 500, 2000, 10000];
/** A typed amount keeps to this many digits: well inside what a number holds exactly. */
export const AMOUNT_MAX_DIGITS = 9;
/** `doWithdraw` / `doExchange` with this index take the typed amount. */
export const TYPED = -1;

/** The payout account: loading, a load that failed (and may be retried), or as the server shows it. */
export type BoundAccount =
  { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; account: string };

const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, AMOUNT_MAX_DIGITS);

/**
 * "/mine/my_profit": the points balance and its two uses, a withdrawal to the bound account
 * and an exchange for coins. The balances live in `UserLogic`; every answer that changes them
 * is written there.
 */
export class MyProfitLogic {
  tabIndex = 0;
  withdrawInput = '';
  exchangeInput = '';
  bound: BoundAccount = { state: 'loading' };
  private closed = false;
  private loadingShown = false;

  constructor() {
    makeAutoObservable<MyProfitLogic, 'closed' | 'loadingShown'>(
      this,
      { closed: false, loadingShown: false },
      { autoBind: true },
    );
  }

  onOpen(): void {
    void this.loadAccount();
  }

  onClose(): void {
    this.closed = true;
    // An indicator of this page's request ends with the page.
    if (this.loadingShown) ToastView.getInstance().dismiss();
  }

  private get user(): UserLogic {
    return UserLogic.getInstance();
  }

  get balanceText(): string {
    return numberText(this.user.integralBalance);
  }

  get balanceYuan(): string {
    return yuanText(this.user.integralBalance, Constant.integralToMoney);
  }

  get feePercent(): string {
    return feePercentText(Constant.withdrawCommission);
  }

  get withdrawRows(): { points: number; yuan: number }[] {
    return WITHDRAW_PRESETS.map((points) => ({
      points,
      yuan: wholeProduct(points, Constant.integralToMoney),
    }));
  }

  get exchangeRows(): { points: number; coins: number }[] {
    return EXCHANGE_PRESETS.map((points) => ({
      points,
      coins: wholeProduct(points, Constant.integralToDiamond),
    }));
  }

  setTab(index: number): void {
    if (index === 0 || index === 1) this.tabIndex = index;
  }

  setWithdrawInput(text: string): void {
    this.withdrawInput = digitsOnly(text);
  }

  setExchangeInput(text: string): void {
    this.exchangeInput = digitsOnly(text);
  }

  /** "全部提现": the greatest amount the balance allows in withdrawal steps; empty for none. */
  fillAllWithdraw(): void {
    const all = allWithdrawable(this.user.integralBalance, withdrawStep(Constant.integralToMoney));
    this.withdrawInput = all === 0 ? '' : String(all);
  }

  /** "全部兑换": the whole points of the balance. */
  fillAllExchange(): void {
    this.exchangeInput = String(allExchangeable(this.user.integralBalance));
  }

  /** The payout account and the balance; a failure is a state of its own, retried by a tap. */
  async loadAccount(): Promise<void> {
    this.bound = { state: 'loading' };
    const result = await bankAccount();
    if (this.closed) return;
    if (!result.ok) {
      this.bound = { state: 'failed' };
      return;
    }
    this.bound = { state: 'loaded', account: result.data.account };
    this.user.updateUserInfo({ integral_balance: result.data.integral_balance });
  }

  /** The account bar: a failed load is loaded again, otherwise the bank card binding. */
  onAccountBar(): void {
    if (this.bound.state === 'failed') void this.loadAccount();
    else if (this.bound.state === 'loaded') void this.jumpToBindBankPage();
  }

  /** A preset by its index, or the typed amount with `TYPED`. */
  doWithdraw(index: number): void {
    const bound = this.bound;
    if (bound.state === 'loading') return;
    if (bound.state === 'failed') {
      ToastView.getInstance().tips(tr('提现账户加载失败，请重试'));
      void this.loadAccount();
      return;
    }
    if (bound.account === '') {
      void this.jumpToBindAliPage();
      return;
    }
    const amount = index === TYPED ? this.typedWithdrawal() : this.preset(WITHDRAW_PRESETS, index);
    if (amount === undefined) return;
    const text = format(
      tr('提现确认提示'),
      String(amount),
      yuanText(amount, Constant.integralToMoney),
    );
    ToastView.getInstance().popups(text, { okCallback: () => void this.submitWithdraw(amount) });
  }

  doExchange(index: number): void {
    const amount = index === TYPED ? this.typedExchange() : this.preset(EXCHANGE_PRESETS, index);
    if (amount === undefined) return;
    const coins = wholeProduct(amount, Constant.integralToDiamond);
    const text = format(tr('兑换确认提示'), amount, coins);
    ToastView.getInstance().popups(text, { okCallback: () => void this.submitExchange(amount) });
  }

  async jumpToBindAliPage(): Promise<void> {
    this.applyBound(await Nav.push(Screen.mineBindAli));
  }

  async jumpToBindBankPage(): Promise<void> {
    this.applyBound(await Nav.push(Screen.mineBindBank));
  }

  private applyBound(result: { account: string } | undefined): void {
    if (this.closed || !result || result.account === '') return;
    this.bound = { state: 'loaded', account: result.account };
  }

  /** A preset greater than the balance is refused; one equal to it passes. */
  private preset(presets: readonly number[], index: number): number | undefined {
    const amount = presets[index];
    if (amount === undefined) return undefined;
    if (amount > this.user.integralBalance) {
      ToastView.getInstance().tips(tr('积分不足'));
      return undefined;
    }
    return amount;
  }

  /** The typed withdrawal: whole withdrawal steps (1000 points at 0.1 yuan a point). */
  private typedWithdrawal(): number | undefined {
    const text = this.withdrawInput.trim();
    const toast = ToastView.getInstance();
    if (text === '') {
      toast.tips(tr('请输入积分'));
      return undefined;
    }
    const amount = Number(text);
    const step = withdrawStep(Constant.integralToMoney);
    if (step === undefined || amount < step || amount % step !== 0) {
      toast.tips(tr('提现金额必须为100元整数或倍数'));
      return undefined;
    }
    return amount;
  }

  private typedExchange(): number | undefined {
    const text = this.exchangeInput.trim();
    const toast = ToastView.getInstance();
    if (text === '') {
      toast.tips(tr('请输入积分'));
      return undefined;
    }
    const amount = Number(text);
    if (amount < MIN_EXCHANGE_POINTS) {
      toast.tips(tr('最低兑换10积分'));
      return undefined;
    }
    return amount;
  }

  private async submitWithdraw(amount: number): Promise<void> {
    const result = await this.withLoading(withFeedback(withdraw(amount), { loading: true }));
    if (!result.ok || this.closed) return;
    const toast = ToastView.getInstance();
    if (result.data.status === WITHDRAW_NEEDS_NAME_AUTH) {
      toast.popups(result.msg, {
        okLabel: tr('去认证'),
        cancelLabel: tr('取消'),
        okCallback: () => void Nav.push(Screen.nameAuth),
      });
      return;
    }
    this.user.updateUserInfo({ integral_balance: result.data.integral_balance });
    if (result.msg !== '') toast.tips(result.msg);
  }

  private async submitExchange(amount: number): Promise<void> {
    const result = await this.withLoading(withFeedback(exchangeDiamond(amount), { loading: true }));
    if (!result.ok || this.closed) return;
    this.user.updateUserInfo({
      integral_balance: result.data.integral_balance,
      balance: result.data.balance,
    });
    if (result.msg !== '') ToastView.getInstance().tips(result.msg);
    this.exchangeInput = '';
  }

  /** Marks this page's indicator as shown while `request` (which showed it) runs. */
  private async withLoading<T>(request: Promise<T>): Promise<T> {
    this.loadingShown = true;
    try {
      return await request;
    } finally {
      this.loadingShown = false;
    }
  }
}
