import { Image, type ImageLoadEventData } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { VideoListenerLogic } from '../../logic/VideoListenerLogic';
import { Route } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { Registry } from '../../toolkit/registry';
import { FileCache } from '../../util/fileCache/FileCache';
import { makeStyles } from '../../util/makeStyles';
import { Parts } from '../../util/view/Parts';
import { iconGlyph } from '../../util/view/iconGlyph';

const PLAY_ICON = iconGlyph(0xf4f4);
const WEB_ADDRESS = /^https?:\/\//i;
/** Width over height until the cover has loaded and told its own. */
const DEFAULT_ASPECT = 3 / 4;

export interface CompVideoPageProps {
  /** The key under which this view registers with its list's video registry. */
  videoKey: string;
  /** The tag of that registry; none for the detail page's untagged one. */
  listenerTag?: string;
  /** The cover picture's address. */
  thumb: string;
  /** The video's address. */
  url: string;
}

interface CachedFile {
  path?: string;
  failed: boolean;
}

/**
 * The local copy of the video, fetched the first time it is wanted and kept (and held against
 * cache clearing) for as long as the view shows this address. After a failure the next time it
 * is wanted tries again.
 */
function useCachedFileWhenWanted(url: string, wanted: boolean): CachedFile {
  const [loaded, setLoaded] = useState<{ url: string; path: string }>();
  const [failedUrl, setFailedUrl] = useState<string>();
  const path = loaded?.url === url ? loaded.path : undefined;
  // Server data never names a file of the device.
  const usable = WEB_ADDRESS.test(url);

  useEffect(() => {
    if (!wanted || !usable || path !== undefined) return undefined;
    let alive = true;
    FileCache.getInstance()
      .fetch(url)
      .then((local) => {
        if (alive) setLoaded({ url, path: local });
      })
      .catch(() => {
        if (alive) setFailedUrl(url);
      });
    return () => {
      alive = false;
      setFailedUrl(undefined);
    };
  }, [url, wanted, usable, path]);

  useEffect(() => (path === undefined ? undefined : FileCache.getInstance().hold(path)), [path]);

  return { path, failed: !usable || failedUrl === url };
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
    return () => sub.remove();
  }, [player, onPlaying]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="comp-video-player">
      <VideoView player={player} style={styles.fill} contentFit="cover" nativeControls={false} />
    </View>
  );
}

/**
 * An activity's video inside a list: the cover until the tile is wholly on screen, then the
 * video itself. Its list's video registry tells it the tile's visibility; a tap opens the
 * full-screen preview.
 */
export function CompVideoPage({ videoKey, listenerTag, thumb, url }: CompVideoPageProps) {
  const [inView, setInView] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [aspect, setAspect] = useState(DEFAULT_ASPECT);
  const file = useCachedFileWhenWanted(url, inView);

  useEffect(() => {
    const registry = Registry.find(VideoListenerLogic, listenerTag);
    if (!registry) return undefined;
    registry.add(
      videoKey,
      ({ visibleFraction }) => {
        const whole = visibleFraction === 1;
        setInView(whole);
        // The player goes with the view; the next one shows the spinner until it plays.
        if (!whole) setPlaying(false);
      },
      () => undefined,
    );
    return () => registry.remove(videoKey);
  }, [videoKey, listenerTag]);

  const onCoverLoad = useCallback(({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
  }, []);

  const waiting = inView && !file.failed && !playing;
  return (
    <Pressable
      style={[styles.box, { aspectRatio: aspect }]}
      onPress={() => void Nav.to(Route.videoPreview, { url })}
      testID="comp-video"
    >
      <Image
        style={StyleSheet.absoluteFill}
        source={{ uri: thumb, cacheKey: thumb }}
        contentFit="cover"
        onLoad={onCoverLoad}
      />
      {inView && file.path !== undefined && (
        <InlinePlayer path={file.path} onPlaying={setPlaying} />
      )}
      {waiting && (
        <View style={styles.centre} pointerEvents="none" testID="comp-video-loading">
          <ActivityIndicator size="small" color="#fff" />
        </View>
      )}
      {(!inView || file.failed) && (
        <View style={styles.centre} pointerEvents="none" testID="comp-video-cover">
          {Parts.bootIcon(PLAY_ICON, { color: '#fff', size: 36 })}
        </View>
      )}
    </Pressable>
  );
}

const styles = makeStyles(() => ({
  box: { width: '100%', overflow: 'hidden', backgroundColor: '#000' },
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
}));
