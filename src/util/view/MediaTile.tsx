import { argb } from '../../config/Style';
import { CompVideoPage } from '../../page/components/CompVideoPage';
import { makeStyles } from '../makeStyles';
import { LitePress } from './lite/LiteViews';
import { ListPicture } from './ListPicture';
import { SinglePicture } from './SinglePicture';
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
      <LitePress
        onPress={preview}
        style={[styles.square, { width: size, height: size }]}
        testID="media-tile-picture"
      >
        <ListPicture style={styles.fill} source={item.url} contentFit="cover" />
      </LitePress>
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
  square: { backgroundColor: LOADING_GREY, overflow: 'hidden' },
  fill: { flex: 1 },
}));
