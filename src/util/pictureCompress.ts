import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { LogUtil } from '../toolkit/LogUtil';

/** The pictures an upload takes, by the lower-cased extension of the picked file. */
const FORMATS: Record<string, { format: SaveFormat; ext: string }> = {
  jpg: { format: SaveFormat.JPEG, ext: 'jpg' },
  jpeg: { format: SaveFormat.JPEG, ext: 'jpg' },
  png: { format: SaveFormat.PNG, ext: 'png' },
  // The compressor writes no HEIC: such a picture goes as JPEG.
  heic: { format: SaveFormat.JPEG, ext: 'jpg' },
  webp: { format: SaveFormat.WEBP, ext: 'webp' },
};

const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;
const QUALITY = 0.9;

export interface CompressedPicture {
  uri: string;
  /** The extension of what was written. */
  ext: string;
}

/** Whether a picked file of this extension can be sent. */
export function uploadFormatOf(ext: string): { format: SaveFormat; ext: string } | undefined {
  return FORMATS[ext.toLowerCase()];
}

/**
 * The size a picture is scaled to: down, never up, by the largest factor that keeps it at least
 * 1920 wide and 1080 high, proportions kept.
 */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (!(factor > 1)) return { width, height };
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

/**
 * The picture as an upload sends it: scaled by `uploadSize`, quality 90, turned upright and
 * without its metadata (the compressor writes none). Undefined when it cannot be made.
 */
export async function compressPicture(
  uri: string,
  size: { width: number; height: number },
  ext: string,
): Promise<CompressedPicture | undefined> {
  const target = uploadFormatOf(ext);
  if (!target) return undefined;
  try {
    let context = ImageManipulator.manipulate(uri);
    if (size.width > 0 && size.height > 0) {
      const scaled = uploadSize(size.width, size.height);
      if (scaled.width !== size.width) context = context.resize(scaled);
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: target.format, compress: QUALITY });
    return saved.uri ? { uri: saved.uri, ext: target.ext } : undefined;
  } catch (err) {
    LogUtil.error(`picture compression failed: ${err instanceof Error ? err.name : 'unknown'}`);
    return undefined;
  }
}
