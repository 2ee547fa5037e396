/** A video file ready to be sent. */
export interface VideoFile {
  uri: string;
  fileName: string;
  mimeType: string;
  /** Pixel size, where known. */
  width?: number;
  height?: number;
}

export interface VideoCompressOptions {
  /** 1 low, 2 medium, 3 high. */
  quality: 1 | 2 | 3;
  includeAudio: boolean;
  frameRate: number;
}

/**
 * The video compressor. No compression library is part of this build, so the file is handed on
 * unchanged (the options are accepted and not applied); the stand-in's size limit still holds.
 * A native compressor can take this signature: a new file with its size, or undefined when it
 * fails, with the source left in place.
 */
export async function compressVideo(
  source: VideoFile,
  _options: VideoCompressOptions,
): Promise<VideoFile | undefined> {
  return source.uri ? { ...source } : undefined;
}
