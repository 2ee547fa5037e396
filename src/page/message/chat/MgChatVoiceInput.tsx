/*
 * Offers the press-to-talk button and the recording overlay, both driven by one ChatVoice passed
 * in from outside. The button turns the touch's responder events into start, move, end and cancel
 * calls on it. The overlay reads back whether to show, which volume picture and which tip, so the
 * two components never talk to each other directly.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { type GestureResponderEvent, Text, View } from 'react-native';

import { argb } from '../../../config/Style';
import type { ChatVoice } from '../../../logic/message/chatVoice';
import { tr } from '../../../toolkit/translate';
import { makeStyles } from '../../../util/makeStyles';

/**
 * volumeImage counts from 1 and this list from 0: level 1 takes index 0, level 7 index 6. A level
 * outside 1 to 7 would find no picture.
 */
const VOLUME = [
  require('../../../../assets/images/voice_volume_1.png'),
  require('../../../../assets/images/voice_volume_2.png'),
  require('../../../../assets/images/voice_volume_3.png'),
  require('../../../../assets/images/voice_volume_4.png'),
  require('../../../../assets/images/voice_volume_5.png'),
  require('../../../../assets/images/voice_volume_6.png'),
  require('../../../../assets/images/voice_volume_7.png'),
];

/** The press-to-talk button: the finger's height over its top edge decides a cancel. */
export const MgChatVoiceButton = observer(function MgChatVoiceButton({
  voice,
}: {
  voice: ChatVoice;
}): ReactElement {
  // A ref rather than state, so a move handler reads the current value without a redraw. The
  // effect sets it to true again because React's strict mode runs cleanup and setup once more in
  // development, which would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Measured from the top of the touched view, so it turns negative once the finger is above the
  // button. The label takes no pointer events, which keeps the button itself as the view measured
  // from.
  const dy = (e: GestureResponderEvent) => e.nativeEvent.locationY;
  // Recording starts on the grant itself, with no delay. Termination requests are refused so that
  // another responder cannot take the touch mid-recording; if the system ends it anyway, that
  // counts as a cancel and not as a release.
  return (
    <View
      style={[styles.button, voice.isRecording && styles.pressed]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={() => voice.onLongPressStart()}
      onResponderMove={(e) => voice.onLongPressMoveUpdate(mounted.current, dy(e))}
      onResponderRelease={(e) => voice.onLongPressEnd(dy(e))}
      onResponderTerminate={() => voice.onLongPressCancel()}
      testID="chat-voice-button"
    >
      <Text style={styles.label} selectable={false} pointerEvents="none">
        {tr('按住 说话')}
      </Text>
    </View>
  );
});

/** The recording overlay: the volume picture and the tip, over the middle of the screen. */
export const MgChatVoiceOverlay = observer(function MgChatVoiceOverlay({
  voice,
}: {
  voice: ChatVoice;
}): ReactElement | null {
  // While hidden, the volume and the tip are not read here.
  if (!voice.overlayShown) return null;
  return (
    <View style={styles.layer} pointerEvents="none" testID="chat-voice-overlay">
      <View style={styles.box}>
        <Image source={VOLUME[voice.volumeImage - 1]} style={styles.volume} />
        <Text style={styles.tip}>{voice.voiceTip}</Text>
      </View>
    </View>
  );
});

/**
 * The layer fills its parent, so the box is centred on whatever the overlay is placed in.
 */
const styles = makeStyles(() => ({
  button: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: argb(0xfff4f4f4),
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  pressed: { backgroundColor: argb(0xffdddddd) },
  label: { fontSize: 14, color: '#333' },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 160,
    height: 160,
    borderRadius: 20,
    backgroundColor: 'rgba(64, 64, 64, 0.8)',
    alignItems: 'center',
  },
  volume: { width: 100, height: 100, marginTop: 10 },
  tip: { color: '#fff', fontSize: 14 },
}));
