import { action, makeObservable, observable, observableRef } from 'mobx';

import type { PageQuery } from '../../api/paging';
import type { ApiResult } from '../../api/result';
import { Route } from '../../config/RouteNames';
import type { PagedListing } from '../../model/Listing';
import type { PeopleItem } from '../../model/PeopleItem';
import { Nav } from '../../toolkit/navigation';
import { ToastView } from '../../util/view/ToastView';
import { ListScroller } from '../../util/view/refresh/ListScroller';
import { RefreshController } from '../../util/view/refresh/RefreshController';

export const PEOPLE_PAGE_SIZE = 20;
/** The next page is asked for once the list is scrolled this close to its end (pixels). */
export const NEXT_PAGE_WITHIN = 100;

/** The key of a row: the listed user. */
export const personKey = (item: PeopleItem): string => String(item.user_info.user_id);

/**
 * One of the own people lists (fans, follows, visitors), page by page. A load of page 1
 * supersedes every load still out, whose answer is then dropped; every answer, success or not,
 * ends a running pull. A first load that fails leaves a way to try again.
 */
export abstract class PeopleListLogic {
  page = 1;
  readonly pageSize = PEOPLE_PAGE_SIZE;
  items: PeopleItem[] = [];
  /** A first load or a next-page load is running; true until the first answer. */
  isLoading = true;
  hasMore = true;
  /** The first load failed and nothing is shown: the page offers to try again. */
  failed = false;
  readonly refreshController = new RefreshController();
  readonly scrollController = new ListScroller();
  private generation = 0;

  protected abstract fetchPage(query: PageQuery): Promise<ApiResult<PagedListing<PeopleItem>>>;

  constructor() {
    makeObservable<PeopleListLogic, 'applyAnswer' | 'applyFailure'>(this, {
      page: observable,
      items: observableRef,
      isLoading: observable,
      hasMore: observable,
      failed: observable,
      applyAnswer: action,
      applyFailure: action,
      onScrolled: action,
      onRefresh: action,
      retry: action,
      removeUser: action,
    });
  }

  onOpen(): void {
    this.loadData();
  }

  onClose(): void {
    this.generation++;
    this.refreshController.dispose();
  }

  /** The pull's task: page 1 again; the rows shown stay until its answer. */
  onRefresh = (): void => {
    this.page = 1;
    this.loadData();
  };

  /** The list moved: near its end, with nothing loading and more to come, the next page. */
  onScrolled = (offset: number, maxExtent: number): void => {
    if (offset <= maxExtent - NEXT_PAGE_WITHIN || this.isLoading || !this.hasMore) return;
    this.isLoading = true;
    this.loadData();
  };

  /** The retry of a failed first load. */
  retry = (): void => {
    this.failed = false;
    this.isLoading = true;
    this.page = 1;
    this.loadData();
  };

  openHomepage(item: PeopleItem): void {
    void Nav.to(Route.userHomepage, { userId: item.user_info.user_id });
  }

  /** Takes the first row of that user off the list (the rest of the paging stays). */
  removeUser(userId: number): void {
    const index = this.items.findIndex((item) => item.user_info.user_id === userId);
    if (index < 0) return;
    this.items = this.items.filter((_, i) => i !== index);
  }

  private loadData(): void {
    const page = this.page;
    if (page === 1) this.generation++;
    const generation = this.generation;
    void this.fetchPage({ page, pageSize: this.pageSize }).then((result) => {
      if (generation !== this.generation) return;
      if (result.ok) this.applyAnswer(page, result.data);
      else this.applyFailure(page, result.error.message);
    });
  }

  private applyAnswer(page: number, data: PagedListing<PeopleItem>): void {
    this.refreshController.finishRefresh('success');
    if (page === 1) {
      this.items = data.items;
    } else {
      // A row that moved to a later page meanwhile (a new follower) shows once.
      const shown = new Set(this.items.map(personKey));
      this.items = [...this.items, ...data.items.filter((item) => !shown.has(personKey(item)))];
    }
    this.page = page + 1;
    this.isLoading = false;
    this.hasMore = data.has_more;
    this.failed = false;
  }

  private applyFailure(page: number, message: string): void {
    // A failed pull ends its header too, rather than spinning until the page closes.
    this.refreshController.finishRefresh('fail');
    this.isLoading = false;
    if (page === 1 && this.items.length === 0) this.failed = true;
    ToastView.getInstance().tips(message);
  }
}
