import { observer } from 'mobx-react-lite';
import { memo, type ReactElement, useDeferredValue, useLayoutEffect } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
// The Animated-based row: the app bundles no worklet animation library.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { Route } from '../../config/RouteNames';
import { argb, Style } from '../../config/Style';
import { MyFollowLogic } from '../../logic/mine/MyFollowLogic';
import { personKey } from '../../logic/mine/PeopleListLogic';
import type { PeopleItem } from '../../model/PeopleItem';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { closeOpenRow, openRow, useSwipeRow } from '../message/swipeRow';
import { useSwipeTap } from '../message/swipeTap';
import { type PeopleRow, PeopleList, PersonRow } from './peopleViews';

const UNFOLLOW_RED = argb(0xffeb545b);

/**
 * A followed user; swiped towards the start it offers "取消关注" on 30% of its width. A row new
 * to its item first draws the user alone, at its final size, and adds the swipe in a render of
 * its own that can wait for the frame: both in one task would be too long on a slow phone.
 */
const FollowRow: PeopleRow<MyFollowLogic> = memo(function FollowRow({ logic, item, first }) {
  const swipeTap = useSwipeTap();
  // The item of the last full render; another item than this row's means its shell.
  const drawn = useDeferredValue<typeof item | null>(item, null);
  const row = (
    <View style={styles.plain}>
      <PersonRow
        item={item}
        first={first}
        onPressIn={swipeTap.touched}
        onPress={(e) => {
          if (!swipeTap.isTap(e)) return;
          closeOpenRow();
          logic.openHomepage(item);
        }}
      />
    </View>
  );
  if (drawn !== item) return row;
  return <SwipeRow logic={logic} item={item} row={row} />;
});

/** The swipe around a follows row, with its unfollow action. */
function SwipeRow({
  logic,
  item,
  row,
}: {
  logic: MyFollowLogic;
  item: PeopleItem;
  row: ReactElement;
}) {
  const { width } = useWindowDimensions();
  const { ref, willOpen } = useSwipeRow(personKey(item));
  // Back to its shell for another item, the row's open pane is no longer the open one.
  useLayoutEffect(() => {
    const mine = ref.current;
    return () => {
      if (mine !== null && openRow.current === mine) openRow.current = undefined;
    };
  }, [ref]);
  const userId = item.user_info.user_id;
  const onUnfollowTap = () => {
    ref.current?.close();
    logic.unFollow(userId);
  };
  return (
    <Swipeable
      ref={ref}
      friction={1}
      rightThreshold={40}
      overshootRight={false}
      onSwipeableWillOpen={willOpen}
      renderRightActions={() => (
        <Pressable
          onPress={onUnfollowTap}
          style={[styles.action, { width: width * 0.3 }]}
          accessibilityRole="button"
          testID={`unfollow-${userId}`}
        >
          <Text style={styles.actionText}>{tr('取消关注')}</Text>
        </Pressable>
      )}
    >
      {row}
    </Swipeable>
  );
}

/** "/mine/follow": the users the signed-in user follows; a swipe unfollows. */
export const MyFollowPage = observer(function MyFollowPage() {
  const logic = useLogic(MyFollowLogic, Route.mineFollow);
  return (
    <BasePage appBar={<BaseAppBar title={tr('我的关注')} />} testID="follow-page">
      <PeopleList logic={logic} Row={FollowRow} onScrolled={closeOpenRow} testID="follow-list" />
    </BasePage>
  );
});

const styles = makeStyles((px) => ({
  plain: { backgroundColor: Style.white },
  action: { backgroundColor: UNFOLLOW_RED, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: Style.white, fontSize: px(28) },
}));
