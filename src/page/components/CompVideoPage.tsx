import { Image, type ImageLoadEventData } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { CompVideoLogic } from '../../logic/components/CompVideoLogic';
import { useWidgetLogic } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { makeStyles } from '../../util/makeStyles';
import { Parts } from '../../util/view/Parts';
import { iconGlyph } from '../../util/view/iconGlyph';

const PLAY_ICON = iconGlyph(0xf4f4);
const STILL_PLACEHOLDER = require('../../../assets/img/default-avatar.png');
/** Width over height until the still has loaded and told its own. */
const DEFAULT_ASPECT = 3 / 4;

export interface CompVideoPageProps {
  /** The key under which this view registers with its list's video registry. */
  videoKey: string;
  /** The tag of that registry; none for the detail page's untagged one. */
  listenerTag?: string;
  /** The still picture's address. */
  thumb: string;
  /** The video's address. */
  url: string;
}

/** Muted, looping, from the local file; the player is released when this unmounts. */
function InlinePlayer({
  path,
  onPlaying,
}: {
  path: string;
  onPlaying: (playing: boolean) => void;
}) {
  const player = useVideoPlayer(path, (p) => {
    p.loop = true;
    p.muted = true;
    p.volume = 0;
    p.play();
  });
  useEffect(() => {
    const sub = player.addListener('playingChange', ({ isPlaying }) => onPlaying(isPlaying));
    // On the web a player plays through its mounted view, which exists only from here on.
    player.play();
    return () => sub.remove();
  }, [player, onPlaying]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="comp-video-player">
      <VideoView player={player} style={styles.fill} contentFit="cover" nativeControls={false} />
    </View>
  );
}

/**
 * An activity's video inside a list: the still until the tile is wholly on screen, then the
 * video itself, muted. Its list's video registry tells it the tile's visibility; a tap opens the
 * full-screen player. Callers key it by the video (a reused row gets a fresh tile).
 */
export const CompVideoPage = observer(function CompVideoPage({
  videoKey,
  listenerTag,
  thumb,
  url,
}: CompVideoPageProps) {
  const logic = useWidgetLogic(CompVideoLogic, videoKey, listenerTag, url);
  useEffect(() => () => logic.onClose(), [logic]);
  const [aspect, setAspect] = useState(DEFAULT_ASPECT);
  const onStillLoad = useCallback(({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
  }, []);

  const { playState, path } = logic;
  return (
    <Pressable
      style={[styles.box, { aspectRatio: aspect }]}
      onPress={() => void Nav.to(Route.videoPreview, { url })}
      testID="comp-video"
    >
      <Image
        style={StyleSheet.absoluteFill}
        source={{ uri: thumb, cacheKey: thumb }}
        placeholder={STILL_PLACEHOLDER}
        placeholderContentFit="cover"
        contentFit="cover"
        onLoad={onStillLoad}
      />
      {logic.playerShown && path !== undefined && (
        <InlinePlayer path={path} onPlaying={logic.onPlaying} />
      )}
      {playState === 1 && (
        <View style={styles.centre} pointerEvents="none" testID="comp-video-loading">
          <ActivityIndicator size="small" color="#fff" />
        </View>
      )}
      {playState === 0 && (
        <View style={styles.centre} pointerEvents="none" testID="comp-video-cover">
          {Parts.bootIcon(PLAY_ICON, { color: '#fff', size: 30 })}
        </View>
      )}
    </Pressable>
  );
});

const styles = makeStyles(() => ({
  box: { width: '100%', overflow: 'hidden', backgroundColor: '#000' },
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
