/*
 * Supplies the feed of active users with its page query, built from the current filter, page size
 * and first timestamp.
 */
import { activeQuery } from './feedFilter';
import { FilteredFeedLogic } from './FeedLogic';

/** The recently active users ("活跃"). */
export class ActiveLogic extends FilteredFeedLogic {
  protected readonly refreshOnPosition = false;
  protected readonly feed = 'active';

  protected query(page: number) {
    return activeQuery(this.indexLogic.filter, page, this.pageSize, this.firstTimestamp);
  }
}
