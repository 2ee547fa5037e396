import { Route } from '../../config/RouteNames';
import type { FeedLogic } from '../../logic/home/FeedLogic';
import { HOME_REGISTRY } from '../../logic/home/IndexLogic';
import type { FeedCard } from '../../model/FeedCard';
import { useLogic } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';

/** A feed page's controller, registered as the home controller expects (without a tag). */
export function useFeedLogic<T extends FeedLogic>(ctor: new () => T): T {
  return useLogic(ctor, undefined, HOME_REGISTRY);
}

/** A card's homepage, with the way to take the card off the feed. */
export function openHomepage(logic: FeedLogic, card: FeedCard, index: number): void {
  void Nav.to(Route.userHomepage, {
    userId: card.user_id,
    shieldCallback: (i) => logic.shieldCallback(i),
    listItemIndex: index,
  });
}
