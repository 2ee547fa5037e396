import { NearbyLogic } from '../../logic/home/NearbyLogic';
import { FeedGrid } from './FeedGrid';
import { useFeedPage } from './useFeedPage';

/** The "附近" feed: reloads once the user's fresh position reached the server. */
export function NearbyPage() {
  const { logic, initialising } = useFeedPage(NearbyLogic, true);
  return <FeedGrid logic={logic} initialising={initialising} testID="feed-nearby" />;
}
