/*
 * Draws one voice message as an icon, its length in seconds and a blank spacer, mirrored between
 * own and peer messages. A VoiceBubbleState kept per message holds whether it plays and whether it
 * was listened to, and a tap goes to its playSound. Two effects tie that state to the row being on
 * screen and to the newest message object, and the observer wrapper redraws the row when an
 * observable it read changes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { argb, Style } from '../../../config/Style';
import { chatRowKey } from '../../../logic/message/chatFormat';
import { soundSpacerWidth, VoiceBubbleState } from '../../../logic/message/voiceBubble';
import { makeStyles } from '../../../util/makeStyles';
import { useItemState } from '../../../util/view/itemState';
import { iconGlyph } from '../../../util/view/iconGlyph';
import { Parts } from '../../../util/view/Parts';
import type { BubbleProps } from './bubbleProps';

/**
 * Metro resolves require only for literal paths, so each picture is written out in full and chosen
 * by key at render.
 */
const ICONS = {
  own: require('../../../../assets/images/voice_send.png'),
  ownPlaying: require('../../../../assets/images/play_voice_send.png'),
  peer: require('../../../../assets/images/voice_receive.png'),
  peerPlaying: require('../../../../assets/images/play_voice_receive.png'),
};
const UNHEARD_DOT = iconGlyph(62087);

/** A voice message: its length, a tap to play or stop, and on a peer's the unheard dot. */
export const MgChatSoundItemPage = observer(function MgChatSoundItemPage({
  message,
  own,
}: BubbleProps): ReactElement {
  // The bubble's state is its message's: a recycled row starts anew, as a new bubble would.
  const [state] = useItemState(chatRowKey(message), () => new VoiceBubbleState(message));
  // Keyed on the state: when the row gets another message, React unmounts the old state before it
  // mounts the new one.
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  // The state is built once per row key, so a newer object for the same message reaches it only
  // through here. On the first render this runs after mount, in the order the effects are written.
  useEffect(() => state.follow(message), [state, message]);
  const duration = message.soundElem?.duration;
  // A missing length reads as 0 in the text, while the spacer still gets the raw undefined. Five
  // seconds reads ''5 on an own bubble and 5'' on a peer's.
  const seconds = duration ?? 0;
  const icon = own
    ? state.playing
      ? ICONS.ownPlaying
      : ICONS.own
    : state.playing
      ? ICONS.peerPlaying
      : ICONS.peer;
  // Built once and placed by side, so that the icon sits at the outer edge: right for own, left
  // for a peer.
  const spacer = <View style={{ width: soundSpacerWidth(duration) }} />;
  const picture = <Image source={icon} style={styles.icon} />;
  return (
    <View style={styles.wrap}>
      <View style={[styles.bubble, own ? styles.own : styles.peer]}>
        <Pressable
          style={styles.row}
          onPress={() => void state.playSound()}
          testID={state.playing ? 'chat-bubble-voice-playing' : 'chat-bubble-voice'}
        >
          {own ? spacer : picture}
          <Text style={own ? styles.ownText : styles.peerText}>
            {own ? `''${seconds} ` : ` ${seconds}''`}
          </Text>
          {own ? picture : spacer}
        </Pressable>
      </View>
      {!own && !state.listened ? (
        <View style={styles.dot} testID="chat-voice-unheard">
          {Parts.bootIcon(UNHEARD_DOT, { size: 6, color: 0xffff0000 })}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The dot is absolute with a negative right, so it hangs 10 outside the bubble and takes no room
 * in the row.
 */
const styles = makeStyles((px) => ({
  wrap: { flexDirection: 'row', alignItems: 'center' },
  bubble: { paddingHorizontal: 10, paddingVertical: 8, borderRadius: px(20) },
  own: { backgroundColor: argb(0xffff457d), borderTopRightRadius: 0 },
  peer: { backgroundColor: argb(0xfff2f3f5), borderTopLeftRadius: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16 },
  ownText: { color: '#fff', fontSize: 14 },
  peerText: { color: Style.text, fontSize: 14 },
  dot: { position: 'absolute', right: -10, top: 0, bottom: 0, justifyContent: 'center' },
}));
