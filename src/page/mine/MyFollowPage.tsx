/*
 * Shows the followed people in a list whose rows open sideways onto an unfollow button. The page
 * passes its logic to the shared list, and the rows receive it from there for both unfollowing and
 * opening a homepage. Which row stands open is not kept here but behind closeOpenRow, called when
 * the list scrolls and when a tap leaves for a homepage.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { argb, Style } from '../../config/Style';
import { MyFollowLogic } from '../../logic/mine/MyFollowLogic';
import { personKey } from '../../logic/mine/PeopleListLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { SwipeActions } from '../message/SwipeActions';
import { closeOpenRow } from '../message/swipeRow';
import { useSwipeTap } from '../message/swipeTap';
import { type PeopleRow, PeopleList, PersonRow } from './peopleViews';

const UNFOLLOW_RED = argb(0xffeb545b);

/**
 * A followed user; swiped towards the start it offers "取消关注" on 30% of the window's width. On
 * a phone a row new to its item first draws the user alone and adds the swipe in a later render.
 */
const FollowRow: PeopleRow<MyFollowLogic> = memo(function FollowRow({ logic, item, first }) {
  const swipeTap = useSwipeTap();
  const userId = item.user_info.user_id;
  return (
    <SwipeActions
      itemKey={personKey(item)}
      actionsShare={0.3}
      threshold={40}
      deferred
      actions={(close) => (
        <Pressable
          onPress={() => {
            // The row is told to close first, before unFollow can change the list the row belongs
            // to.
            close();
            logic.unFollow(userId);
          }}
          style={styles.action}
          accessibilityRole="button"
          testID={`unfollow-${userId}`}
        >
          <Text style={styles.actionText}>{tr('取消关注')}</Text>
        </Pressable>
      )}
    >
      <View style={styles.plain}>
        <PersonRow
          item={item}
          first={first}
          onPressIn={swipeTap.touched}
          onPress={(e) => {
            // The hook sees the press begin through touched and judges its end here. A press it
            // does not count as a tap stops at this point, so neither the open row nor the page
            // changes.
            if (!swipeTap.isTap(e)) return;
            closeOpenRow();
            logic.openHomepage(item);
          }}
        />
      </View>
    </SwipeActions>
  );
});

/** "/mine/follow": the users the signed-in user follows; a swipe unfollows. */
export const MyFollowPage = observer(function MyFollowPage() {
  const logic = useLogic(MyFollowLogic, Route.mineFollow);
  return (
    <BasePage appBar={<BaseAppBar title={tr('我的关注')} />} testID="follow-page">
      <PeopleList logic={logic} Row={FollowRow} onScrolled={closeOpenRow} testID="follow-list" />
    </BasePage>
  );
});

/**
 * The red action fills the space SwipeActions gives it, so its width is set by actionsShare above
 * and not here.
 */
const styles = makeStyles((px) => ({
  plain: { backgroundColor: Style.white },
  action: {
    flex: 1,
    backgroundColor: UNFOLLOW_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: Style.white, fontSize: px(28) },
}));
