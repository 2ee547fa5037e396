/*
 * Renders one conversation as a row that can be tapped to open the chat or swiped left to reveal
 * clear and delete. The row changes no data itself: it reads the peer's card from MsgIndexLogic
 * and sends the actions back there, the swipe actions by list index and the tap by user ID. The
 * swipe hooks link it with the other rows, so an open row can be closed from elsewhere, and help
 * tell a real tap from the end of a swipe.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
// The Animated-based row: the app bundles no worklet animation library.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { argb, FontSize, Space, Style } from '../../config/Style';
import type { MsgIndexLogic } from '../../logic/message/MsgIndexLogic';
import type { ImConversation } from '../../sdk/im/types';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { UserUtil } from '../../util/UserUtil';
import { UserView } from '../../util/view/UserView';
import { closeOpenRow, useSwipeRow } from './swipeRow';
import { useSwipeTap } from './swipeTap';
import { UnreadBadge } from './UnreadBadge';

const CLEAR_BLUE = argb(0xff3d8bff);
/**
 * Also colours the draft mark in the summary line.
 */
const DELETE_RED = argb(0xffeb545b);
const GREY = argb(0xff999999);

/**
 * Accepts real numbers only and converts nothing: the text "2" gives 0, as do null and a missing
 * field.
 */
function num(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

interface RowProps {
  msg: MsgIndexLogic;
  conversation: ImConversation;
  /** Position in the controller's list, for the swipe actions. */
  index: number;
}

/** One conversation: avatar with unread badge, name, badges, time, draft or summary, city. */
export const MgConversationRow = observer(function MgConversationRow({
  msg,
  conversation: c,
  index,
}: RowProps) {
  const { width } = useWindowDimensions();
  // All hooks stand above the return for a missing card, so their order holds when the card turns
  // up on a later render.
  const { ref: swipeable, willOpen } = useSwipeRow(c.conversationID);
  const swipeTap = useSwipeTap();
  // Without a card the row draws nothing at all, though its conversation is still in the list.
  const card = msg.rowCard(c);
  if (!card) return null;
  // The cast checks nothing at run time, which is why the name is tested for being a string before
  // it is drawn.
  const city = card.city as { name?: unknown } | undefined;
  const avatar = typeof card.avatar === 'string' ? card.avatar : '';
  const draft = c.draftText ?? '';

  // Builds one button of the swipe panel; both share the closing step and differ in label, colour
  // and what they run.
  const action = (label: string, color: string, testID: string, run: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        // Closed before run, while the row is sure to be mounted, since run may take the
        // conversation out of the list.
        swipeable.current?.close();
        run();
      }}
      style={[styles.action, { backgroundColor: color }]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );

  // The panel takes 70% of the window, shared equally by the two buttons: a width of 400 gives
  // 280, or 140 each. A drag beyond 40 is enough to open it, and without overshoot the row stops
  // at the panel's edge. recyclingKey makes the image drop the old picture when the avatar
  // changes. The unread test yields a boolean, so a count of 0 draws nothing instead of a stray 0
  // outside a Text.
  return (
    <Swipeable
      ref={swipeable}
      friction={1}
      rightThreshold={40}
      overshootRight={false}
      onSwipeableWillOpen={willOpen}
      renderRightActions={() => (
        <View style={[styles.actions, { width: width * 0.7 }]}>
          {action(tr('清除历史'), CLEAR_BLUE, `msg-clear-${c.userID}`, () => {
            // Both actions find the conversation by position, so index must be its place in the
            // logic's own list and not in a filtered or regrouped one.
            void msg.clearConversationMsg(index);
          })}
          {action(tr('删除'), DELETE_RED, `msg-delete-${c.userID}`, () => {
            void msg.removeConversation(index);
          })}
        </View>
      )}
    >
      <Pressable
        testID={`msg-conversation-row-${c.userID}`}
        accessibilityRole="button"
        onPressIn={swipeTap.touched}
        onPress={(e) => {
          // Relies on onPressIn having called touched first. A press that ends a swipe stops here,
          // so it neither clears the unread count nor opens the chat.
          if (!swipeTap.isTap(e)) return;
          closeOpenRow();
          // Not awaited, so the chat opens without waiting for the count to be cleared.
          void msg.clearConversationUnreadCount(c.userID);
          UserUtil.getInstance().openChat({ im_accid: c.userID });
        }}
        style={[styles.row, c.isPinned ? styles.pinned : styles.plain]}
      >
        <View>
          <Image
            source={avatar === '' ? undefined : { uri: avatar, cacheKey: avatar }}
            contentFit="cover"
            recyclingKey={avatar}
            style={styles.avatar}
          />
          {c.unreadCount >= 1 && (
            <UnreadBadge count={c.unreadCount} testID={`msg-unread-${c.userID}`} />
          )}
        </View>
        <View style={styles.column}>
          <View style={styles.line}>
            <View style={styles.nameLine}>
              <Text numberOfLines={1} style={styles.nickname}>
                {typeof card.nickname === 'string' ? card.nickname : ''}
              </Text>
              {UserView.getInstance().buildAuth(
                num(card.real_auth),
                num(card.goddess_auth),
                num(card.gender),
              )}
            </View>
            <Text style={styles.aside}>
              {msg.showTimeAgo(c.draftText, c.draftTimestamp, c.lastMessage?.timestamp)}
            </Text>
          </View>
          <View style={[styles.line, styles.second]}>
            <Text
              testID={`msg-summary-${c.userID}`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.summary}
            >
              {draft !== '' && <Text style={styles.draft}>{`${tr('[草稿]')} `}</Text>}
              {msg.showLastMessageInfo(c.lastMessage, c.draftText)}
            </Text>
            <Text style={[styles.aside, styles.city]}>
              {typeof city?.name === 'string' ? city.name : ''}
            </Text>
          </View>
        </View>
      </Pressable>
    </Swipeable>
  );
});

/**
 * In the column, flex with minWidth 0 lets long text shrink and be cut instead of pushing the time
 * and city off the row. A pinned row differs from a plain one only in its background.
 */
const styles = makeStyles((px) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(Space.m),
    paddingVertical: px(Space.s),
    gap: px(Space.m),
  },
  plain: { backgroundColor: Style.white },
  pinned: { backgroundColor: Style.divider },
  avatar: { width: px(96), height: px(96), borderRadius: px(48), backgroundColor: '#e5e5e5' },
  column: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  second: { marginTop: px(10) },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: px(Space.xxs) },
  nickname: { fontWeight: '500', color: Style.text, flexShrink: 1, fontSize: px(FontSize.large) },
  summary: { flex: 1, color: GREY, fontSize: px(FontSize.small) },
  draft: { color: DELETE_RED },
  aside: { color: GREY, fontSize: px(FontSize.caption) },
  city: { marginLeft: px(12) },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: Style.white, fontSize: px(FontSize.body) },
}));
