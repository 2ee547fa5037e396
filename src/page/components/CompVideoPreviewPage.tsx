import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { useRouteArgs } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { FileCache } from '../../util/fileCache/FileCache';
import { makeStyles } from '../../util/makeStyles';
import { Parts } from '../../util/view/Parts';
import { iconGlyph } from '../../util/view/iconGlyph';

const CLOSE_ICON = iconGlyph(0xf62a);
const WEB_ADDRESS = /^https?:\/\//i;

export interface CompVideoPreviewPageProps {
  /** The video's web address. */
  url: string;
  /** Replaces the default tap action (going back one page). */
  onTap?: () => void;
  showClose?: boolean;
}

function Player({ path }: { path: string }) {
  const player = useVideoPlayer(path, (p) => {
    p.loop = true;
    p.play();
  });
  return (
    <VideoView player={player} style={styles.fill} contentFit="contain" nativeControls={false} />
  );
}

/** The local copy of a video, from the file cache (downloaded on first use); undefined until then. */
function useCachedVideo(url: string): string | undefined {
  const [path, setPath] = useState<string>();
  useEffect(() => {
    if (!WEB_ADDRESS.test(url)) return undefined;
    let release: (() => void) | undefined;
    let alive = true;
    FileCache.getInstance()
      .fetch(url)
      .then((local) => {
        if (!alive) return;
        // The file must not be cleared while it plays.
        release = FileCache.getInstance().hold(local);
        setPath(local);
      })
      // A video that can be neither found nor downloaded leaves the page black.
      .catch(() => undefined);
    return () => {
      alive = false;
      release?.();
    };
  }, [url]);
  return path;
}

/** One video full screen on black, looping; a tap runs `onTap` or goes back. */
export function CompVideoPreviewPage({ url, onTap, showClose = true }: CompVideoPreviewPageProps) {
  const path = useCachedVideo(url);
  const tap = () => (onTap ? onTap() : Nav.back());
  return (
    <Pressable style={styles.page} onPress={tap} testID="video-preview">
      {path !== undefined && (
        <View style={styles.fill} pointerEvents="none" testID="video-preview-player">
          <Player path={path} />
        </View>
      )}
      {path !== undefined && showClose && (
        <View style={styles.close} pointerEvents="none" testID="video-preview-close">
          {Parts.bootIcon(CLOSE_ICON, { color: '#fff', size: 30 })}
        </View>
      )}
    </Pressable>
  );
}

/** The page of `Route.videoPreview`: its address comes with the route as `url`. */
export function CompVideoPreviewRoute() {
  const { url } = useRouteArgs(Route.videoPreview);
  return <CompVideoPreviewPage url={typeof url === 'string' ? url : ''} showClose />;
}

const styles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    top: 40,
    left: 20,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
