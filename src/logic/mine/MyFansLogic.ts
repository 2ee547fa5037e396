import { fansListing } from '../../api/people';
import { PeopleListLogic } from './PeopleListLogic';

/** "/mine/fans": the users who follow the signed-in user. */
export class MyFansLogic extends PeopleListLogic {
  protected fetchPage = fansListing;
}
