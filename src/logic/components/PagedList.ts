import { action, makeObservable, observable, observableRef } from 'mobx';

import type { ApiResult } from '../../api/result';
import type { PagedListing } from '../../model/Listing';
import { ToastView } from '../../util/view/ToastView';

/** The next page is asked for once the list is scrolled this close to its end (pixels). */
export const NEXT_PAGE_WITHIN = 100;

export interface PagedListOptions<A> {
  /** Runs in the same update as the items of page 1 (the totals some listings carry there). */
  onFirstPage?: (answer: A) => void;
  /** Every answer of page 1 once applied, ok or not (a pull's header ends here). */
  onFirstPageSettled?: (ok: boolean) => void;
}

/**
 * A paged listing: page 1 replaces the items, later pages are appended. Loading page 1 again
 * supersedes every load still out, whose answer is then dropped, so a late answer can neither
 * mix two lists nor put a page in the wrong place. A failed page shows the error and is asked
 * for again by the next scroll to the end.
 */
export class PagedList<T, A extends PagedListing<T> = PagedListing<T>> {
  items: T[] = [];
  /** The page to ask for next. */
  nextPage = 1;
  /** A page is under way (also before the first answer); a pull of page 1 does not raise it. */
  loading = true;
  more = true;
  private generation = 0;

  constructor(
    private readonly fetchPage: (page: number) => Promise<ApiResult<A>>,
    private readonly options: PagedListOptions<A> = {},
  ) {
    makeObservable<PagedList<T, A>, 'apply' | 'fail'>(this, {
      items: observableRef,
      nextPage: observable,
      loading: observable,
      more: observable,
      apply: action,
      fail: action,
      reload: action,
      onScrolled: action,
      reset: action,
    });
  }

  /** Page 1 again; the items stay shown until its answer replaces them. */
  reload(): void {
    this.nextPage = 1;
    this.load();
  }

  /** Near the end, with nothing loading and more to come: the next page. */
  onScrolled(offset: number, maxExtent: number): void {
    if (offset <= maxExtent - NEXT_PAGE_WITHIN || this.loading || !this.more) return;
    this.loading = true;
    this.load();
  }

  /** Empty again, as before the first load, answers still out dropped. */
  reset({ loading }: { loading: boolean }): void {
    this.generation++;
    this.items = [];
    this.nextPage = 1;
    this.more = true;
    this.loading = loading;
  }

  /** No answer still out is applied any more (the owner closed). */
  dispose(): void {
    this.generation++;
  }

  private load(): void {
    const page = this.nextPage;
    if (page === 1) this.generation++;
    const generation = this.generation;
    void this.fetchPage(page).then((result) => {
      if (generation !== this.generation) return;
      if (result.ok) this.apply(page, result.data);
      else this.fail(page, result.error.message);
    });
  }

  private apply(page: number, answer: A): void {
    if (page === 1) this.options.onFirstPage?.(answer);
    this.items = page === 1 ? answer.items : [...this.items, ...answer.items];
    this.nextPage = page + 1;
    this.loading = false;
    this.more = answer.has_more;
    if (page === 1) this.options.onFirstPageSettled?.(true);
  }

  private fail(page: number, message: string): void {
    this.loading = false;
    if (page === 1) this.options.onFirstPageSettled?.(false);
    ToastView.getInstance().tips(message);
  }
}
