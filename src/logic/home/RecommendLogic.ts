import { recommendQuery } from './feedFilter';
import { FeedLogic } from './FeedLogic';

/** The third, popular feed; it takes no filter. */
export class RecommendLogic extends FeedLogic {
  protected readonly refreshOnPosition = true;
  protected readonly feed = 'recommend';

  protected query(page: number) {
    return recommendQuery(page, this.pageSize, this.firstTimestamp);
  }
}
