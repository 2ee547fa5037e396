import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { createVideoPlayer } from 'expo-video';

import { LogUtil } from '../../toolkit/LogUtil';

/** The side of the still that goes with a video. */
export const VIDEO_THUMB_SIDE = 150;

/**
 * A still of the video's first frame within a square of `side`, as a JPEG of full quality in a
 * file of the compressor's own; undefined when the platform yields none.
 */
export async function videoThumb(
  uri: string,
  side = VIDEO_THUMB_SIDE,
): Promise<string | undefined> {
  const player = createVideoPlayer(uri);
  try {
    const [frame] = await player.generateThumbnailsAsync(0, { maxWidth: side, maxHeight: side });
    if (!frame) return undefined;
    const context = ImageManipulator.manipulate(frame);
    const image = await context.renderAsync();
    context.release();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    image.release();
    return saved.uri;
  } catch (err) {
    LogUtil.error(`video still failed: ${err instanceof Error ? err.name : 'unknown'}`);
    return undefined;
  } finally {
    player.release();
  }
}
