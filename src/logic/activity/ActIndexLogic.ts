import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { SelectType, type SelectTypeValue } from '../../api/activity';
import { Constant } from '../../config/Constant';
import { Registry } from '../../toolkit/registry';
import { tr } from '../../toolkit/translate';
import { ActIndexBaseLogic } from './ActIndexBaseLogic';
import { ActivityListLogic } from './ActivityListLogic';
import { openPublish } from './openPublish';
import { uniqueTag } from './uniqueTag';

/** One feed of the activities tab. */
export interface ActTab {
  label: string;
  kind: 'nearby' | 'latest';
  /** Registry tag of its `ActivityListLogic`. */
  listTag: string;
  selectType: SelectTypeValue;
  /** Registry tag of its video registry. */
  videoTag: string;
}

export const QUICK_PUBLISH_DATE_KEY = 'vesk_act_quick_publish_date';
export const NEARBY_VIDEO_TAG = 'act_nearby_page_video_listener_tag';
export const LATEST_VIDEO_TAG = 'act_discover_page_video_listener_tag';
/** Tab 1, "最新", shows first. */
export const LATEST_TAB = 1;
/** Away from the tab longer than this reloads the feed on screen. */
const STALE_SECONDS = 59;

const nowSeconds = () => Math.ceil(Date.now() / 1000);

/**
 * The activities tab's controller (untagged): the two feeds with their tags, the tab switch,
 * the reload after a while away and the daily quick-publish offer. The publish page finds it to
 * refresh the latest feed through `latestTag`.
 */
export class ActIndexLogic extends ActIndexBaseLogic {
  readonly latestTag = uniqueTag('act_latest');
  readonly nearbyTag = uniqueTag('act_nearby');
  tabs: readonly ActTab[] = [];
  /** The tab on screen. */
  tabIndex = LATEST_TAB;
  /** Registry tag -> the list found there. */
  readonly listCache = new Map<string, ActivityListLogic>();
  /** When the tab bar was last seen not wholly on screen, Unix seconds rounded up. */
  hiddenAt = nowSeconds();

  constructor() {
    super();
    makeObservable(this, { tabs: observableRef, tabIndex: observable, selectTab: action });
  }

  /** The tab's start: "周边" then "最新". */
  onOpen(): void {
    this.tabs = [
      {
        label: tr('周边'),
        kind: 'nearby',
        listTag: this.nearbyTag,
        selectType: SelectType.nearby,
        videoTag: NEARBY_VIDEO_TAG,
      },
      {
        label: tr('最新'),
        kind: 'latest',
        listTag: this.latestTag,
        selectType: SelectType.latest,
        videoTag: LATEST_VIDEO_TAG,
      },
    ];
  }

  /** The tab bar came to `index`: its feed loads when it holds nothing. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabs.length || index === this.tabIndex) return;
    this.tabIndex = index;
    this.tabChangeListen();
  }

  tabChangeListen(): void {
    this.listOnScreen()?.reload();
  }

  /** The list of the tab on screen, once its view has registered it. */
  listOnScreen(): ActivityListLogic | undefined {
    const tag = this.tabIndex === LATEST_TAB ? this.latestTag : this.nearbyTag;
    let list = this.listCache.get(tag);
    if (!list) {
      list = Registry.find(ActivityListLogic, tag);
      if (list) this.listCache.set(tag, list);
    }
    return list;
  }

  /** The tab bar's visibility: leaving records the time, coming back wholly is a display. */
  onTabBarVisibility(fraction: number): void {
    if (fraction < 1) this.hiddenAt = nowSeconds();
    else void this.displayed();
  }

  /**
   * A display of the tab: after more than a minute away (or when forced) the feed on screen
   * reloads; the first display of the day raises the quick-publish overlay.
   */
  async displayed(force = false): Promise<void> {
    if (force || nowSeconds() - this.hiddenAt > STALE_SECONDS) {
      void this.listOnScreen()?.reloadData();
    }
    const today = dayjs().format('YYYY-MM-DD');
    const stored = await AsyncStorage.getItem(QUICK_PUBLISH_DATE_KEY).catch(() => null);
    if (stored === today) return;
    Constant.showQuickPublish.set(1);
    await AsyncStorage.setItem(QUICK_PUBLISH_DATE_KEY, today).catch(() => undefined);
  }

  /** "发动态": the publish page, once the position could be reported. */
  publish(): Promise<void> {
    return openPublish();
  }

  onClose(): void {
    this.listCache.clear();
  }
}
