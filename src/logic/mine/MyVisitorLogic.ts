import { visitorListing } from '../../api/people';
import type { PeopleItem } from '../../model/PeopleItem';
import { UserUtil } from '../../util/UserUtil';
import { PeopleListLogic } from './PeopleListLogic';

/** "/mine/visitor": who visited the signed-in user's homepage, with a way to chat. */
export class MyVisitorLogic extends PeopleListLogic {
  protected fetchPage = visitorListing;

  chat(item: PeopleItem): void {
    void UserUtil.getInstance().toChat(item.user_info);
  }
}
