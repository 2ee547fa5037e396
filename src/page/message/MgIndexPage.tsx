/*
 * Draws the messages tab as one list: a fixed system entry first, then an entry for each
 * conversation in the order MsgIndexLogic holds them. The page is a MobX observer, so a change to
 * that store's conversation list or notification permission redraws it, and the rows receive the
 * same store to act on. Bringing the title fully into view reloads the visitor counts, and the app
 * bar's button removes all conversations once a popup is confirmed.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { argb, FontSize, Space, Style } from '../../config/Style';
import { MsgIndexLogic } from '../../logic/message/MsgIndexLogic';
import type { ImConversation } from '../../sdk/im/types';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { ButtonView } from '../../util/view/ButtonView';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { VisibilityWatcher } from '../../util/view/VisibilityWatcher';
import type { VisibilityInfo } from '../../util/view/visibility';
import { showCompPopups } from '../components/CompPopups';
import { MgConversationRow } from './MgConversationRow';
import { MgSystemBlock } from './MgSystemBlock';

/**
 * Metro resolves asset requires when bundling, so the path has to stay a literal string.
 */
const CLEAN_ICON = require('../../../assets/img/icon-clean.png');
const CLOSE_MARK = iconGlyph(63018);
const BELL = iconGlyph(62993);

/**
 * `kind` tells the two sorts of entry apart for the list's key, its recycling pool and its
 * renderer; a new kind needs a branch in each of them.
 */
type Entry = { kind: 'system' } | { kind: 'conversation'; conversation: ImConversation };

const NotificationStrip = () => {
  const px = AdaptUtil.px;
  return (
    <View>
      <View testID="msg-notification-strip" style={styles.strip}>
        {Parts.bootIcon(CLOSE_MARK, { color: 0xff999999, size: px(26) })}
        {Parts.bootIcon(BELL, { color: 0xfffd3778, size: px(32) })}
        <Text style={styles.stripText} numberOfLines={1}>
          {tr('开启消息通知，提高交友效率')}
        </Text>
        <View style={styles.open}>
          {ButtonView.primary(tr('去开启'), () => CommonTwoUtil.openSettings(), {
            height: 52,
            fontSize: 24,
            testID: 'msg-notification-open',
          })}
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
};

/** The messages tab: notification strip, the system block and the conversations. */
export const MgIndexPage = observer(function MgIndexPage() {
  // The lazy initialiser asks for the singleton on mount only and keeps one reference, which in
  // turn keeps the visibility callback below stable.
  const [msg] = useState(() => MsgIndexLogic.getInstance());

  const onTitleVisibility = useCallback(
    (info: VisibilityInfo) => {
      // Partly visible states, such as a fraction of 0.5, are ignored, so a title sliding into
      // view does not start a load at every step. The promise is not awaited.
      if (info.visibleFraction === 1) void msg.loadVisitorCounts();
    },
    [msg],
  );

  const confirmClearAll = () =>
    showCompPopups({
      title: tr('删除全部会话记录'),
      content: tr('清楚所有会话提示'),
      okLabel: tr('确定'),
      cancelLabel: tr('取消'),
      // Nothing is removed before this runs; cancelling has no handler of its own and leaves the
      // list as it is.
      onOk: () => void msg.removeAllConversation(),
    });

  // Rebuilt on each render, so mapping the list here is also what subscribes the page to its
  // changes. Two conversations give three entries; an empty list still gives the system entry, so
  // the list is never without a row.
  const entries: Entry[] = [
    { kind: 'system' },
    ...msg.conversationList.map((conversation) => ({
      kind: 'conversation' as const,
      conversation,
    })),
  ];

  // Because the system entry takes list index 0, rows are given `index - 1`: the first
  // conversation stands at list index 1 and receives 0. getItemType keeps FlashList from recycling
  // the system block's view as a conversation row. Keys use conversationID, so a conversation
  // keeps its key when it moves within the list.
  return (
    <View style={styles.page} testID="msg-index-page">
      <BaseAppBar
        enableBack={false}
        centerTitle={false}
        leadingWidth={0}
        titleSpacing={AdaptUtil.px(Space.m)}
        title={
          <VisibilityWatcher
            watchKey="msg-index-visibility-key"
            onVisibilityChanged={onTitleVisibility}
          >
            <Text style={styles.title}>{tr('消息')}</Text>
          </VisibilityWatcher>
        }
        actions={[
          <Pressable
            key="clean"
            testID="msg-clear-all"
            accessibilityRole="button"
            accessibilityLabel={tr('删除全部会话记录')}
            onPress={confirmClearAll}
            style={styles.clean}
          >
            <Image source={CLEAN_ICON} style={styles.cleanIcon} />
          </Pressable>,
        ]}
      />
      {!msg.notificationGranted && <NotificationStrip />}
      <View style={styles.list}>
        <FlashList
          data={entries}
          keyExtractor={(e) => (e.kind === 'system' ? 'system' : e.conversation.conversationID)}
          getItemType={(e) => e.kind}
          renderItem={({ item, index }) =>
            item.kind === 'system' ? (
              <MgSystemBlock msg={msg} />
            ) : (
              <MgConversationRow msg={msg} conversation={item.conversation} index={index - 1} />
            )
          }
          bounces
        />
      </View>
    </View>
  );
});

/**
 * Sizes passed through `px` are scaled; the separator's height of 5 is used as given.
 */
const styles = makeStyles((px) => ({
  page: { flex: 1, backgroundColor: Style.white },
  title: { fontWeight: '600', color: Style.black, fontSize: px(40) },
  clean: { marginRight: px(Space.m) },
  cleanIcon: { width: px(45), height: px(45) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xfff6f6f6),
    margin: px(Space.m),
    padding: px(20),
    borderRadius: px(Space.s),
    gap: px(12),
  },
  stripText: { flex: 1, color: Style.text, fontSize: px(FontSize.small) },
  open: { width: px(130) },
  separator: { height: 5, backgroundColor: argb(0xfff2f2f2) },
  list: { flex: 1 },
}));
