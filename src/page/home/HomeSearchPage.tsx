/*
 * Lets the user type a keyword and lists the people found. The text, the results and the load
 * state live in the search logic; the page keeps just refs to the input and the list, for focus
 * and scrolling. A search starts from the keyboard or the button through one function, and
 * scrolling near the end asks the logic for more. The load state and the number of results
 * together decide which body is drawn.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Route } from '../../config/RouteNames';
import { argb } from '../../config/Style';
import {
  HomeSearchLogic,
  MAX_KEYWORD_LENGTH,
  SEARCH_IDLE,
  SEARCH_LOADING,
} from '../../logic/home/HomeSearchLogic';
import { type FeedCard, isOnline } from '../../model/FeedCard';
import { useLogic } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { UserUtil } from '../../util/UserUtil';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { CommonView } from '../../util/view/CommonView';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { distanceText, UserView } from '../../util/view/UserView';
import { ANNUAL_RED, ChatButton, factsLine } from './feedViews';
import { makeStyles } from '../../util/makeStyles';

const px = AdaptUtil.px;
const CLEAR_ICON = iconGlyph(63010);
const ONLINE_GREEN = argb(0xff3ade68);
/**
 * Measured in layout units from the end of the scrollable range, not in rows.
 */
const LOAD_MORE_WITHIN = 100;
const NO_DATA = require('../../../assets/images/no_data.png');

/**
 * A press on the row opens the user's homepage, and the button at its end starts a chat. The
 * avatar address doubles as the recycling key: list rows are reused for other cards, and a changed
 * key makes the image drop the previous user's picture while the new one loads.
 */
export const SearchRow = function SearchRow({ card }: { card: FeedCard }) {
  const users = UserView.getInstance();
  // Used twice with different reach. The dot also appears for someone with today_online equal to
  // 1, whereas the activity text says online for this flag alone and otherwise shows the card's
  // timeline. A row can therefore have a dot and still show a time.
  const online = isOnline(card);
  const annual = UserUtil.getInstance().isAnnualFeeVip(card.is_vip, card.annual_fee_vip);
  return (
    <Pressable
      style={styles.row}
      onPress={() => void Nav.to(Route.userHomepage, { userId: card.user_id })}
      testID={`search-row-${card.user_id}`}
    >
      <View>
        <Image
          source={card.avatar}
          cachePolicy="memory-disk"
          style={styles.avatar}
          recyclingKey={card.avatar}
        />
        {(online || card.today_online === 1) && <View style={styles.dot} testID="search-dot" />}
      </View>
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text
            style={[styles.name, { color: annual ? ANNUAL_RED : '#000' }]}
            numberOfLines={1}
            testID="search-nickname"
          >
            {card.nickname}
          </Text>
          {users.buildVip(card.is_vip, card.annual_fee_vip)}
          {users.buildAuth(card.real_auth, card.goddess_auth, card.gender)}
        </View>
        <View style={styles.line}>
          {users.buildGender(card.gender)}
          <Text style={styles.facts}>
            {factsLine([
              [card.age, tr('岁')],
              ['/', ''],
              [card.height, 'cm/'],
              [card.profession.name, ''],
            ])}
          </Text>
        </View>
        <Text style={styles.grey} testID="search-activity">
          {`${online ? tr('在线') : card.timeline}  ${distanceText(card.distance)}`}
        </Text>
      </View>
      <ChatButton
        onPress={() => void UserUtil.getInstance().toChat(card)}
        width={px(158)}
        height={px(64)}
        testID={`search-chat-${card.user_id}`}
      />
    </Pressable>
  );
};

