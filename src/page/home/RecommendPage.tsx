import { RecommendLogic } from '../../logic/home/RecommendLogic';
import { FeedGrid } from './FeedGrid';
import { useFeedPage } from './useFeedPage';

/** The third feed ("人气", or "会员专区" for a man), painted like the nearby one. */
export function RecommendPage() {
  const { logic, initialising } = useFeedPage(RecommendLogic, true);
  return <FeedGrid logic={logic} initialising={initialising} testID="feed-recommend" />;
}
