import type { ImagePickerAsset } from 'expo-image-picker';

import { filePart } from '../api/request';
import type { MultipartFile } from '../api/transport/MultipartFile';
import { format, tr } from '../toolkit/translate';
import { readableFile } from './media/mediaFile';
import { type CompressedPicture, compressPicture, type Size } from './media/pictureCompress';
import { videoThumb } from './media/videoThumb';
import { compressVideo, type VideoFile, type VideoCompressOptions } from './videoCompress';
import { ToastView } from './view/ToastView';

/** A picked photo or video as the picker hands it. */
export type MediaItem = ImagePickerAsset;

/** The fields of a multipart form being filled: texts and file parts by name. */
export type MediaForm = Record<string, string | number | MultipartFile>;

/** The platform steps of the pipeline, one item at a time. */
export interface MediaSteps {
  /** The item's file while it can be read (its first version when `unedited`), else undefined. */
  fileOf(uri: string, unedited: boolean): Promise<string | undefined>;
  compressPicture(uri: string, known: Size): Promise<CompressedPicture | undefined>;
  videoThumb(uri: string): Promise<string | undefined>;
  compressVideo(source: VideoFile, options: VideoCompressOptions): Promise<VideoFile | undefined>;
  /** Microseconds since the Unix epoch. */
  nowMicros(): number;
}

export const platformMediaSteps: MediaSteps = {
  fileOf: readableFile,
  compressPicture,
  videoThumb,
  compressVideo,
  nowMicros: () => Date.now() * 1000,
};

/** Extensions of the pictures the pipeline takes (every one is sent as JPEG). */
const PICTURE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.heic', '.webp']);
const EXTENSION_BY_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/heic': '.heic',
  'image/webp': '.webp',
  'image/gif': '.gif',
};
const VIDEO_OPTIONS: VideoCompressOptions = { quality: 2, includeAudio: true, frameRate: 30 };
const OCTET_STREAM = 'application/octet-stream';

function extensionOfName(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const last = name.slice(name.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot) : undefined;
}

/**
 * The source's extension, with its dot: from its path; a browser's blob or data address has
 * none, so the chosen file's name, then its type, stand in.
 */
export function sourceExtension(item: MediaItem, source: string): string {
  const fromPath = /^(blob|data):/i.test(source) ? undefined : extensionOfName(source);
  return (
    fromPath ??
    extensionOfName(item.fileName) ??
    EXTENSION_BY_TYPE[item.mimeType ?? ''] ??
    ''
  ).toLowerCase();
}

/** What the tip calls an item: its file name, else its place in the choice. */
function nameOf(item: MediaItem, index: number): string {
  return item.fileName || format(tr('第%d个文件'), index + 1);
}

function baseName(uri: string, fallback: string): string {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  return /^[\w.-]+\.\w{2,4}$/.test(name) ? name : fallback;
}

/** The caller's indicator is its own to end: the tip alone. */
function stop(text: string): false {
  ToastView.getInstance().tips(text);
  return false;
}

/** The media upload pipeline shared by publishing and the own album. */
export const MediaUploadUtil = {
  /**
   * Compresses the items one after another, in order, and adds each as "file_" plus its
   * position (a video also with `video_thumb`, `video_width`, `video_height`). Answers false
   * after showing its tip: an item that cannot be read is named, a compression that fails shows
   * `failureText`, a picture of another format the format tip; then nothing is to be sent.
   */
  async appendMediaFiles(
    form: MediaForm,
    items: readonly MediaItem[],
    useUneditedFile: boolean,
    failureText: string,
    steps: MediaSteps = platformMediaSteps,
  ): Promise<boolean> {
    for (const [index, item] of items.entries()) {
      const source = await steps.fileOf(item.uri, useUneditedFile);
      if (!source) {
        return stop(format(tr('无法读取%s，请重新选择'), nameOf(item, index)));
      }
      const target = `${steps.nowMicros()}${index}`;
      if (item.type === 'video') {
        const thumb = await steps.videoThumb(source);
        if (!thumb) return stop(failureText);
        form.video_thumb = filePart(thumb, 'video_thumb.jpg', 'image/jpg');
        const video = await steps.compressVideo(
          {
            uri: source,
            fileName: `${target}${sourceExtension(item, source) || '.mp4'}`,
            mimeType: item.mimeType || 'video/mp4',
            width: item.width,
            height: item.height,
          },
          VIDEO_OPTIONS,
        );
        if (!video) return stop(failureText);
        if (video.width) form.video_width = Math.round(video.width);
        if (video.height) form.video_height = Math.round(video.height);
        form[`file_${index}`] = filePart(
          video.uri,
          baseName(video.uri, video.fileName),
          OCTET_STREAM,
        );
        continue;
      }
      if (!PICTURE_EXTENSIONS.has(sourceExtension(item, source))) {
        return stop(tr('图片格式错误，请选择其他图片'));
      }
      const picture = await steps.compressPicture(source, {
        width: item.width ?? 0,
        height: item.height ?? 0,
      });
      if (!picture) return stop(failureText);
      form[`file_${index}`] = filePart(picture.uri, `${target}.jpg`, OCTET_STREAM);
    }
    return true;
  },
};
