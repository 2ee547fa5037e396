/*
 * Draws a one-to-one chat around a shared MsgChatLogic: the message text, the input mode, the open
 * panel and the history live in that object, and the page and its observer parts repaint from it.
 * Control also runs the other way, since the page hands the logic functions for driving the input
 * field and for playing an animation by name, and withdraws them when it unmounts. The cs flag
 * switches off the report strip, the tips and the actions menu. The input area stays covered until
 * logic.permissionChecked is true.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Route } from '../../config/RouteNames';
import { argb, Style } from '../../config/Style';
import { MsgChatLogic } from '../../logic/message/MsgChatLogic';
import type { UserCard } from '../../model/UserCard';
import { useLogic } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { UserUtil } from '../../util/UserUtil';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { CompSvgaView } from '../../util/view/CompSvgaView';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { ToastView, VAP_PAGE_GROUP_KEY } from '../../util/view/ToastView';
import { distanceText, UserView } from '../../util/view/UserView';
import { CompVapView } from '../components/CompVapView';
import { MgChatMessageList } from './chat/MgChatMessageList';
import { MgChatMorePanelPage } from './chat/MgChatMorePanelPage';
import { MgChatStickerPage } from './chat/MgChatStickerPage';
import { MgChatVoiceButton, MgChatVoiceOverlay } from './chat/MgChatVoiceInput';

const GOLD = argb(0xffe9c27b);
/**
 * Handed to CompVapView as its bottom value: 80 on iOS, 40 on the other platforms.
 */
const VAP_BOTTOM = Platform.OS === 'ios' ? 80 : 40;
/**
 * An online_status of 1 is passed on as offline. Other values count as online, including the 0
 * that a missing field is turned into.
 */
const NOT_ONLINE = 1;
/**
 * Compared with the raw real_auth by ===, so only the number 1 brings the second tip line; a
 * missing field or the text "1" does not.
 */
const NOT_VERIFIED = 1;

