import { followListing } from '../../api/people';
import { UserLogic } from '../UserLogic';
import { PeopleListLogic } from './PeopleListLogic';

/** "/mine/follow": the users the signed-in user follows, each of whom can be unfollowed. */
export class MyFollowLogic extends PeopleListLogic {
  protected fetchPage = followListing;

  /** No question asked; the row goes once the server agreed, found by the user's id. */
  unFollow(userId: number): void {
    UserLogic.getInstance().unFollow(userId, () => this.removeUser(userId));
  }
}
