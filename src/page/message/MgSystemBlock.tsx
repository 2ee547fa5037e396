/*
 * Draws the four fixed rows that stand above the conversations. Three of them are backed by
 * conversations in MsgIndexLogic, found through the account ids in Constant, and take their
 * summary, time and unread count from that lookup. The visitor row has no such conversation and
 * uses the store's own visitor counters instead. A tap closes any open swipe row, then clears the
 * row's unread mark and moves on to its page or chat.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Constant } from '../../config/Constant';
import { Route } from '../../config/RouteNames';
import { argb, FontSize, Space, Style } from '../../config/Style';
import type { MsgIndexLogic } from '../../logic/message/MsgIndexLogic';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { UserUtil } from '../../util/UserUtil';
import { closeOpenRow } from './swipeRow';
import { UnreadBadge } from './UnreadBadge';

const ICONS = {
  visitor: require('../../../assets/img/msg-visitor.svg'),
  interact: require('../../../assets/img/msg-interact.svg'),
  system: require('../../../assets/img/msg-system.svg'),
  cs: require('../../../assets/img/msg-cs.svg'),
};

/**
 * A badge of 0 draws nothing. An undefined `time` leaves the time text out, whereas an empty
 * string still renders an empty one.
 */
interface RowProps {
  testID: string;
  icon: number;
  badge: number;
  title: string;
  time?: string;
  subtitle: ReactNode;
  onTap: () => void;
}

/**
 * `testID` is also the stem of the inner ids: "msg-row-cs" yields "msg-row-cs-badge" and
 * "msg-row-cs-subtitle".
 */
function SystemRow({ testID, icon, badge, title, time, subtitle, onTap }: RowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        closeOpenRow();
        onTap();
      }}
      style={styles.row}
    >
      <View>
        <Image source={icon} style={styles.icon} />
        {badge > 0 && <UnreadBadge count={badge} testID={`${testID}-badge`} />}
      </View>
      <View style={styles.column}>
        <View style={styles.line}>
          <Text style={styles.title}>{title}</Text>
          {time !== undefined && <Text style={styles.time}>{time}</Text>}
        </View>
        <Text
          testID={`${testID}-subtitle`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.subtitle}
        >
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/** Who viewed me, interaction notices, system notices and the customer service. */
export const MgSystemBlock = observer(function MgSystemBlock({ msg }: { msg: MsgIndexLogic }) {
  // In this layout the visitor, interaction and system badges are forced to 0, while customer
  // service keeps its real count.
  const review = Constant.iosLayout;
  // `empty` is used only when no conversation is found. One that exists without a last message
  // still goes through showLastMessageInfo, which also receives the draft.
  const summary = (accid: string | undefined, empty: string) => {
    const c = msg.conversationOf(accid);
    return c ? msg.showLastMessageInfo(c.lastMessage, c.draftText) : empty;
  };
  const time = (accid: string | undefined) => {
    const c = msg.conversationOf(accid);
    return c ? msg.showTimeAgo(c.draftText, c.draftTimestamp, c.lastMessage?.timestamp) : '';
  };
  const unread = (accid: string | undefined) => msg.conversationOf(accid)?.unreadCount ?? 0;
  // Returns the tap handler instead of running anything during render. Without an account the
  // clearing is skipped but `then` still runs; with one, clearing is started and not awaited, so
  // navigation does not wait for the SDK.
  const open = (accid: string | undefined, then: () => void) => () => {
    if (accid) void msg.clearConversationUnreadCount(accid);
    then();
  };
  // Read at render time, so account ids set on Constant after this module was loaded are picked up
  // by the next render.
  const interact = Constant.imInteractNoticeAccount;
  const system = Constant.imSystemNoticeAccount;
  const cs = Constant.imCsAccount;
  const people = msg.visitorPeopleCount;
  // The count is a nested Text so that it alone is pink within the line: 9 people read as
  // "最近有9个人对你很感兴趣哦~". At 0 the general invitation is shown.
  const visitorSubtitle =
    people !== 0 ? (
      <>
        {tr('最近有')}
        <Text style={styles.pink}>{people}</Text>
        {tr('多少个人对你很感兴趣哦')}
      </>
    ) : (
      tr('看看是谁对你感兴趣吧')
    );

  return (
    <View testID="msg-system-block">
      <SystemRow
        testID="msg-row-visitor"
        icon={ICONS.visitor}
        badge={review ? 0 : msg.visitorUnreadCount}
        title={tr('谁看过我')}
        subtitle={visitorSubtitle}
        onTap={() => {
          // With no account behind this row, `open` does not fit; its badge is cleared through the
          // visitor counter itself.
          msg.clearVisitorBadge();
          void Nav.to(Route.mineVisitor);
        }}
      />
      <SystemRow
        testID="msg-row-interact"
        icon={ICONS.interact}
        badge={review ? 0 : unread(interact)}
        title={tr('互动消息')}
        time={time(interact)}
        subtitle={summary(interact, tr('暂无互动消息'))}
        onTap={open(interact, () => void Nav.to(Route.msgNoticeInteract))}
      />
      <SystemRow
        testID="msg-row-system"
        icon={ICONS.system}
        badge={review ? 0 : unread(system)}
        title={tr('系统消息')}
        time={time(system)}
        subtitle={summary(system, tr('暂无系统消息'))}
        onTap={open(system, () => void Nav.to(Route.msgNoticeSystem))}
      />
      <SystemRow
        testID="msg-row-cs"
        icon={ICONS.cs}
        badge={unread(cs)}
        title={tr('官方客服')}
        time={time(cs)}
        subtitle={summary(cs, '')}
        onTap={open(cs, () => {
          // `open` calls this even when the account is undefined, so the check is repeated here to
          // avoid opening a chat with nobody.
          if (cs) UserUtil.getInstance().openChat({ im_accid: cs });
        })}
      />
    </View>
  );
});

const styles = makeStyles((px) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(Space.m),
    paddingVertical: px(Space.s),
    gap: px(Space.m),
  },
  icon: { width: px(96), height: px(96) },
  column: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: '500', color: Style.text, fontSize: px(FontSize.large) },
  time: { color: argb(0xff999999), fontSize: px(FontSize.caption) },
  subtitle: { color: argb(0xff999999), fontSize: px(FontSize.small), marginTop: px(10) },
  pink: { color: argb(0xffff6ca7) },
}));