/** The one-to-one chat: the peer in the bar, the warning strip, the history and the input. */
export const MgChatPage = observer(function MgChatPage(): ReactElement {
  // Two numbers in the logic choose what the input area shows. With bottomChatMsgType at 2 the
  // voice button replaces the text field, and the toggle then asks for 1; from any other value it
  // asks for 2. Separately, bottomContentShowType at 2 mounts the emoji area under the row.
  const logic = useLogic(MsgChatLogic, Route.msgChat);
  const insets = useSafeAreaInsets();
  const inputRef = useRef<TextInput>(null);
  // A ref, not state: the logic asks for the value through keyboardShowing, and a change does not
  // repaint the page.
  const keyboardUp = useRef(false);

  useEffect(() => {
    // The text field is unmounted in voice mode, so these calls go through ?. and then do nothing.
    // They read the refs at the moment of the call, which is why they need no new attach when the
    // field is mounted again.
    logic.attachInput({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
      keyboardShowing: () => keyboardUp.current,
      cursorToEnd: () => {
        // Measured at the call, so it follows the current text: "hello" gives 5 for both start and
        // end, a bare cursor behind the last character.
        const end = logic.text.length;
        inputRef.current?.setSelection?.(end, end);
      },
    });
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardUp.current = true;
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      // Cleared before onKeyboardHidden runs, so a keyboardShowing() call made from there already
      // answers false.
      keyboardUp.current = false;
      logic.onKeyboardHidden();
    });
    // The view goes to ToastView instead of into this page's own tree. The name picks the
    // animation, and the shared group key ties it to the other views loaded under that key.
    logic.gifts.attachVap((name) =>
      ToastView.getInstance().loadPage(
        <CompVapView groupKey={VAP_PAGE_GROUP_KEY} name={name} bottom={VAP_BOTTOM} />,
      ),
    );
    // Runs on unmount, and before a new attach should useLogic return another object. Without it
    // the logic would go on calling into the refs of a page that is gone, and each visit would
    // leave two more keyboard listeners behind.
    return () => {
      shown.remove();
      hidden.remove();
      logic.attachInput(undefined);
      logic.gifts.attachVap(undefined);
    };
  }, [logic]);

  const peer = logic.userInfo;
  const cs = logic.isCs;
  const actions = cs
    ? []
    : [
        <Pressable
          key="more"
          style={styles.moreAction}
          onPress={() => logic.showActionOptions(logic.peerUserId)}
          testID="chat-actions"
        >
          {Parts.bootIcon(iconGlyph(62931), { color: 0xff000000, size: 20 })}
        </Pressable>,
      ];

  // Child order matters here. The blocker is the last child of the input area, so until
  // permissionChecked is true it lies over the field, the toggles and the panels and takes their
  // touches. The animation layer comes last in the page to draw above the rest, and pointerEvents
  // "none" lets touches through it. The row has no send button on iOS, where the return key sends;
  // elsewhere it appears once hasText is true. With accessible={false} the Pressable around the
  // history does not merge the messages into one element for screen readers.
  return (
    <BasePage
      appBar={
        <BaseAppBar
          title={<ChatTitle card={peer} cs={cs} />}
          centerTitle={false}
          leadingWidth={40}
          titleSpacing={0}
          actions={actions}
        />
      }
      shrinkForKeyboard={Platform.OS === 'ios'}
      testID="chat-page"
    >
      <View style={[styles.topLine, { backgroundColor: cs ? Style.divider : '#ffffff' }]} />
      {cs ? null : (
        <Pressable
          style={styles.strip}
          onPress={() => void Nav.to(Route.userReport, { userId: Number(peer.user_id ?? 0) })}
          testID="chat-warning"
        >
          <Text style={styles.stripText}>
            {tr('严谨涉黄、诈骗等违法行为，如有发现可')}{' '}
            <Text style={styles.stripLink}>{tr('立即举报')}</Text>
          </Text>
        </Pressable>
      )}
      <Pressable style={styles.messages} onPress={logic.closePanel} accessible={false}>
        <ChatMessages logic={logic} peer={peer} cs={cs} />
      </Pressable>
      <View style={[styles.inputArea, { paddingBottom: insets.bottom }]} testID="chat-input-area">
        <View style={styles.inputRow}>
          <Pressable
            style={styles.modeToggle}
            onPress={() =>
              void logic.updateBottomChatMsgType(logic.bottomChatMsgType === 2 ? 1 : 2)
            }
            testID="chat-voice-toggle"
          >
            {Parts.bootIcon(logic.bottomChatMsgType === 2 ? iconGlyph(62545) : iconGlyph(62608), {
              color: 0xff000000,
              size: 24,
            })}
          </Pressable>
          {logic.bottomChatMsgType === 2 ? (
            <MgChatVoiceButton voice={logic.voice} />
          ) : (
            <TextInput
              ref={inputRef}
              style={styles.field}
              value={logic.text}
              onChangeText={logic.textChange}
              onFocus={logic.onInputFocused}
              placeholder={tr('请输入消息...')}
              placeholderTextColor={Style.hint}
              multiline
              numberOfLines={1}
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={() => void logic.sendMsg()}
              testID="chat-input"
            />
          )}
          <Pressable
            style={styles.emojiToggle}
            onPress={logic.updateBottomContentShowType}
            testID="chat-emoji-toggle"
          >
            {Parts.bootIcon(
              logic.bottomContentShowType === 2 ? iconGlyph(62545) : iconGlyph(62247),
              { color: 0xff000000, size: 26 },
            )}
          </Pressable>
          {Platform.OS !== 'ios' && logic.hasText ? (
            <View style={styles.sendBox}>
              {ButtonView.primary(tr('发送'), () => void logic.sendMsg(), {
                height: 60,
                borderRadius: 10,
                fontSize: 26,
                disabled: !logic.permissionChecked,
                testID: 'chat-send',
              })}
            </View>
          ) : null}
        </View>
        <View style={styles.panelGap} />
        <MgChatMorePanelPage logic={logic} />
        {logic.bottomContentShowType === 2 ? <EmojiArea logic={logic} /> : null}
        {logic.permissionChecked ? null : (
          <View style={styles.blocker} testID="chat-input-blocked" />
        )}
      </View>
      <MgChatVoiceOverlay voice={logic.voice} />
      <View style={styles.animationLayer} pointerEvents="none">
        <CompSvgaView controller={logic.gifts.animationController} testID="chat-gift-svga" />
      </View>
    </BasePage>
  );
});

/**
 * Gives iOS a send button on screen, which the input row there lacks. This button has no disabled
 * state of its own and relies on the page's blocker until permission is checked. insertEmoji and
 * backSpaceText are passed as bare references, so they must keep working when called without their
 * object.
 */
