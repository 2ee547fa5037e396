import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { Route } from '../../../config/RouteNames';
import { argb, Style } from '../../../config/Style';
import {
  isGiftData,
  TIME_SEPARATOR_ELEM,
  type ChatListEntry,
} from '../../../logic/message/chatFormat';
import { isRevocable, type MsgChatLogic } from '../../../logic/message/MsgChatLogic';
import type { UserCard } from '../../../model/UserCard';
import { ElemType, MessageStatus, type ImMessage } from '../../../sdk/im/types';
import { Nav } from '../../../toolkit/navigation';
import { tr } from '../../../toolkit/translate';
import { CommonUtil } from '../../../util/CommonUtil';
import { makeStyles } from '../../../util/makeStyles';
import { Session } from '../../../util/Session';
import { TimeAgo } from '../../../util/TimeAgo';
import { iconGlyph } from '../../../util/view/iconGlyph';
import { ListPicture } from '../../../util/view/ListPicture';
import { Parts } from '../../../util/view/Parts';
import { ToastView } from '../../../util/view/ToastView';
import { chatBubbles } from './bubbles';
import { ATTACHED_KEY, showMessageMenu, type MenuEntry } from './ChatMessageMenu';

const CONFIRM_DELAY_MS = 200;
/** Space below every row of the list. */
const ROW_GAP = 10;
const CS_PICTURE = require('../../../../assets/img/msg-cs.svg');
const timeAgo = new TimeAgo();

/** The long-press entries of a message, in their order. */
export function menuEntries(message: ImMessage, own: boolean, nowMs = Date.now()): MenuEntry[] {
  const entries: MenuEntry[] = [];
  if (message.elemType === ElemType.text)
    entries.push({ label: tr('复制'), id: 'copyMessage', icon: 'copy' });
  entries.push({ label: tr('删除'), id: 'delete', icon: 'delete' });
  if (own && message.status !== MessageStatus.failed && isRevocable(message.timestamp, nowMs)) {
    entries.push({ label: tr('撤回'), id: 'revoke', icon: 'revoke' });
  }
  return entries;
}

/** The bubble of a message, or none: unknown kinds and custom messages that are no gift. */
function bubbleOf(message: ImMessage) {
  if (message.elemType === ElemType.custom && !isGiftData(message.customElem?.data))
    return undefined;
  return chatBubbles[message.elemType];
}

/** The signed-in user's IM account. */
export const ownAccid = (): string => Session.user?.im_accid ?? '';

/** Whether the signed-in user (account `own`) sent the message. */
export const isOwnMessage = (message: ChatListEntry, own = ownAccid()): boolean =>
  message.sender === own;

export interface MgChatListItemPageProps {
  message: ChatListEntry;
  userInfo: UserCard;
  logic: MsgChatLogic;
}

/**
 * One row of the chat: a time label, a revoke notice, or avatar, bubble, status and tips; the gap
 * below it is its own, so a row is as few views as it can be.
 */