/** "/home/search": users by nickname or user number. */
export const HomeSearchPage = observer(function HomeSearchPage() {
  // Registered under the route name, so other code that asks for this logic has to use the same
  // tag.
  const logic = useLogic(HomeSearchLogic, Route.homeSearch);
  const input = useRef<TextInput>(null);
  const list = useRef<FlashListRef<FeedCard>>(null);

  // Focuses the input when the page opens without a keyword. The effect depends on the logic
  // object and not on the text, so deleting the last character later does not trigger it.
  useEffect(() => {
    if (logic.trimmed === '') input.current?.focus();
  }, [logic]);

  const search = () => {
    // Text made of spaces alone trims to nothing and is ignored here, for the keyboard's search
    // key as well as for the button.
    if (logic.trimmed === '') return;
    input.current?.blur();
    // Goes back to the top without animation before new results arrive; otherwise they could
    // appear at the old offset. Before the first results no list is mounted, the ref is null and
    // the call is skipped.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    logic.search();
  };
  const clear = () => {
    logic.clearText();
    input.current?.focus();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // With content 2000 high in a window of 700 the furthest offset is 1300, so any offset above
    // 1200 counts as near the end. Content shorter than the window gives a negative extent, and
    // then nearly any scroll event counts. The condition holds over many events in a row, so
    // nearEnd is called repeatedly and has to cope with that.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > maxExtent - LOAD_MORE_WITHIN) logic.nearEnd();
  };

  // Governs looks alone: the colour of the search label and whether the clear icon is drawn. Both
  // buttons stay pressable without text; search then returns early, and clear still focuses the
  // input.
  const hasText = logic.trimmed !== '';
  const field = (
    <View style={styles.field}>
      <TextInput
        ref={input}
        value={logic.text}
        onChangeText={logic.setText}
        placeholder={tr('请输入昵称/澄屿号')}
        placeholderTextColor="#aaa"
        maxLength={MAX_KEYWORD_LENGTH}
        returnKeyType="search"
        onSubmitEditing={search}
        style={styles.input}
        testID="search-input"
      />
      <Pressable onPress={clear} style={styles.clear} testID="search-clear">
        {hasText ? Parts.bootIcon(CLEAR_ICON, { color: 0xffaaaaaa, size: 14 }) : <View />}
      </Pressable>
    </View>
  );
  // The key is needed because the element is passed to the app bar inside an array.
  const action = (
    <Pressable key="search" onPress={search} style={styles.action} testID="search-submit">
      <Text style={{ fontSize: px(28), color: hasText ? '#000' : '#999' }}>{tr('搜索')}</Text>
    </Pressable>
  );

  const loading = logic.loadStatus === SEARCH_LOADING;
  let body = null;
  // The order of these tests matters. Idle comes first, so a page that has not searched yet does
  // not claim there is no data. With no results, loading decides between the progress view and the
  // empty message. Once there are results the list stays mounted even while loading, so fetching
  // more keeps the scroll position and shows its progress in the footer.
  if (logic.loadStatus === SEARCH_IDLE) body = null;
  else if (logic.results.length === 0) {
    body = loading ? (
      <View style={styles.center}>{CommonView.buildMore(true, true)}</View>
    ) : (
      <View style={styles.center} testID="search-empty">
        <Image source={NO_DATA} style={{ width: px(300), height: px(240) }} contentFit="contain" />
        <Text style={styles.grey}>{tr('暂无数据')}</Text>
      </View>
    );
  } else {
    // Keys join user id and index, so a user who turns up in two places still gets two keys.
    // Scroll events are throttled to about one every 16 ms, roughly a frame, which keeps the check
    // for the end timely.
    body = (
      <FlashList
        ref={list}
        data={logic.results}
        keyExtractor={(card, index) => `${card.user_id}-${index}`}
        renderItem={({ item }) => <SearchRow card={item} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingHorizontal: px(30), paddingTop: px(30) }}
        ListFooterComponent={CommonView.buildMore(logic.hasMore, loading)}
        testID="search-list"
      />
    );
  }

  return (
    <BasePage
      appBar={<BaseAppBar title={field} centerTitle={false} actions={[action]} />}
      testID="search-page"
    >
      <View style={styles.fill}>{body}</View>
    </BasePage>
  );
});

const styles = makeStyles((px) => ({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: {
    height: px(60),
    borderRadius: px(30),
    backgroundColor: '#f4f4f4',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px(24),
  },
  input: { flex: 1, fontSize: px(26), paddingVertical: 0, color: '#222' },
  clear: { minWidth: 10, paddingHorizontal: px(16), height: '100%', justifyContent: 'center' },
  action: { paddingHorizontal: px(24), justifyContent: 'center', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: px(48) },
  avatar: { width: px(128), height: px(128), borderRadius: px(64), backgroundColor: '#eee' },
  dot: {
    position: 'absolute',
    right: px(4),
    bottom: px(4),
    width: px(22),
    height: px(22),
    borderRadius: px(11),
    backgroundColor: ONLINE_GREEN,
    borderWidth: 2,
    borderColor: '#fff',
  },
  lines: { flex: 1, marginLeft: px(20), gap: px(8) },
  line: { flexDirection: 'row', alignItems: 'center', gap: px(6) },
  name: { fontSize: px(30), fontWeight: '500', flexShrink: 1 },
  facts: { fontSize: px(24), color: '#333' },
  grey: { fontSize: px(24), color: '#999' },
}));