const EmojiArea = observer(function EmojiArea({ logic }: { logic: MsgChatLogic }): ReactElement {
  const insets = useSafeAreaInsets();
  // The keys are positioned absolutely over the lower right of the sticker page, so they take no
  // room from the stickers; the bottom inset lifts them clear of the system's home area.
  return (
    <View>
      <MgChatStickerPage onSelect={logic.insertEmoji} />
      <View style={[styles.emojiKeys, { bottom: insets.bottom }]}>
        <Pressable
          style={styles.backspace}
          onPress={logic.backSpaceText}
          testID="chat-emoji-backspace"
        >
          {Parts.bootIcon(iconGlyph(61785), { color: 0xff333333, size: 18 })}
        </Pressable>
        <View style={styles.emojiSend}>
          {ButtonView.primary(tr('发送'), () => void logic.sendMsg(), {
            height: AdaptUtil.units(30),
            borderRadius: AdaptUtil.units(5),
            fontSize: 26,
            testID: 'chat-emoji-send',
          })}
        </View>
      </View>
    </View>
  );
});

/**
 * The history, or the tips while it is empty. Apart from the page, which then stays as it is when
 * a page of history arrives.
 */
const ChatMessages = observer(function ChatMessages({
  logic,
  peer,
  cs,
}: {
  logic: MsgChatLogic;
  peer: UserCard;
  cs: boolean;
}): ReactElement {
  // Keeps the same header element while messages come and go, so a new message does not hand the
  // list a new header. A change of peer, cs or logic builds another one.
  const header = useMemo(
    () => (cs ? null : <ChatHeader logic={logic} card={peer} />),
    [logic, peer, cs],
  );
  // Must stay below useMemo, as hooks have to run in the same order on each render. An empty cs
  // chat skips this branch and gets the empty list with a null header.
  if (logic.messageList.length === 0 && !cs) return <ChatTips card={peer} cs={cs} />;
  return (
    <MgChatMessageList
      logic={logic}
      messages={logic.messageList}
      header={header}
      testID="chat-list"
    />
  );
});

/**
 * Observes historyFailed itself, so the retry line can appear and vanish although ChatMessages
 * keeps handing over the same memoized element. Tapping the line calls loadData again. cs can be
 * fixed to false here because the header is built only when cs is false.
 */
const ChatHeader = observer(function ChatHeader({
  logic,
  card,
}: {
  logic: MsgChatLogic;
  card: UserCard;
}): ReactElement {
  return (
    <View>
      {logic.historyFailed ? (
        <Pressable onPress={() => void logic.loadData()} testID="chat-history-retry">
          <Text style={styles.retry}>{tr('加载失败，点击重试')}</Text>
        </Pressable>
      ) : null}
      <ChatTips card={card} cs={false} />
    </View>
  );
});

