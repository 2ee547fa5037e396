import {
  CustomRefreshFooter,
  CustomRefreshHeader,
  type IndicatorResult,
  IndicatorState,
} from './refreshState';

type Settle = (result: IndicatorResult) => void;

/**
 * The indicators of a pull-to-refresh list whose owner finishes them: a pull or the end of the
 * list starts the owner's action, and the header or footer stays busy until the owner says how
 * the load ended.
 */
export class RefreshController {
  readonly header = new IndicatorState(CustomRefreshHeader());
  readonly footer = new IndicatorState(CustomRefreshFooter());
  private headerDone: Settle | undefined;
  private footerDone: Settle | undefined;

  /** The header's task: runs the owner's refresh and waits for `finishRefresh`. */
  refreshTask(run: () => unknown): () => Promise<IndicatorResult> {
    return () =>
      new Promise<IndicatorResult>((resolve) => {
        this.headerDone?.('none');
        this.headerDone = resolve;
        run();
      });
  }

  /** The footer's task: runs the owner's load-more and waits for `finishLoad`. */
  loadTask(run: () => unknown): () => Promise<IndicatorResult> {
    return () =>
      new Promise<IndicatorResult>((resolve) => {
        this.footerDone?.('none');
        this.footerDone = resolve;
        run();
      });
  }

  finishRefresh(result: 'success' | 'fail' = 'success'): void {
    const done = this.headerDone;
    this.headerDone = undefined;
    done?.(result);
  }

  /** "noMore" stops further loads until `resetNoData`. */
  finishLoad(result: 'success' | 'fail' | 'noMore'): void {
    const done = this.footerDone;
    this.footerDone = undefined;
    if (done) done(result);
    else this.footer.setResult(result);
  }

  resetNoData(): void {
    this.footer.resetResult();
  }

  dispose(): void {
    this.finishRefresh('fail');
    this.finishLoad('fail');
    this.header.dispose();
    this.footer.dispose();
  }
}
