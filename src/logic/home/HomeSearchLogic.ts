import { makeAutoObservable } from 'mobx';

import { searchUsers } from '../../api/home';
import type { FeedCard } from '../../model/FeedCard';
import { tr } from '../../toolkit/translate';
import { type LoadingIndicator, ToastView } from '../../util/view/ToastView';

export const SEARCH_IDLE = 1;
export const SEARCH_LOADING = 2;
export const SEARCH_DONE = 3;
const PAGE_SIZE = 20;
export const MAX_KEYWORD_LENGTH = 50;

/**
 * The user search: one keyword at a time. A new search or a cleared field makes the answers of
 * the earlier search stale, so only the latest search fills the list.
 */
export class HomeSearchLogic {
  text = '';
  results: FeedCard[] = [];
  nextPage = 1;
  loadStatus = SEARCH_IDLE;
  hasMore = true;
  private generation = 0;
  /** Shown by a search over a list on screen; it ends with that search, however it ends. */
  private indicator: LoadingIndicator | undefined;

  constructor() {
    makeAutoObservable<HomeSearchLogic, 'generation' | 'indicator'>(
      this,
      { generation: false, indicator: false },
      { autoBind: true },
    );
  }

  get trimmed(): string {
    return this.text.trim();
  }

  setText(text: string): void {
    this.text = text.slice(0, MAX_KEYWORD_LENGTH);
  }

  /** A new search from page 1; answers still out for the earlier one are ignored. */
  search(): boolean {
    if (this.trimmed === '') return false;
    this.endIndicator();
    if (this.results.length > 0) this.indicator = ToastView.getInstance().loading();
    this.nextPage = 1;
    this.generation++;
    this.loadData(true);
    return true;
  }

  /** The next page of the current search; at most one request at a time. */
  loadData(fresh = false): void {
    if (!fresh && this.loadStatus === SEARCH_LOADING) return;
    this.loadStatus = SEARCH_LOADING;
    const generation = this.generation;
    const page = this.nextPage;
    // The keyword goes as typed, spaces and all.
    void searchUsers(this.text, page, PAGE_SIZE).then((result) => {
      if (generation !== this.generation) return;
      this.answered(result.ok ? { page, ...result.data } : undefined);
    });
  }

  /** The list's end came within reach. */
  nearEnd(): void {
    if (this.loadStatus !== SEARCH_LOADING && this.hasMore) this.loadData();
  }

  clearText(): void {
    this.generation++;
    this.endIndicator();
    this.text = '';
    this.loadStatus = SEARCH_IDLE;
    this.results = [];
  }

  onClose(): void {
    this.generation++;
    this.endIndicator();
  }

  private endIndicator(): void {
    this.indicator?.end();
    this.indicator = undefined;
  }

  private answered(data: { page: number; items: FeedCard[]; has_more: boolean } | undefined): void {
    this.endIndicator();
    this.loadStatus = SEARCH_DONE;
    if (!data) {
      ToastView.getInstance().tips(tr('加载失败'));
      this.hasMore = false;
      return;
    }
    this.hasMore = data.has_more;
    this.results = data.page === 1 ? data.items : [...this.results, ...data.items];
    this.nextPage = data.page + 1;
  }
}
