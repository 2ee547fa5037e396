import { NearbyLogic } from '../../logic/home/NearbyLogic';
import { FeedGrid } from './FeedGrid';
import { useFeedLogic } from './useFeedPage';

/** The "附近" feed: reloads once the user's fresh position reached the server. */
export function NearbyPage() {
  const logic = useFeedLogic(NearbyLogic);
  return <FeedGrid logic={logic} testID="feed-nearby" />;
}
