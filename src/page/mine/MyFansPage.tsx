import { observer } from 'mobx-react-lite';

import { Route } from '../../config/RouteNames';
import { MyFansLogic } from '../../logic/mine/MyFansLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { PeopleList, PersonRow } from './peopleViews';

/** "/mine/fans": the users who follow the signed-in user. */
export const MyFansPage = observer(function MyFansPage() {
  const logic = useLogic(MyFansLogic, Route.mineFans);
  return (
    <BasePage appBar={<BaseAppBar title={tr('我的粉丝')} />} testID="fans-page">
      <PeopleList
        logic={logic}
        testID="fans-list"
        renderRow={(item, index) => (
          <PersonRow item={item} first={index === 0} onPress={() => logic.openHomepage(item)} />
        )}
      />
    </BasePage>
  );
});
