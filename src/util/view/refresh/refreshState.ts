import { makeAutoObservable } from 'mobx';

import { tr } from '../../../toolkit/translate';

/** The states of a refresh indicator, as a pull-to-refresh list goes through them. */
export type IndicatorMode =
  'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';
/** How the owner's last refresh or load ended. */
export type IndicatorResult = 'none' | 'success' | 'fail' | 'noMore';

export interface IndicatorConfig {
  /** Pull this far to arm. */
  triggerOffset: number;
  /** How long the processed state stays before the indicator closes. */
  processedHoldMs: number;
  /** Load by itself when the end comes within this distance; undefined: never by itself. */
  infiniteOffset: number | undefined;
}

const BUSY: readonly IndicatorMode[] = ['ready', 'processing', 'processed', 'done'];

/** One indicator (header or footer): its mode, pulled distance and last result. */
export class IndicatorState {
  mode: IndicatorMode = 'inactive';
  result: IndicatorResult = 'none';
  offset = 0;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly config: IndicatorConfig) {
    makeAutoObservable<IndicatorState, 'holdTimer'>(
      this,
      { config: false, holdTimer: false },
      { autoBind: true },
    );
  }

  get busy(): boolean {
    return BUSY.includes(this.mode);
  }

  /** The user drags the list past its edge by `distance`. */
  pull(distance: number): void {
    if (this.busy) return;
    this.offset = Math.max(0, distance);
    if (this.offset === 0) this.mode = 'inactive';
    else this.mode = this.offset >= this.config.triggerOffset ? 'armed' : 'drag';
  }

  /** The user lets go: armed runs the owner's task, anything less snaps back. */
  release(task: () => Promise<IndicatorResult>): boolean {
    if (this.mode !== 'armed') {
      if (!this.busy) this.close();
      return false;
    }
    this.run(task);
    return true;
  }

  /** The end of the list came within the infinite offset: load without a pull. */
  nearEnd(distanceToEnd: number, task: () => Promise<IndicatorResult>): boolean {
    const offset = this.config.infiniteOffset;
    if (offset === undefined || this.busy || this.result === 'noMore' || distanceToEnd > offset)
      return false;
    this.run(task);
    return true;
  }

  /** The owner starts over (a refreshed list may have more again). */
  resetResult(): void {
    this.result = 'none';
  }

  /** The owner says how its last load ended while no task of this indicator ran. */
  setResult(result: IndicatorResult): void {
    if (!this.busy) this.result = result;
  }

  dispose(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
  }

  private run(task: () => Promise<IndicatorResult>): void {
    this.mode = 'ready';
    this.offset = this.config.triggerOffset;
    this.mode = 'processing';
    task()
      .catch((): IndicatorResult => 'fail')
      .then((result) => this.finished(result));
  }

  private finished(result: IndicatorResult): void {
    this.result = result;
    this.mode = 'processed';
    if (this.config.processedHoldMs <= 0) {
      this.close();
      return;
    }
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      this.mode = 'done';
      this.close();
    }, this.config.processedHoldMs);
  }

  private close(): void {
    this.offset = 0;
    this.mode = 'inactive';
  }
}

/** The header of every pull-to-refresh list: pictures only, held for a second after the end. */
export function CustomRefreshHeader(): IndicatorConfig {
  return { triggerOffset: 60, processedHoldMs: 1000, infiniteOffset: undefined };
}

/** The footer of every pull-to-refresh list: texts only, loading by itself near the end. */
export function CustomRefreshFooter(): IndicatorConfig {
  return { triggerOffset: 60, processedHoldMs: 0, infiniteOffset: 70 };
}

/** Which picture the header shows: the resting one, or the running animation. */
export function headerIcon(mode: IndicatorMode, result: IndicatorResult): 'rest' | 'running' {
  if (result === 'noMore') return 'rest';
  return mode === 'inactive' || mode === 'drag' || mode === 'armed' ? 'rest' : 'running';
}

/** The footer's line for its state. */
export function footerText(mode: IndicatorMode, result: IndicatorResult): string {
  if (result === 'noMore' && (mode === 'inactive' || mode === 'processed'))
    return tr('已加载全部内容');
  switch (mode) {
    case 'drag':
      return tr('上拉加载');
    case 'armed':
      return tr('释放加载');
    case 'ready':
    case 'processing':
      return `${tr('加载中')}....`;
    case 'processed':
      return result === 'fail' ? 'Failed' : tr('加载完成');
    default:
      return result === 'fail' ? 'Failed' : '';
  }
}
