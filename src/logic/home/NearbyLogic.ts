/*
 * Builds the nearby feed's page request from the shared home filter, read again at each load.
 */
import { nearbyQuery } from './feedFilter';
import { FilteredFeedLogic } from './FeedLogic';

/** The users nearby ("附近"). */
export class NearbyLogic extends FilteredFeedLogic {
  protected readonly refreshOnPosition = true;
  protected readonly feed = 'nearby';

  protected query(page: number) {
    return nearbyQuery(this.indexLogic.filter, page, this.pageSize, this.firstTimestamp);
  }
}
