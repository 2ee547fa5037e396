import { action, makeObservable, observable, observableRef } from 'mobx';

import type { ApiResult } from '../../api/result';
import type { NoticeListing } from '../../model/Notice';
import { ToastView } from '../../util/view/ToastView';
import { ListScroller } from '../../util/view/refresh/ListScroller';
import { RefreshController } from '../../util/view/refresh/RefreshController';
import { MsgIndexLogic } from './MsgIndexLogic';

export const NOTICE_PAGE_SIZE = 10;
/** The next page is asked for once the list is scrolled this close to its end (pixels). */
export const NEXT_PAGE_WITHIN = 100;

/**
 * A notice page's list: pages from the server, the notice account's conversation read while the
 * page is open. A load of page 1 supersedes every load still out, whose answer is then dropped;
 * each answer fills the page it asked for, so a late answer can neither mix two lists nor put a
 * page in the wrong place.
 */
export abstract class NoticeListLogic<T> {
  nextPage = 1;
  readonly pageSize = NOTICE_PAGE_SIZE;
  /** A further page is under way; also true until the first answer. */
  loading = true;
  more = true;
  notices: T[] = [];
  readonly refreshController = new RefreshController();
  readonly scrollController = new ListScroller();
  protected readonly msg = MsgIndexLogic.getInstance();
  private generation = 0;

  /** The IM account whose conversation announces these notices. */
  protected abstract get account(): string | undefined;
  protected abstract fetchPage(page: number): Promise<ApiResult<NoticeListing<T>>>;

  constructor() {
    makeObservable<NoticeListLogic<T>, 'applyAnswer' | 'applyFailure'>(this, {
      nextPage: observable,
      loading: observable,
      more: observable,
      notices: observableRef,
      applyAnswer: action,
      applyFailure: action,
      onScrolled: action,
      onRefresh: action,
    });
  }

  onOpen(): void {
    this.loadData();
    const account = this.account;
    if (account === undefined) return;
    this.msg.setCurrentChatAccid(account);
    void this.msg.clearConversationUnreadCount(account);
  }

  onClose(): void {
    // Another chat may have taken the name since; only this page's own is cleared.
    const account = this.account;
    if (account !== undefined && this.msg.currentChatAccid === account) {
      this.msg.setCurrentChatAccid('');
    }
    this.refreshController.dispose();
  }

  /** The pull's task: the conversation read, then the list again from page 1. */
  // Arrow fields: the list is handed them as they stand.
  onRefresh = (): void => {
    const account = this.account;
    if (account !== undefined) void this.msg.clearConversationUnreadCount(account);
    this.nextPage = 1;
    this.loadData();
  };

  /** The list moved: near its end, with nothing loading and more to come, the next page. */
  onScrolled = (offset: number, maxExtent: number): void => {
    if (offset <= maxExtent - NEXT_PAGE_WITHIN || this.loading || !this.more) return;
    this.loading = true;
    this.loadData();
  };

  private loadData(): void {
    const page = this.nextPage;
    if (page === 1) this.generation++;
    const generation = this.generation;
    void this.fetchPage(page).then((result) => {
      if (generation !== this.generation) return;
      if (result.ok) this.applyAnswer(page, result.data);
      else this.applyFailure(page, result.error.message);
    });
  }

  private applyAnswer(page: number, data: NoticeListing<T>): void {
    if (page === 1) this.refreshController.finishRefresh('success');
    this.notices = page === 1 ? data.items : [...this.notices, ...data.items];
    this.nextPage = page + 1;
    this.loading = false;
    this.more = data.has_more;
  }

  private applyFailure(page: number, message: string): void {
    // A failed pull ends its header too, rather than spinning until the page closes.
    if (page === 1) this.refreshController.finishRefresh('fail');
    this.loading = false;
    ToastView.getInstance().tips(message);
  }

  /** Puts `next` in the place of the first notice that `same` picks; nothing when none does. */
  protected replaceNotice(same: (n: T) => boolean, next: (n: T) => T): void {
    const index = this.notices.findIndex(same);
    if (index < 0) return;
    const notices = [...this.notices];
    notices[index] = next(notices[index]);
    this.notices = notices;
  }

  protected removeNotice(same: (n: T) => boolean): void {
    this.notices = this.notices.filter((n) => !same(n));
  }
}
