import { action, makeObservable, observable, observableRef } from 'mobx';

import { blacklistListing } from '../../api/people';
import { removeBlacklist } from '../../api/social';
import { Route } from '../../config/RouteNames';
import type { PagedListing } from '../../model/Listing';
import type { BlacklistEntry } from '../../model/PeopleItem';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { ListScroller } from '../../util/view/refresh/ListScroller';
import { RefreshController } from '../../util/view/refresh/RefreshController';
import { type LoadingIndicator, ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';

/** 1 first load (with the loading indicator), 2 refresh, 3 next page. */
export type BlacklistLoadMode = 1 | 2 | 3;

const LOAD_MORE_WAIT_MS = 1000;

/**
 * "/mine/blacklist": the users the signed-in user blocked, page by page, and lifting a block.
 * A first load or a refresh supersedes the loads still out; every answer ends the indicator,
 * the pull and the footer it belongs to.
 */
export class MyBlacklistLogic {
  page = 1;
  readonly pageSize = 20;
  items: BlacklistEntry[] = [];
  /** Until the first answer the page shows an empty area. */
  answered = false;
  /** The first load failed: the page offers to try again. */
  failed = false;
  readonly refreshController = new RefreshController();
  readonly scrollController = new ListScroller();
  private generation = 0;
  private closed = false;
  /** The indicator of the latest first load, which closing the page ends. */
  private firstLoadIndicator: LoadingIndicator | undefined;

  constructor() {
    makeObservable<MyBlacklistLogic, 'applyAnswer' | 'applyFailure' | 'removeEntry'>(this, {
      items: observableRef,
      answered: observable,
      failed: observable,
      applyAnswer: action,
      applyFailure: action,
      removeEntry: action,
      retry: action,
    });
  }

  onOpen(): void {
    this.loadData(1);
  }

  onClose(): void {
    this.closed = true;
    this.generation++;
    this.firstLoadIndicator?.end();
    this.refreshController.dispose();
  }

  loadData(mode: BlacklistLoadMode): void {
    if (mode !== 3) this.generation++;
    const generation = this.generation;
    const page = this.page;
    const indicator = mode === 1 ? ToastView.getInstance().loading() : undefined;
    if (indicator) this.firstLoadIndicator = indicator;
    void blacklistListing({ page, pageSize: this.pageSize }).then((result) => {
      // A dropped answer ends its own indicator too.
      indicator?.end();
      if (generation !== this.generation) {
        if (mode === 3) this.refreshController.finishLoad('fail');
        return;
      }
      if (result.ok) this.applyAnswer(mode, result.data);
      else this.applyFailure(mode, page);
    });
  }

  private applyAnswer(mode: BlacklistLoadMode, data: PagedListing<BlacklistEntry>): void {
    if (mode === 2) this.refreshController.finishRefresh('success');
    // The first page leaves the footer ready, whatever it says about more pages.
    if (mode !== 1) this.refreshController.finishLoad(data.has_more ? 'success' : 'noMore');
    this.items = mode === 2 ? data.items : [...this.items, ...data.items];
    this.answered = true;
    this.failed = false;
  }

  private applyFailure(mode: BlacklistLoadMode, page: number): void {
    this.answered = true;
    ToastView.getInstance().tips(tr('加载失败'));
    if (mode === 1) this.failed = this.items.length === 0;
    if (mode === 2) this.refreshController.finishRefresh('fail');
    if (mode === 3) {
      // The next pull-up asks for the same page again.
      this.page = Math.min(this.page, page - 1);
      this.refreshController.finishLoad('fail');
    }
  }

  /** The pull: page 1 again, loading more possible again. */
  onRefresh = (): void => {
    this.refreshController.resetNoData();
    this.page = 1;
    this.loadData(2);
  };

  /** The list pulled up past its end: a second's wait, then the next page. */
  onLoad = async (): Promise<void> => {
    await new Promise((resolve) => setTimeout(resolve, LOAD_MORE_WAIT_MS));
    if (this.closed) return;
    this.page += 1;
    this.loadData(3);
  };

  retry = (): void => {
    this.failed = false;
    this.answered = false;
    this.page = 1;
    this.loadData(1);
  };

  openHomepage(entry: BlacklistEntry): void {
    void Nav.to(Route.userHomepage, { userId: entry.user_info.user_id });
  }

  /**
   * "移除", without a question. The entry goes by the blocked user's id once the server agreed,
   * so rows that moved meanwhile (a refresh, another removal) are never the one taken off.
   */
  async remove(entry: BlacklistEntry): Promise<void> {
    const userId = entry.target_user_id;
    const answer = await withFeedback(removeBlacklist(userId), { loading: true });
    if (answer.ok) this.removeEntry(userId);
  }

  private removeEntry(userId: number): void {
    this.items = this.items.filter((item) => item.target_user_id !== userId);
  }
}
