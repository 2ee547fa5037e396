import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { type FeedAnswer, feedPage, type FeedName } from '../../api/home';
import type { FeedCard } from '../../model/FeedCard';
import { Registry } from '../../toolkit/registry';
import { tr } from '../../toolkit/translate';
import { Amap } from '../../util/Amap';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import { ListScroller } from '../../util/view/refresh/ListScroller';
import { RefreshController } from '../../util/view/refresh/RefreshController';
import { type LoadingIndicator, ToastView } from '../../util/view/ToastView';
import type { FeedQuery } from './feedFilter';
import { type HomeTabKey, IndexLogic } from './IndexLogic';

/** 1 first load (with the loading indicator), 2 refresh, 3 load more. */
export type LoadMode = 1 | 2 | 3;

export const LOADING = 1;
export const IDLE = 2;
const LOAD_MORE_WAIT_MS = 1000;

/**
 * One home feed: pages of user cards from one listing. A first load or refresh starts a new
 * generation; an answer of an older generation is dropped, and each answer fills the page it
 * asked for, so overlapping loads can neither mix two lists nor put a page in the wrong place.
 */
export abstract class FeedLogic {
  page = 1;
  readonly pageSize = 20;
  /** Not announced when a load starts, so the list on screen stays until the answer. */
  loadStatus = LOADING;
  firstTimestamp = 0;
  /** The loaded pages, page 1 first; `items` reads them in order. */
  pages: FeedCard[][] = [];
  /** Bumped when a load ends: the page repaints then. */
  revision = 0;
  readonly refreshController = new RefreshController();
  readonly scrollController = new ListScroller();
  protected readonly indexLogic: IndexLogic;
  private generation = 0;
  private closed = false;
  /** The indicator of the latest first load, which closing the feed ends. */
  private firstLoadIndicator: LoadingIndicator | undefined;

  protected abstract readonly feed: FeedName & HomeTabKey;
  /** Reload from page 1 once the user's fresh position reached the server (and hold resumes). */
  protected abstract readonly refreshOnPosition: boolean;
  /** Until the start-up has run the page shows an empty area; not announced when it ends. */
  initialising = true;
  protected abstract query(page: number): FeedQuery;

  constructor() {
    const index = Registry.find(IndexLogic);
    if (!index) throw new Error('IndexLogic must be registered before a feed controller');
    this.indexLogic = index;
    makeObservable<FeedLogic, 'applyAnswer' | 'applyFailure'>(this, {
      pages: observableRef,
      revision: observable,
      items: computed,
      applyAnswer: action,
      applyFailure: action,
      shieldCallback: action,
    });
  }

  get items(): FeedCard[] {
    return this.pages.flatMap((cards) => cards ?? []);
  }

  /** The page's start-up: a location report when permission is there, then the first page. */
  onOpen(): void {
    this.opened();
    void this.startUp();
  }

  /** The home controller may look this feed up from now on. */
  opened(): void {
    this.indexLogic.feedOpened(this.feed, this);
  }

  private async startUp(): Promise<void> {
    if (await CommonTwoUtil.checkLocationPermission()) {
      if (this.refreshOnPosition) {
        Amap.locationReporting = true;
        const started = await Amap.getInstance().reportLocation({
          showPopup: false,
          successCallback: () => {
            if (!this.closed) this.reloadFirstPage();
          },
        });
        if (!started) Amap.locationReporting = false;
      } else {
        await Amap.getInstance().reportLocation({ showPopup: false });
      }
    }
    this.initialising = false;
    if (!this.closed) this.loadData(1);
  }

  loadData(mode: LoadMode): void {
    this.loadStatus = LOADING;
    if (mode !== 3) this.generation++;
    const generation = this.generation;
    const page = this.page;
    const indicator = mode === 1 ? ToastView.getInstance().loading() : undefined;
    if (indicator) this.firstLoadIndicator = indicator;
    void feedPage(this.feed, page, this.query(page)).then((result) => {
      // A dropped answer ends its indicator too, and a first page that overtook it ends it.
      indicator?.end();
      if (generation !== this.generation) return;
      if (mode !== 3) this.firstLoadIndicator?.end();
      if (result.ok) this.applyAnswer(mode, page, result.data);
      else this.applyFailure(mode, page);
    });
  }

  private applyAnswer(mode: LoadMode, page: number, data: FeedAnswer): void {
    this.refreshController.finishLoad(data.has_more ? 'success' : 'noMore');
    if (page === 1 && data.timestamp !== undefined) this.firstTimestamp = data.timestamp;
    // Any first page ends a pull that a newer first load may have overtaken.
    if (mode !== 3) this.refreshController.finishRefresh('success');
    const pages = page === 1 ? [] : [...this.pages];
    pages[page - 1] = data.items;
    this.pages = pages;
    this.loadStatus = IDLE;
    this.revision++;
    this.indexLogic.updateLastLoadTimestamp();
  }

  private applyFailure(mode: LoadMode, page: number): void {
    this.loadStatus = IDLE;
    ToastView.getInstance().tips(tr('加载失败'));
    if (mode === 3) {
      // The next load-more asks for the same page again.
      this.page = Math.min(this.page, page - 1);
      this.refreshController.finishLoad('fail');
    }
    // Any first page ends a pull that it overtook, as a success does.
    if (mode !== 3) this.refreshController.finishRefresh('fail');
    this.revision++;
  }

  async onRefresh(): Promise<void> {
    this.refreshController.resetNoData();
    this.page = 1;
    this.loadData(2);
  }

  async onLoad(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, LOAD_MORE_WAIT_MS));
    this.page += 1;
    this.loadData(3);
  }

  /** After the user's position reached the server: the list again from its first page. */
  reloadFirstPage(): void {
    this.page = 1;
    this.loadData(2);
  }

  /** Removes the card at `index` (the homepage's shield action); an index past the end is ignored. */
  shieldCallback(index: number): void {
    if (!Number.isInteger(index) || index < 0) return;
    let rest = index;
    const pages = [...this.pages];
    for (let p = 0; p < pages.length; p++) {
      const cards = pages[p] ?? [];
      if (rest < cards.length) {
        pages[p] = cards.filter((_, i) => i !== rest);
        this.pages = pages;
        this.revision++;
        return;
      }
      rest -= cards.length;
    }
  }

  scrollToTap(): void {
    this.scrollController.scrollToTop();
  }

  onClose(): void {
    this.closed = true;
    this.generation++;
    this.firstLoadIndicator?.end();
    this.indexLogic.feedClosed(this.feed, this);
    this.refreshController.dispose();
  }
}

/** A feed that the home filter narrows: a new filter reloads it from its first page. */
export abstract class FilteredFeedLogic extends FeedLogic {
  filter(): void {
    this.page = 1;
    if (this.items.length > 0) this.scrollController.jumpToTop();
    this.loadData(1);
  }
}
