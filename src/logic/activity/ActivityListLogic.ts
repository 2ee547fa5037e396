import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';

import { activityListing, SelectType, type SelectTypeValue } from '../../api/activity';
import type { ApiResult } from '../../api/result';
import { Route } from '../../config/RouteNames';
import {
  type Activity,
  type ActivityChanges,
  type ActivityListing,
  COMMENTS_CLOSED,
  withChanges,
} from '../../model/Activity';
import { Nav } from '../../toolkit/navigation';
import { Registry } from '../../toolkit/registry';
import { tr } from '../../toolkit/translate';
import { UserUtil } from '../../util/UserUtil';
import { CarouselHandle } from '../../util/view/carousel/CarouselHandle';
import { ListScroller } from '../../util/view/refresh/ListScroller';
import { RefreshController } from '../../util/view/refresh/RefreshController';
import { ToastView } from '../../util/view/ToastView';
import { ActIndexBaseLogic, isOwnActivity } from './ActIndexBaseLogic';
import { LikeToggles } from './likeToggles';
import { uniqueTag } from './uniqueTag';

/** The next page is asked for when the end comes within this many logical pixels. */
export const NEXT_PAGE_DISTANCE = 100;
/** A reload keeps this many cards on screen until its first page arrives. */
const KEPT_ON_RELOAD = 20;
/** After a touch the banner starts again this much later, longer while a listing is awaited. */
export const BANNER_RESTART_MS = 2000;
export const BANNER_RESTART_BUSY_MS = 5000;

/**
 * One list of activities (the latest or nearby feed, one's own, another user's): its pages, the
 * card operations and the report of the detail page. Each load is a generation of its own: an
 * answer of an older one is dropped, and the newest load ends the indicators. So a refresh that
 * overtakes a next page is never mixed with it, and no indicator is left running.
 */
export class ActivityListLogic {
  items: readonly Activity[] = [];
  /** The page the next request asks for. */
  page = 1;
  readonly pageSize = 20;
  /** `timestamp` of the last first-page answer, sent back with the pages after it. */
  firstTimestamp = 0;
  /** A load is shown as running (the spinner of an empty list, the footer's spinner). */
  loading = true;
  hasMore = true;
  /** A listing was asked for and no answer has been applied since. */
  requesting = false;
  /** The list's offset in whole logical pixels (another user's tab keeps it for its homepage). */
  scrollOffset = 0;
  readonly actIndexLogic: ActIndexBaseLogic;
  /** Pull to refresh; only the list's answers end it. */
  readonly refreshHandle = new RefreshController();
  readonly bannerHandle = new CarouselHandle();
  readonly scrollHandle = new ListScroller();

  private readonly actIndexTag = uniqueTag('act_index');
  private readonly likes = new LikeToggles();
  private generation = 0;
  /** A load of the current generation has not answered yet. */
  private inFlight = false;
  private closed = false;

  constructor(
    readonly otherUserId = 0,
    readonly selectType: SelectTypeValue = SelectType.latest,
  ) {
    this.actIndexLogic = Registry.put(ActIndexBaseLogic, new ActIndexBaseLogic(), this.actIndexTag);
    makeObservable<ActivityListLogic, 'apply' | 'applyFailure' | 'replace' | 'removeById'>(this, {
      items: observableRef,
      loading: observable,
      hasMore: observable,
      requesting: observable,
      loadData: action,
      retry: actionBound,
      onRefresh: actionBound,
      onScrolled: actionBound,
      onTouchStart: actionBound,
      onTouchEnd: actionBound,
      apply: action,
      applyFailure: action,
      replace: action,
      removeById: action,
      reloadData: action,
      reload: action,
      operationCallback: action,
      actLikeOperate: action,
    });
  }

  /** The list's start when its view first registers it: the first page. */
  onOpen(): void {
    this.loadData();
  }

  /** Asks for `page`; the answer is applied only while no newer load has started. */
  loadData(): void {
    if (this.closed) return;
    const generation = ++this.generation;
    const page = this.page;
    this.requesting = true;
    this.inFlight = true;
    void activityListing({
      selectType: this.selectType,
      page,
      pageSize: this.pageSize,
      otherUserId: this.otherUserId,
      firstTimestamp: this.firstTimestamp,
    }).then((result) => this.answered(generation, page, result));
  }

  private answered(generation: number, page: number, result: ApiResult<ActivityListing>): void {
    if (this.closed || generation !== this.generation) return;
    this.inFlight = false;
    // A pull ends with any answer, failed or not.
    this.refreshHandle.finishRefresh(result.ok ? 'success' : 'fail');
    if (result.ok) this.apply(page, result.data);
    else this.applyFailure(result.error.message);
  }

  private apply(page: number, data: ActivityListing): void {
    if (page === 1) {
      this.items = data.items;
      this.firstTimestamp = data.timestamp ?? 0;
    } else {
      this.items = [...this.items, ...data.items];
    }
    this.page = page + 1;
    this.loading = false;
    this.hasMore = data.has_more;
    this.requesting = false;
  }

  private applyFailure(message: string): void {
    this.loading = false;
    ToastView.getInstance().tips(message);
  }

