import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, Pressable, View } from 'react-native';

import { argb } from '../../config/Style';
import { CompVideoPage } from '../../page/components/CompVideoPage';
import { AdaptUtil } from '../AdaptUtil';
import { makeStyles } from '../makeStyles';
import { ListPicture } from './ListPicture';
import { ToastView } from './ToastView';
import type { VisibilityInfo } from './visibility';
import { VisibilityWatcher } from './VisibilityWatcher';

/** What the tile tells of its area: the list's video registry (a `VideoListenerLogic`). */
export interface VideoVisibilityListener {
  handleVisibilityChanged(key: string, info: VisibilityInfo): void;
}

/** A picture or video of an activity, as the server lists them. */
export interface MediaItem {
  /** "image" for a picture; anything else is a video. */
  readonly type: string;
  readonly url: string;
  /** A video's cover picture. */
  readonly thumb?: string;
  readonly width?: number;
  readonly height?: number;
}

export interface MediaTileProps {
  images: readonly MediaItem[];
  index: number;
  /** The side of one cell of the caller's three-column grid. */
  size: number;
  /** The activity's position in its list (the detail page passes 1). */
  listIndex: number;
  videoListenerLogic: VideoVisibilityListener;
  /** The tag under which `videoListenerLogic` is registered; none when untagged. */
  listenerTag?: string;
  videoPageTag?: string;
  /** The width a single picture may take, when the caller knows it (else it is measured). */
  singleWidth?: number;
}

const LOADING_GREY = argb(0xffeeeeee);

/** The one key of a video tile: its watcher reports and its view registers under it. */
export function videoKeyOf(videoPageTag: string, listIndex: number): string {
  return `${videoPageTag}${listIndex}`;
}

function openPreview(images: readonly MediaItem[], index: number): void {
  ToastView.getInstance().picturePreview(
    index,
    images.map((item) => item.url),
    { needWatermark: true },
  );
}

/** The only picture of an activity: its own proportions, at most px400 high, on the left. */
function SinglePicture({
  url,
  onPress,
  width,
}: {
  url: string;
  onPress: () => void;
  width?: number;
}) {
  const maxHeight = AdaptUtil.px(400);
  const [measured, setRoom] = useState<number>();
  // A caller that knows the width spares the measuring (a long list's rows).
  const room = width ?? measured;
  const [aspect, setAspect] = useState<number>();
  const onLayout = useCallback((e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width), []);
  const onLoad = useCallback(({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
  }, []);
  // Until the picture is known it is drawn in the whole box, scaled down from the top left.
  let box: { width: number | '100%'; height: number } = { width: '100%', height: maxHeight };
  if (aspect !== undefined && room !== undefined) {
    const height = Math.min(maxHeight, room / aspect);
    box = { width: height * aspect, height };
  }
  return (
    <View
      style={styles.room}
      onLayout={width === undefined ? onLayout : undefined}
      testID="media-tile-single"
    >
      <Pressable onPress={onPress} style={box} testID="media-tile-picture">
        <Image
          style={styles.fill}
          source={{ uri: url, cacheKey: url }}
          contentFit="contain"
          contentPosition="left"
          onLoad={onLoad}
        />
      </Pressable>
    </View>
  );
}

/**
 * One cell of an activity's media: a picture that opens the preview, or an inline video that
 * plays while the tile is wholly on screen.
 */
export function MediaTile({
  images,
  index,
  size,
  listIndex,
  videoListenerLogic,
  listenerTag,
  videoPageTag = 'video_',
  singleWidth,
}: MediaTileProps) {
  const item = images[index];
  if (!item) return null;
  const preview = () => openPreview(images, index);

  if (item.type === 'image') {
    if (images.length === 1)
      return <SinglePicture key={item.url} url={item.url} onPress={preview} width={singleWidth} />;
    return (
      <Pressable
        onPress={preview}
        style={[styles.square, { width: size, height: size }]}
        testID="media-tile-picture"
      >
        <ListPicture style={styles.fill} source={item.url} contentFit="cover" />
      </Pressable>
    );
  }

  const key = videoKeyOf(videoPageTag, listIndex);
  const landscape = (item.width ?? 0) > 0 && (item.width ?? 0) > (item.height ?? 0);
  return (
    <VisibilityWatcher
      watchKey={key}
      onVisibilityChanged={(info) => videoListenerLogic.handleVisibilityChanged(key, info)}
      style={{ width: landscape ? size * 2.5 : size + 30 }}
    >
      <CompVideoPage
        key={`${key} ${item.url}`}
        videoKey={key}
        listenerTag={listenerTag}
        thumb={item.thumb ?? ''}
        url={item.url}
      />
    </VisibilityWatcher>
  );
}

const styles = makeStyles(() => ({
  room: { width: '100%', alignItems: 'flex-start' },
  square: { backgroundColor: LOADING_GREY, overflow: 'hidden' },
  fill: { flex: 1 },
}));