/** The note on fraud above the oldest message; a second line for an unverified peer. */
function ChatTips({ card, cs }: { card: UserCard; cs: boolean }): ReactElement | null {
  if (cs) return null;
  return (
    <View style={styles.tips} testID="chat-note">
      <Text style={styles.tipsHead}>{tr('注意')}：</Text>
      <View style={styles.tipsBody}>
        <Text style={styles.tipsText}>{tr('聊天防诈提示')}</Text>
        {card.real_auth === NOT_VERIFIED ? (
          <Text style={styles.tipsWarn}>{tr('聊天用户未认证提示')}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Not an observer: its reads of the card are not tracked, so it repaints along with the page or
 * when the window size changes.
 */
function ChatTitle({ card, cs }: { card: UserCard; cs: boolean }): ReactElement | null {
  const { width } = useWindowDimensions();
  // An empty card means the peer's data is not there yet, and the bar stays blank instead of
  // showing a nameless title. This comes before the cs test, so the cs title waits for a card too.
  if (Object.keys(card).length === 0) return null;
  if (cs) {
    return (
      <View testID="chat-title">
        <Text style={styles.nickname}>{tr('官方客服')}</Text>
        <View style={styles.titleRow}>
          <View style={styles.onlineDot} />
          <Text style={styles.grey}>{tr('在线')}</Text>
        </View>
      </View>
    );
  }
  // Missing and null become 0, and numeric text is converted, so "2" passes the === 2 tests below.
  // Other text becomes NaN, which equals neither 1 nor 2.
  const num = (key: string) => Number(card[key] ?? 0);
  // Anything but a string counts as no avatar. The grey circle drawn instead has the same size, so
  // the layout and the tap target stay as they are.
  const avatar = typeof card.avatar === 'string' ? card.avatar : '';
  const annual = UserUtil.getInstance().isAnnualFeeVip(num('is_vip'), num('annual_fee_vip'));
  const view = UserView.getInstance();
  // A window 390 wide leaves the title at most 280, and the name shrinks and is cut to one line so
  // that the badges behind it stay in view. One of goddess_auth and real_auth at 2 is enough for
  // the auth badge, which is also given the gender; with neither at 2, the gender mark stands
  // alone. So real_auth 2 with goddess_auth 0 calls buildAuth(2, 0, gender).
  return (
    <View style={[styles.titleRow, { maxWidth: width - 110 }]} testID="chat-title">
      <Pressable
        onPress={() => void Nav.to(Route.userHomepage, { userId: num('user_id') })}
        testID="chat-title-avatar"
      >
        {avatar ? (
          <Image
            source={{ uri: avatar, cacheKey: avatar }}
            cachePolicy="disk"
            style={styles.titleAvatar}
          />
        ) : (
          <View style={styles.titleAvatar} />
        )}
      </Pressable>
      <View style={styles.titleText}>
        <View style={styles.titleRow}>
          <Text
            numberOfLines={1}
            style={[styles.nickname, annual && styles.annualName]}
            testID="chat-title-name"
          >
            {String(card.nickname ?? '')}
          </Text>
          <View style={styles.badgeGap} />
          {view.buildVip(num('is_vip'), num('annual_fee_vip'))}
          {num('goddess_auth') === 2 || num('real_auth') === 2
            ? view.buildAuth(num('real_auth'), num('goddess_auth'), num('gender'))
            : view.buildGender(num('gender'))}
        </View>
        <View style={styles.titleRow}>
          <Text style={styles.grey} testID="chat-title-distance">
            {distanceText(card.distance, 'km ')}
          </Text>
          <View style={styles.badgeGap} />
          {view.buildOnline(
            num('online_status') !== NOT_ONLINE,
            num('today_online'),
            typeof card.timeline === 'string' ? card.timeline : '',
            { textColor: argb(0xffadadad), fontSize: 24 },
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The components above may refer to this constant because they read it only while rendering, after
 * the module has loaded. The field grows with its text from 36 to 110 (5 * 22) and then scrolls.
 * The blocker and the emoji keys are absolute, so the view that directly holds them sets the area
 * they cover or cling to.
 */
const styles = makeStyles((px) => ({
  modeToggle: { paddingRight: 8, justifyContent: 'center' },
  animationLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  topLine: { height: 0.5 },
  strip: { backgroundColor: argb(0xff333333), paddingVertical: 8, paddingHorizontal: 10 },
  stripText: { color: '#ffffff', fontSize: px(24), textAlign: 'center' },
  stripLink: { color: GOLD },
  messages: { flex: 1 },
  inputArea: {
    minHeight: 56,
    paddingLeft: 10,
    paddingTop: 10,
    paddingRight: 10,
    borderTopWidth: 0.5,
    borderTopColor: Style.divider,
    backgroundColor: '#ffffff',
  },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    minHeight: 36,
    maxHeight: 5 * 22,
    borderRadius: px(20),
    backgroundColor: argb(0xfff5f5f5),
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
    color: Style.text,
  },
  emojiToggle: { width: px(54), marginLeft: 8, alignItems: 'center' },
  sendBox: { marginLeft: 10, width: px(110) },
  emojiSend: { width: 50 },
  panelGap: { height: 20 },
  blocker: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  emojiKeys: { position: 'absolute', right: 0, flexDirection: 'row', columnGap: 5 },
  backspace: {
    width: 50,
    height: 30,
    borderRadius: 5,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreAction: { width: 50, alignItems: 'center', justifyContent: 'center' },
  retry: { textAlign: 'center', color: Style.hint, paddingVertical: 10 },
  tips: {
    flexDirection: 'row',
    marginHorizontal: px(40),
    marginTop: px(20),
    marginBottom: 10,
    padding: px(20),
    borderRadius: 8,
    backgroundColor: argb(0xfff5f5f5),
  },
  tipsHead: { color: Style.text, fontWeight: '500', fontSize: px(24) },
  tipsBody: { flex: 1 },
  tipsText: { color: Style.hint, fontSize: px(24) },
  tipsWarn: { color: argb(0xfff5a623), fontSize: px(24), marginTop: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleAvatar: {
    width: px(70),
    height: px(70),
    borderRadius: px(35),
    backgroundColor: argb(0xffeeeeee),
  },
  titleText: { marginLeft: 10, flexShrink: 1 },
  nickname: { fontSize: px(30), fontWeight: '500', color: Style.text, flexShrink: 1 },
  annualName: { color: argb(0xffff3b30) },
  badgeGap: { width: 4 },
  grey: { color: Style.hint, fontSize: px(24) },
  onlineDot: {
    width: px(16),
    height: px(16),
    borderRadius: px(8),
    backgroundColor: argb(0xff4cd964),
    marginRight: 4,
  },
}));
