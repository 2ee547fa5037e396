import { makeAutoObservable } from 'mobx';

import { tr } from '../../toolkit/translate';
import { UserLogic } from '../UserLogic';
import { type AreaInfo, ceilSeconds, defaultFilter, type FeedFilter, isStale } from './feedFilter';

/**
 * The home controllers are registered without a tag: the resume handler and the feed
 * controllers find `IndexLogic` by its class alone (`useLogic(..., HOME_REGISTRY)`).
 */
export const HOME_REGISTRY = { tag: '' } as const;

export type HomeTabKey = 'active' | 'nearby' | 'recommend';

/** What the home tab asks of a feed that reported itself: the active and nearby feeds filter. */
export interface HomeFeed {
  scrollToTap(): void;
  filter?(): void;
}

export interface HomeTab {
  key: HomeTabKey;
  label: string;
}

/** What the filter popup is built with: the stored filter, the region flag and the confirm. */
export interface FilterPopupArgs {
  filter: FeedFilter;
  showRegion: boolean;
  onConfirm: (filter: FeedFilter) => void;
}

/**
 * The home tab: its three feeds, the filter the active and nearby feeds share, and the time of
 * the last successful feed load, which decides whether a resume reloads them.
 */
export class IndexLogic {
  readonly tabs: readonly HomeTab[];
  /** The tab view's current tab; the home tab opens on the nearby feed. */
  tabIndex = 1;
  filter: FeedFilter;
  lastLoadTime = ceilSeconds(Date.now());
  /** Feeds whose pages exist; each feed controller reports itself here when made and closed. */
  private readonly live = new Map<HomeTabKey, HomeFeed>();
  /** The feeds this controller has looked up; once found a feed stays here. */
  private readonly cache = new Map<HomeTabKey, HomeFeed>();

  constructor() {
    const gender = UserLogic.getInstance().userModel?.gender;
    this.tabs = [
      { key: 'active', label: tr('活跃') },
      { key: 'nearby', label: tr('附近') },
      { key: 'recommend', label: tr(gender === 1 ? '会员专区' : '人气') },
    ];
    this.filter = defaultFilter(gender);
    makeAutoObservable<IndexLogic, 'live' | 'cache'>(
      this,
      { tabs: false, live: false, cache: false, lastLoadTime: false },
      { autoBind: true },
    );
  }

  feedOpened(key: HomeTabKey, feed: HomeFeed): void {
    this.live.set(key, feed);
  }

  feedClosed(key: HomeTabKey, feed: HomeFeed): void {
    if (this.live.get(key) === feed) this.live.delete(key);
    if (this.cache.get(key) === feed) this.cache.delete(key);
  }

  private lookUp(key: HomeTabKey): HomeFeed | undefined {
    const cached = this.cache.get(key);
    if (cached) return cached;
    const found = this.live.get(key);
    if (found) this.cache.set(key, found);
    return found;
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** On resume: reload the active and nearby feeds once ten minutes have passed. */
  updateData(): void {
    if (!isStale(this.lastLoadTime, Date.now())) return;
    this.lookUp('active')?.filter?.();
    this.lookUp('nearby')?.filter?.();
  }

  scrollToTap(): void {
    if (this.tabIndex === 0) this.lookUp('active')?.scrollToTap();
    else if (this.tabIndex === 1) this.lookUp('nearby')?.scrollToTap();
  }

  /** What the filter popup opens with; it also looks the current tab's feed up. */
  filterPopupArgs(): FilterPopupArgs {
    if (this.tabIndex === 0) this.lookUp('active');
    if (this.tabIndex === 1) this.lookUp('nearby');
    return {
      filter: { ...this.filter },
      showRegion: this.tabIndex === 1,
      onConfirm: (filter) => this.filterCallback(filter),
    };
  }

  /** Stores a confirmed filter and reloads the feeds this controller has looked up. */
  filterCallback(filter: FeedFilter): void {
    this.filter = { ...filter };
    this.cache.get('active')?.filter?.();
    this.cache.get('nearby')?.filter?.();
  }

  updateLastLoadTimestamp(): void {
    this.lastLoadTime = ceilSeconds(Date.now());
  }
}

export type { AreaInfo, FeedFilter };
