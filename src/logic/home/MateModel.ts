import { makeAutoObservable } from 'mobx';

import { mateUserCount } from '../../api/home';

const SUCCESS_AFTER_MS = 1000;

/** The match screen's sequence: four lines fade in, then the counts and the button. */
export class MateModel {
  opacity1 = 0;
  opacity2 = 0;
  opacity3 = 0;
  opacity4 = 0;
  filterCount = 0;
  allCount = 0;
  filtering = true;
  showResult = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;

  constructor() {
    makeAutoObservable<MateModel, 'timer' | 'frame'>(
      this,
      { timer: false, frame: false },
      { autoBind: true },
    );
  }

  /** The count request goes out; after the first frame the first line fades in. */
  onOpen(): void {
    this.init();
    this.frame = requestAnimationFrame(() => this.updateOpacity1());
  }

  onClose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.dispose();
  }

  init(): void {
    void this.loadUserCount();
  }

  /** A failed request leaves both counts at 0; the sequence does not wait for it. */
  async loadUserCount(): Promise<void> {
    const result = await mateUserCount();
    if (!result.ok) return;
    this.setCounts(result.data.filter_count, result.data.all_count);
  }

  setCounts(filterCount: number, allCount: number): void {
    this.filterCount = filterCount;
    this.allCount = allCount;
  }

  updateOpacity1(): void {
    this.opacity1 = 1;
  }

  updateOpacity2(): void {
    this.opacity2 = 1;
  }

  updateOpacity3(): void {
    this.opacity3 = 1;
  }

  updateOpacity4(): void {
    this.opacity4 = 1;
  }

  /** After the fourth line: the result and the button; a second later "筛选成功". */
  filterWait(startCountUps: () => void): void {
    this.showResult = true;
    startCountUps();
    this.timer = setTimeout(() => this.filtered(), SUCCESS_AFTER_MS);
  }

  filtered(): void {
    this.filtering = false;
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}
