import { VideoView, useVideoPlayer } from 'expo-video';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocalVideoArgs } from '../../config/PopupNames';
import { makeStyles } from '../../util/makeStyles';
import type { PopupProps } from '../../util/view/Popups';
import { Parts } from '../../util/view/Parts';
import { iconGlyph } from '../../util/view/iconGlyph';
import { ToastView } from '../../util/view/ToastView';

const VIEWER_GROUP_KEY = 'local_video_viewer';
const CLOSE_ICON = iconGlyph(0xf62a);
const THEME = 0xfff2223a;

/** A picked video, full screen with the player's controls; the close icon or back ends it. */
function LocalVideoViewer({ uri, onClose }: { uri: string; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.play();
  });
  return (
    <View style={styles.page} testID="local-video-viewer">
      <VideoView player={player} style={styles.fill} contentFit="contain" nativeControls />
      <Pressable
        onPress={onClose}
        style={[styles.close, { top: insets.top + 12 }]}
        hitSlop={8}
        testID="local-video-close"
      >
        {Parts.bootIcon(CLOSE_ICON, { color: THEME, size: 28 })}
      </Pressable>
    </View>
  );
}

/** The same viewer as the popup `Popup.localVideo` (a picked video before publishing). */
export function LocalVideoPop({ uri, close }: PopupProps<LocalVideoArgs>) {
  return <LocalVideoViewer uri={uri} onClose={() => close()} />;
}

/**
 * The shared preview page plays web addresses from the file cache; a video still on the device
 * is shown here instead.
 */
export function showLocalVideo(uri: string): void {
  const toast = ToastView.getInstance();
  toast.loadAnimationPage(
    <LocalVideoViewer uri={uri} onClose={() => toast.dismissDefault(VIEWER_GROUP_KEY)} />,
    { groupKey: VIEWER_GROUP_KEY, slide: false, backBehavior: 'close', boxDecorationColor: '#000' },
  );
}

const styles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    left: 16,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