  /** Pull to refresh: page 1 again; the header stays until the answer. */
  async onRefresh(): Promise<void> {
    this.page = 1;
    this.loadData();
  }

  /** The tab shown again after a while, or its header tapped: the first page, from the top. */
  async reloadData(): Promise<void> {
    if (this.items.length > KEPT_ON_RELOAD) this.items = this.items.slice(0, KEPT_ON_RELOAD);
    this.scrollHandle.scrollToTop();
    this.page = 1;
    this.loadData();
  }

  /**
   * The tab switched to this list: an empty list loads its first page again, unless its load is
   * still on its way (the first visit of a tab registers the list and loads it in one go).
   */
  reload(): void {
    if (this.items.length > 0 || this.inFlight) return;
    this.page = 1;
    this.loadData();
  }

  /** The empty view's tap. */
  retry(): void {
    this.loading = true;
    this.page = 1;
    this.loadData();
  }

  /** Every scroll of the list: near the end, the next page, unless a load runs or none is left. */
  onScrolled(offset: number, maxExtent: number): void {
    this.scrollOffset = Math.trunc(offset);
    this.scrollHandle.onScroll(offset);
    if (offset <= maxExtent - NEXT_PAGE_DISTANCE) return;
    if (this.loading || !this.hasMore || this.inFlight || this.items.length === 0) return;
    this.nextPage();
  }

  private nextPage(): void {
    this.loading = true;
    this.loadData();
  }

  /** A finger went down on the list: the banner holds still. */
  onTouchStart(): void {
    this.bannerHandle.stop();
  }

  /** The finger lifted: the banner starts again a little later. */
  onTouchEnd(): void {
    this.bannerHandle.restartAfter(this.requesting ? BANNER_RESTART_BUSY_MS : BANNER_RESTART_MS);
  }

  openHomepage(userId: number): void {
    void Nav.to(Route.userHomepage, { userId });
  }

  chat(author: Activity['user_info']): void {
    void UserUtil.getInstance().toChat(author);
  }

  /** The comment button: the detail, unless the author closed comments. */
  openComments(index: number, item: Activity): void {
    if (item.disable_comments === COMMENTS_CLOSED) {
      ToastView.getInstance().tips(tr('由于对方设置，你无法评论'));
      return;
    }
    this.toDetail(index, item);
  }

  toDetail(index: number, item: Activity): void {
    void Nav.to(Route.actDetail, {
      id: item.id,
      itemIndex: index,
      operationCallback: this.operationCallback,
    });
  }

  /** The detail's report: only the row that still holds activity `id` takes its values. */
  operationCallback = (
    itemIndex: number,
    id: number,
    liked: number,
    likeCount: number,
    commentCount: number,
    remove: boolean,
  ): void => {
    const record = this.items[itemIndex];
    if (!record || record.id !== id) return;
    if (remove) {
      this.removeById(id);
      return;
    }
    this.replace(id, { liked, like_count: likeCount, comment_count: commentCount });
  };

  /**
   * A like tap: the card shows the toggle at once; once the server has answered it shows the
   * answer's state, or what it showed before when the request failed.
   */
  async actLikeOperate(activityId: number, index: number): Promise<void> {
    const record = this.recordAt(activityId, index);
    if (!record) return;
    this.replace(activityId, this.likes.tap(activityId, record));
    const answer = await this.actIndexLogic.likeOperate(activityId, activityId, 1);
    const settled = this.likes.answer(activityId, answer);
    if (settled && !this.closed) this.replace(activityId, settled);
  }

  async reward(activityId: number, index: number): Promise<void> {
    if (!this.recordAt(activityId, index)) return;
    if (await this.actIndexLogic.rewardOperate(activityId)) {
      this.replace(activityId, { rewarded: 1 });
    }
  }

  /** The option sheet; only one's own activity changes the list (its visibility, or its removal). */
  showActionOptions(index: number): void {
    const record = this.items[index];
    if (!record) return;
    const { id } = record;
    const author = record.user_info.user_id;
    this.actIndexLogic.showActionOptions(
      id,
      (option, newViewType) => {
        if (!isOwnActivity(author)) return;
        if (option === 0) this.replace(id, { view_type: newViewType });
        else this.removeById(id);
      },
      author,
      record.view_type,
    );
  }

  onClose(): void {
    this.closed = true;
    this.generation++;
    this.inFlight = false;
    this.likes.clear();
    this.refreshHandle.dispose();
    this.bannerHandle.dispose();
    this.scrollHandle.attach(null);
    Registry.delete(ActIndexBaseLogic, this.actIndexTag);
  }

  /** The record a card's tap names: at its index, or wherever the list has moved it since. */
  private recordAt(id: number, index: number): Activity | undefined {
    const atIndex = this.items[index];
    if (atIndex?.id === id) return atIndex;
    return this.items.find((item) => item.id === id);
  }

  private replace(id: number, changes: ActivityChanges): void {
    this.items = this.items.map((item) => (item.id === id ? withChanges(item, changes) : item));
  }

  private removeById(id: number): void {
    this.items = this.items.filter((item) => item.id !== id);
  }
}
