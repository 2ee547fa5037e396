import { fansListing } from '../../api/social';
import { PeopleListLogic } from './PeopleListLogic';

/** "/mine/fans": the users who follow the signed-in user. */
export class MyFansLogic extends PeopleListLogic {
  protected fetchPage = fansListing;
}
