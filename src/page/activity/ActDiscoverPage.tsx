/*
 * Binds the shared activity list page to the latest-activities query and its own video listener
 * tag, leaving the caller to choose only the list tag.
 */
import { SelectType } from '../../api/activity';
import { LATEST_VIDEO_TAG } from '../../logic/activity/ActIndexLogic';
import { CompActivityListPage } from './CompActivityListPage';

/** The "最新" feed: everyone's latest activities, under the banners. */
export function ActDiscoverPage({ listTag }: { listTag: string }) {
  return (
    <CompActivityListPage
      listTag={listTag}
      selectType={SelectType.latest}
      listenerTag={LATEST_VIDEO_TAG}
      showCarousel
      testID="act-latest"
    />
  );
}