export const MgChatListItemPage = observer(function MgChatListItemPage({
  message,
  userInfo,
  logic,
}: MgChatListItemPageProps): ReactElement {
  const { width } = useWindowDimensions();
  const lineRef = useRef<View>(null);
  const bubbleRef = useRef<View>(null);
  if (message.elemType === TIME_SEPARATOR_ELEM) {
    return (
      <Text style={styles.time} testID="chat-time">
        {timeAgo.getTimeForMessage(message.timestamp)}
      </Text>
    );
  }
  const entry = message as ImMessage;
  const own = isOwnMessage(entry);
  const revoked = entry.status === MessageStatus.revoked;
  const fraud =
    !own && entry.elemType === ElemType.text
      ? logic.fraudKeywordTips(entry.textElem?.text ?? '')
      : '';
  const bottomTip = logic.chatBottomTips(entry.localCustomData);
  const Bubble = bubbleOf(entry);

  const choose = (id: MenuEntry['id']) => {
    const toast = ToastView.getInstance();
    if (id === 'copyMessage') {
      void Clipboard.setStringAsync(entry.textElem?.text ?? '');
      toast.dismissDefault(ATTACHED_KEY);
      return;
    }
    logic.closePanel();
    setTimeout(() => {
      toast.pullUpSelect(
        () => void (id === 'delete' ? logic.deleteMsg(entry.msgID) : logic.revokeMsg(entry.msgID)),
        [tr('确定')],
        { title: tr(id === 'delete' ? '是否删除该条信息' : '是否撤回该条信息') },
      );
      toast.dismissDefault(ATTACHED_KEY);
    }, CONFIRM_DELAY_MS);
  };

  const openMenu = () => {
    const entries = menuEntries(entry, own);
    bubbleRef.current?.measureInWindow((x, y, w, h) => {
      const showWith = (lineTop: number | undefined) =>
        showMessageMenu({ x, y, width: w, height: h }, lineTop, own, entries, choose);
      if (!lineRef.current) return showWith(undefined);
      lineRef.current.measureInWindow((_lx, lineTop) => showWith(lineTop));
    });
  };

  const avatar = own ? (
    <Avatar uri={Session.user?.avatar ?? ''} />
  ) : CommonUtil.isImCs(String(userInfo.im_accid ?? '')) ? (
    <ListPicture
      source={CS_PICTURE}
      style={styles.csPicture}
      contentFit="contain"
      testID="chat-cs-avatar"
    />
  ) : (
    <Pressable
      onPress={() => void Nav.to(Route.userHomepage, { userId: Number(userInfo.user_id ?? 0) })}
      testID="chat-peer-avatar"
    >
      <Avatar uri={typeof userInfo.avatar === 'string' ? userInfo.avatar : ''} />
    </Pressable>
  );

  return (
    <View
      style={own ? styles.ownColumn : styles.peerColumn}
      testID={own ? 'chat-row-own' : 'chat-row-peer'}
    >
      {revoked ? (
        <Text style={styles.notice} testID="chat-revoked">
          {tr(own ? '你撤回了一条消息' : '对方撤回了一条消息')}
        </Text>
      ) : (
        <View ref={lineRef} style={[styles.line, own && styles.ownLine]}>
          {own ? null : avatar}
          <View style={[styles.bubbleArea, own && styles.ownLine, { maxWidth: width - 100 }]}>
            {own ? <SendStatus status={entry.status} /> : null}
            {Bubble ? (
              <Pressable ref={bubbleRef} onLongPress={openMenu} delayLongPress={400}>
                <Bubble message={entry} own={own} logic={logic} />
              </Pressable>
            ) : null}
          </View>
          {own ? avatar : null}
        </View>
      )}
      {fraud ? (
        <Text style={styles.fraud} testID="chat-fraud-tip">
          {fraud}
        </Text>
      ) : null}
      {bottomTip ? (
        <Text style={styles.bottomTip} testID="chat-bottom-tip">
          {bottomTip}
        </Text>
      ) : null}
    </View>
  );
});

function Avatar({ uri }: { uri: string }): ReactElement {
  return uri ? (
    <ListPicture source={uri} style={styles.avatar} contentFit="cover" />
  ) : (
    <View style={styles.avatar} />
  );
}

function SendStatus({ status }: { status: ImMessage['status'] }): ReactElement | null {
  if (status === MessageStatus.sending) {
    return (
      <View style={styles.status} testID="chat-sending">
        <ActivityIndicator size={12} color={Style.hint} />
      </View>
    );
  }
  if (status === MessageStatus.failed) {
    return (
      <View style={styles.status} testID="chat-failed">
        {Parts.bootIcon(iconGlyph(62258), { color: 0xffff584c, size: 16 })}
      </View>
    );
  }
  return null;
}

const styles = makeStyles((px) => ({
  time: { textAlign: 'center', color: Style.hint, marginVertical: 10, paddingBottom: ROW_GAP },
  ownColumn: { paddingRight: px(24), paddingBottom: ROW_GAP },
  peerColumn: { paddingLeft: px(24), paddingBottom: ROW_GAP },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  ownLine: { justifyContent: 'flex-end' },
  bubbleArea: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: argb(0xffeeeeee) },
  csPicture: { width: 40, height: 40 },
  status: {
    width: 15,
    height: 15,
    marginRight: 5,
    marginBottom: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    textAlign: 'center',
    color: Style.hint,
    fontSize: px(24),
    marginTop: px(24),
    marginHorizontal: px(24),
    marginBottom: 10,
  },
  fraud: { textAlign: 'center', color: Style.hint, fontSize: px(22), marginTop: 6 },
  bottomTip: {
    textAlign: 'center',
    color: Style.hint,
    fontSize: px(22),
    marginTop: px(24),
    marginHorizontal: px(24),
    marginBottom: 10,
  },
}));
