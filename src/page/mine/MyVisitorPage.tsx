/*
 * Lists visitors by plugging a row component into the shared PeopleList. MyVisitorLogic travels
 * from the page through the list to each row, so taps reach the same instance: the row opens a
 * homepage, the button starts a chat. PersonRow draws the common part of a row, and this code adds
 * the visit time and chat button through its `extra` slot.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { argb } from '../../config/Style';
import { MyVisitorLogic } from '../../logic/mine/MyVisitorLogic';
import type { PeopleItem } from '../../model/PeopleItem';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { SvgaLoopView } from '../../util/view/CompSvgaView';
import { type PeopleRow, PeopleList, PersonRow } from './peopleViews';

const CHAT_PINK = argb(0xfffb5465);

/** The visitors' third line: when the visit was, and the chat button. */
function VisitLine({ logic, item }: { logic: MyVisitorLogic; item: PeopleItem }) {
  // The chat button passes the whole item to the logic and has its own Pressable, apart from the
  // row's `onPress`. Its testID contains the user id, so the buttons of different visitors can be
  // told apart.
  return (
    <View style={styles.visit}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.timeAgo}>
        {item.time_ago}
      </Text>
      <Pressable
        onPress={() => logic.chat(item)}
        style={styles.chat}
        accessibilityRole="button"
        testID={`visitor-chat-${item.user_info.user_id}`}
      >
        <View style={styles.heart}>
          <SvgaLoopView name="icon-heart.svga" />
        </View>
        <Text style={styles.chatText}>{tr('私聊')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `memo` compares `logic`, `item` and `first` by identity, so a row is skipped while these stay
 * the same. Neither this row nor VisitLine is an observer: to show a changed `time_ago`, the list
 * has to supply a new item object instead of altering the old one.
 */
const VisitorRow: PeopleRow<MyVisitorLogic> = memo(function VisitorRow({ logic, item, first }) {
  return (
    <PersonRow
      item={item}
      first={first}
      secondLineGap={6}
      onPress={() => logic.openHomepage(item)}
      extra={<VisitLine logic={logic} item={item} />}
    />
  );
});

/** "/mine/visitor": who visited the signed-in user's homepage, each with a chat button. */
export const MyVisitorPage = observer(function MyVisitorPage() {
  const logic = useLogic(MyVisitorLogic, Route.mineVisitor);
  // PeopleList gets the component itself, not an element. VisitorRow is defined at module level so
  // that its identity is stable; a component created inside this render would be a new type each
  // time, and React would remount the rows.
  return (
    <BasePage appBar={<BaseAppBar title={tr('访客记录')} />} testID="visitor-page">
      <PeopleList logic={logic} Row={VisitorRow} testID="visitor-list" />
    </BasePage>
  );
});

/**
 * The button's radius of `px(20)` is half its `px(40)` height, which makes the ends fully round.
 * `flex: 1` on the time text lets it take the free width and be cut with an ellipsis, while the
 * button keeps its `px(120)`. The heart and its margin use 34 + 4 = 38 of that, leaving the rest
 * for the border and label.
 */
const styles = makeStyles((px) => ({
  visit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: px(6),
  },
  timeAgo: { flex: 1, fontSize: 12, color: '#999', marginRight: px(12) },
  chat: {
    width: px(120),
    height: px(40),
    borderRadius: px(20),
    borderWidth: 1,
    borderColor: CHAT_PINK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { width: px(34), height: px(34), marginRight: px(4) },
  chatText: { fontSize: px(24), fontWeight: '500', color: CHAT_PINK },
}));
