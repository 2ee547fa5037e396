import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';

import { staticMap } from '../../api/chat';
import { nearbyLocation } from '../../api/publish';
import type { Route } from '../../config/RouteNames';
import type { Place, PlaceResult } from '../../model/Place';
import type { PageArgsOf } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { type LoadingIndicator, ToastView } from '../../util/view/ToastView';

export const PLACE_PAGE_SIZE = 20;
export const MAX_KEYWORDS = 50;
/** The next page is asked for when the end comes within this many logical pixels. */
export const NEXT_PAGE_DISTANCE = 100;

const NO_PLACE: PlaceResult = { showLocation: false, item: null };

/**
 * The place picker: nearby places page by page, a search that starts over, and the result for
 * the opener. Each search is a generation of its own: a page that answers for an older search
 * is dropped, so its places never join the new list.
 */
export class ActCustomLocationLogic {
  items: readonly Place[] = [];
  page = 1;
  hasMore = true;
  /** A page (or a search) is on its way: the footer's spinner. */
  loading = true;
  staticMapMode = false;
  searchText = '';
  /** Raised when the search field is to take the focus again. */
  focusRequests = 0;
  private generation = 0;
  private mapIndicator: LoadingIndicator | undefined = undefined;

  constructor() {
    makeObservable<this, 'applyPage' | 'applyFailure'>(this, {
      items: observableRef,
      page: observable,
      hasMore: observable,
      loading: observable,
      staticMapMode: observable,
      searchText: observable,
      focusRequests: observable,
      setSearchText: actionBound,
      search: actionBound,
      noLocation: actionBound,
      onScrolled: action,
      applyPage: action,
      applyFailure: action,
    });
  }

  /** Any argument at all asks for the static map of the chosen place (the chat's). */
  onOpen(args: PageArgsOf<typeof Route.actCustomLocation>): void {
    this.staticMapMode = Object.keys(args).length > 0;
    void this.loadAddress();
  }

  onClose(): void {
    this.generation++;
    this.mapIndicator?.end();
  }

  setSearchText(text: string): void {
    this.searchText = [...text].slice(0, MAX_KEYWORDS).join('');
  }

  async loadAddress(): Promise<void> {
    if (!this.hasMore) return;
    const generation = this.generation;
    const page = this.page;
    const answer = await nearbyLocation(this.searchText, page, PLACE_PAGE_SIZE);
    if (generation !== this.generation) return;
    if (answer.ok) this.applyPage(answer.data.items, answer.data.has_more === 1);
    else this.applyFailure();
  }

  private applyPage(items: readonly Place[], hasMore: boolean): void {
    this.hasMore = hasMore;
    this.items = [...this.items, ...items];
    this.page += 1;
    this.loading = false;
  }

  /** A failed page ends the paging until the next search; its own message is not shown. */
  private applyFailure(): void {
    ToastView.getInstance().tips(tr('加载失败'));
    this.loading = false;
    this.hasMore = false;
  }

  /** Every scroll: near the end, the next page, unless one is on its way or none is left. */
  onScrolled(offset: number, maxExtent: number): void {
    if (offset <= maxExtent - NEXT_PAGE_DISTANCE || this.loading || !this.hasMore) return;
    this.loading = true;
    void this.loadAddress();
  }

  /** The keyboard's search key: the typed words from page 1, or a prompt when there are none. */
  search(): void {
    if (this.searchText.length === 0) {
      this.focusRequests += 1;
      ToastView.getInstance().tips(tr('请输入搜索内容'));
      return;
    }
    this.generation++;
    this.hasMore = true;
    this.page = 1;
    this.loading = true;
    this.items = [];
    void this.loadAddress();
  }

  /** A row: the place, with its static map first in static-map mode. */
  async choose(index: number): Promise<void> {
    const place = this.items[index];
    if (!place) return;
    if (!this.staticMapMode) {
      const result: PlaceResult = { showLocation: true, item: place };
      Nav.back(result);
      return;
    }
    const toast = ToastView.getInstance();
    const indicator = toast.loading();
    this.mapIndicator = indicator;
    const generation = this.generation;
    const answer = await staticMap(place.lng, place.lat);
    indicator.end();
    this.mapIndicator = undefined;
    if (generation !== this.generation) return;
    if (answer.ok) {
      const result: PlaceResult = {
        showLocation: true,
        item: { ...place, image_url: answer.data.image_url },
      };
      Nav.back(result);
    } else {
      Nav.back(NO_PLACE);
      toast.tips(tr('发送失败'));
    }
  }

  /** "不显示位置". */
  noLocation(): void {
    Nav.back(NO_PLACE);
  }
}
