import { SelectType } from '../../api/activity';
import { NEARBY_VIDEO_TAG } from '../../logic/activity/ActIndexLogic';
import { CompActivityListPage } from './CompActivityListPage';

/** The "周边" feed: activities near the user, under the banners. */
export function ActNearbyPage({ listTag }: { listTag: string }) {
  return (
    <CompActivityListPage
      listTag={listTag}
      selectType={SelectType.nearby}
      listenerTag={NEARBY_VIDEO_TAG}
      showCarousel
      testID="act-nearby"
    />
  );
}
