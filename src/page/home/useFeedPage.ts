import { useEffect, useRef } from 'react';

import { Route } from '../../config/RouteNames';
import type { FeedLogic } from '../../logic/home/FeedLogic';
import type { FeedCard } from '../../model/FeedCard';
import { useLogic } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { Amap } from '../../util/Amap';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';

/**
 * A feed page's controller and start-up: a location report when permission is there, then the
 * first page. With `refreshOnPosition` the feed reloads from page 1 once the position reached
 * the server, and resume steps wait for that report meanwhile.
 */
export function useFeedPage<T extends FeedLogic>(
  ctor: new () => T,
  refreshOnPosition: boolean,
): { logic: T; initialising: () => boolean } {
  const logic = useLogic(ctor);
  const initialising = useRef(true);
  useEffect(() => {
    logic.opened();
    let live = true;
    void (async () => {
      if (await CommonTwoUtil.checkLocationPermission()) {
        if (refreshOnPosition) {
          Amap.locationReporting = true;
          const started = await Amap.getInstance().reportLocation({
            showPopup: false,
            successCallback: () => {
              if (live) logic.reloadFirstPage();
            },
          });
          if (!started) Amap.locationReporting = false;
        } else {
          await Amap.getInstance().reportLocation({ showPopup: false });
        }
      }
      initialising.current = false;
      if (live) logic.loadData(1);
    })();
    return () => {
      live = false;
    };
  }, [logic, refreshOnPosition]);
  return { logic, initialising: () => initialising.current };
}

/** A card's homepage, with the way to take the card off the feed. */
export function openHomepage(logic: FeedLogic, card: FeedCard, index: number): void {
  void Nav.to(Route.userHomepage, {
    userId: card.user_id,
    shieldCallback: (i) => logic.shieldCallback(i),
    listItemIndex: index,
  });
}
