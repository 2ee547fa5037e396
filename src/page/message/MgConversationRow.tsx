import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
// The Animated-based row: the app bundles no worklet animation library.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { argb } from '../../config/Style';
import type { MsgIndexLogic } from '../../logic/message/MsgIndexLogic';
import type { ImConversation } from '../../sdk/im/types';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { UserUtil } from '../../util/UserUtil';
import { UserView } from '../../util/view/UserView';
import { useSwipeTap } from './swipeTap';
import { UnreadBadge } from './UnreadBadge';

/** The row whose actions are open; opening another closes it, as does any tap on the list. */
export const openRow: { current: Swipeable | undefined } = { current: undefined };

export function closeOpenRow(): void {
  openRow.current?.close();
  openRow.current = undefined;
}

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
  const px = AdaptUtil.px;
  const { width } = useWindowDimensions();
  const swipeable = useRef<Swipeable>(null);
  const swipeTap = useSwipeTap();
  const card = msg.rowCard(c);
  if (!card) return null;
  const city = card.city as { name?: unknown } | undefined;
  const avatar = typeof card.avatar === 'string' ? card.avatar : '';
  const draft = c.draftText ?? '';

  const action = (label: string, color: string, testID: string, run: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        swipeable.current?.close();
        run();
      }}
      style={[styles.action, { backgroundColor: color }]}
    >
      <Text style={[styles.actionText, { fontSize: px(28) }]}>{label}</Text>
    </Pressable>
  );

  return (
    <Swipeable
      ref={swipeable}
      friction={1}
      rightThreshold={px(60)}
      overshootRight={false}
      onSwipeableWillOpen={() => {
        if (openRow.current !== swipeable.current) closeOpenRow();
        openRow.current = swipeable.current ?? undefined;
      }}
      renderRightActions={() => (
        <View style={[styles.actions, { width: width * 0.7 }]}>
          {action(tr('清除历史'), argb(0xff3d8bff), `msg-clear-${c.userID}`, () => {
            void msg.clearConversationMsg(index);
          })}
          {action(tr('删除'), argb(0xffeb545b), `msg-delete-${c.userID}`, () => {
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
          if (!swipeTap.isTap(e)) return;
          closeOpenRow();
          void msg.clearConversationUnreadCount(c.userID);
          UserUtil.getInstance().openChat({ im_accid: c.userID });
        }}
        style={[
          styles.row,
          { paddingHorizontal: px(24), paddingVertical: px(16), gap: px(24) },
          c.isPinned ? styles.pinned : styles.plain,
        ]}
      >
        <View>
          <Image
            source={avatar === '' ? undefined : { uri: avatar, cacheKey: avatar }}
            contentFit="cover"
            style={[styles.avatar, { width: px(96), height: px(96), borderRadius: px(48) }]}
          />
          {c.unreadCount >= 1 && (
            <UnreadBadge count={c.unreadCount} testID={`msg-unread-${c.userID}`} />
          )}
        </View>
        <View style={styles.column}>
          <View style={styles.line}>
            <View style={[styles.nameLine, { gap: px(4) }]}>
              <Text numberOfLines={1} style={[styles.nickname, { fontSize: px(30) }]}>
                {typeof card.nickname === 'string' ? card.nickname : ''}
              </Text>
              {UserView.getInstance().buildAuth(
                num(card.real_auth),
                num(card.goddess_auth),
                num(card.gender),
              )}
            </View>
            <Text style={[styles.grey, { fontSize: px(24) }]}>
              {msg.showTimeAgo(c.draftText, c.draftTimestamp, c.lastMessage?.timestamp)}
            </Text>
          </View>
          <View style={[styles.line, { marginTop: px(10) }]}>
            <Text
              testID={`msg-summary-${c.userID}`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.summary, { fontSize: px(26) }]}
            >
              {draft !== '' && <Text style={styles.draft}>{`${tr('[草稿]')} `}</Text>}
              {msg.showLastMessageInfo(c.lastMessage, c.draftText)}
            </Text>
            <Text style={[styles.grey, { fontSize: px(24), marginLeft: px(12) }]}>
              {typeof city?.name === 'string' ? city.name : ''}
            </Text>
          </View>
        </View>
      </Pressable>
    </Swipeable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  plain: { backgroundColor: '#fff' },
  pinned: { backgroundColor: argb(0xffeeeeee) },
  avatar: { backgroundColor: '#e5e5e5' },
  column: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  nickname: { fontWeight: '500', color: '#333', flexShrink: 1 },
  summary: { flex: 1, color: '#999' },
  draft: { color: argb(0xffeb545b) },
  grey: { color: '#999' },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#fff' },
});
