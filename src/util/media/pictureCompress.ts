import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';

import { LogUtil } from '../../toolkit/LogUtil';

export const PICTURE_QUALITY = 0.9;
/** Pictures are scaled down no further than this: both sides stay at least this large. */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;
export const COMPRESS_ATTEMPTS = 5;

export interface Size {
  width: number;
  height: number;
}

export interface CompressedPicture extends Size {
  uri: string;
}

/**
 * The size a picture is scaled to: down (never up) by the largest factor that keeps the width at
 * least 1920 and the height at least 1080, proportions kept; undefined when it stays as it is.
 */
export function compressedSize({ width, height }: Size): Size | undefined {
  if (!(width > 0) || !(height > 0)) return undefined;
  const factor = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (factor <= 1) return undefined;
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

/** The web build's picture behind a rendered image, freed once it has been saved. */
function release(image: ImageRef): void {
  const uri = 'uri' in image && typeof image.uri === 'string' ? image.uri : '';
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  image.release();
}

async function renderOnce(uri: string, known: Size): Promise<CompressedPicture> {
  let image: ImageRef;
  const target = compressedSize(known);
  if (target || (known.width > 0 && known.height > 0)) {
    const context = ImageManipulator.manipulate(uri);
    image = await (target ? context.resize(target) : context).renderAsync();
    context.release();
  } else {
    // The picker did not say how large it is: read it, then scale what was read.
    const context = ImageManipulator.manipulate(uri);
    const read = await context.renderAsync();
    context.release();
    const size = compressedSize({ width: read.width, height: read.height });
    if (!size) {
      image = read;
    } else {
      const again = ImageManipulator.manipulate(read);
      image = await again.resize(size).renderAsync();
      again.release();
      release(read);
    }
  }
  try {
    // Saved upright, without the source's EXIF data.
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PICTURE_QUALITY });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    release(image);
  }
}

/**
 * The picture as a JPEG of quality 90 within the size rule above, in a file of the compressor's
 * own; undefined once five attempts failed. `known` is the size the picker reported (0 when not).
 */
export async function compressPicture(
  uri: string,
  known: Size,
): Promise<CompressedPicture | undefined> {
  for (let attempt = 1; attempt <= COMPRESS_ATTEMPTS; attempt++) {
    try {
      return await renderOnce(uri, known);
    } catch (err) {
      LogUtil.error(`picture compression failed (${attempt}): ${describe(err)}`);
    }
  }
  return undefined;
}

function describe(err: unknown): string {
  return err instanceof Error ? err.name : 'unknown';
}
