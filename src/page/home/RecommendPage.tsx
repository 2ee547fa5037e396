import { RecommendLogic } from '../../logic/home/RecommendLogic';
import { FeedGrid } from './FeedGrid';
import { useFeedLogic } from './useFeedPage';

/** The third feed ("人气", or "会员专区" for a man), painted like the nearby one. */
export function RecommendPage() {
  const logic = useFeedLogic(RecommendLogic);
  return <FeedGrid logic={logic} testID="feed-recommend" />;
}
