/*
 * Shows the followers page: the page takes its logic under the fans route and hands it, with the
 * row component, to the shared people list. The row gets that same logic back as a prop, so a tap
 * on a person goes through it to the homepage.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';

import { Route } from '../../config/RouteNames';
import { MyFansLogic } from '../../logic/mine/MyFansLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { type PeopleRow, PeopleList, PersonRow } from './peopleViews';

const FanRow: PeopleRow<MyFansLogic> = memo(function FanRow({ logic, item, first }) {
  return <PersonRow item={item} first={first} onPress={() => logic.openHomepage(item)} />;
});

/** "/mine/fans": the users who follow the signed-in user. */
export const MyFansPage = observer(function MyFansPage() {
  const logic = useLogic(MyFansLogic, Route.mineFans);
  return (
    <BasePage appBar={<BaseAppBar title={tr('我的粉丝')} />} testID="fans-page">
      <PeopleList logic={logic} Row={FanRow} testID="fans-list" />
    </BasePage>
  );
});
