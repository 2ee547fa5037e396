// The media of a publish or an album upload: only files sent with the request itself (never an
// address), told apart by their bytes, at most nine pictures or one video with its still.
// Pictures go where the other uploads go; videos to a folder of their own that is served back.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Context } from 'hono';

import { FORM_OVERHEAD_BYTES } from './_form';
import { imageKindOf, MAX_UPLOAD_BYTES, uploadDir, UPLOADS_PATH } from './_uploads';
import { MAX_VIDEO_BYTES, videoExtensionOf } from './_videoUploads';

export const MAX_MEDIA_FILES = 9;
/** Where published and album videos are served, outside the API. */
export const MEDIA_VIDEOS_PATH = `${UPLOADS_PATH}/media`;
/** Nine pictures, or one video with its still, beside the text fields. */
export const MEDIA_FORM_BYTES =
  Math.max(MAX_MEDIA_FILES * MAX_UPLOAD_BYTES, MAX_VIDEO_BYTES + MAX_UPLOAD_BYTES) +
  FORM_OVERHEAD_BYTES;

const FILE_FIELD = /^file_(\d{1,2})$/;
const VIDEO_NAME = /^[0-9a-f]{32}\.(mp4|mov|webm)$/;
const VIDEO_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

interface Picture {
  kind: 'image';
  bytes: Uint8Array;
  ext: string;
}

interface Video {
  kind: 'video';
  bytes: Uint8Array;
  ext: string;
  thumb: Picture;
  width: number;
  height: number;
}

/** What a form carries, checked and not yet stored; in the order of the fields' positions. */
export type MediaParts = { kind: 'none' } | { kind: 'pictures'; pictures: Picture[] } | Video;

export type MediaCheck = { ok: true; media: MediaParts } | { ok: false; message: string };

export type Body = Record<string, string | File | (string | File)[]>;

async function bytesOf(file: File): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

async function pictureOf(file: File): Promise<Picture | undefined> {
  if (file.size > MAX_UPLOAD_BYTES) return undefined;
  const bytes = await bytesOf(file);
  const kind = imageKindOf(bytes);
  return kind ? { kind: 'image', bytes, ext: kind.ext } : undefined;
}

function dimension(value: unknown): number {
  if (typeof value !== 'string' || !/^\d{1,5}$/.test(value.trim())) return 0;
  return Number(value.trim());
}

/**
 * The media fields of a parsed multipart body: `file_<i>` (i from 0 to 8) as files only, and for
 * a video `video_thumb`, `video_width` and `video_height`. A text under a file field (an address
 * of somewhere else) or bytes that are neither picture nor video refuse the whole form.
 */
export async function readMediaParts(body: Body): Promise<MediaCheck> {
  const fields: [number, File][] = [];
  for (const [name, value] of Object.entries(body)) {
    const match = FILE_FIELD.exec(name);
    if (!match) continue;
    const position = Number(match[1]);
    if (position >= MAX_MEDIA_FILES || !(value instanceof File)) {
      return { ok: false, message: '请上传图片或视频' };
    }
    fields.push([position, value]);
  }
  if (fields.length === 0) return { ok: true, media: { kind: 'none' } };
  fields.sort((a, b) => a[0] - b[0]);

  const pictures: Picture[] = [];
  for (const [, file] of fields) {
    if (file.size > MAX_VIDEO_BYTES) return { ok: false, message: '文件过大' };
    const bytes = await bytesOf(file);
    const image = imageKindOf(bytes);
    if (image) {
      if (file.size > MAX_UPLOAD_BYTES) return { ok: false, message: '图片不能超过10MB' };
      pictures.push({ kind: 'image', bytes, ext: image.ext });
      continue;
    }
    const ext = videoExtensionOf(bytes);
    if (!ext) return { ok: false, message: '请上传图片或视频' };
    if (fields.length > 1) return { ok: false, message: '视频需单独发布' };
    const thumbFile = body.video_thumb;
    const thumb = thumbFile instanceof File ? await pictureOf(thumbFile) : undefined;
    if (!thumb) return { ok: false, message: '请上传视频封面' };
    return {
      ok: true,
      media: {
        kind: 'video',
        bytes,
        ext,
        thumb,
        width: dimension(body.video_width),
        height: dimension(body.video_height),
      },
    };
  }
  return { ok: true, media: { kind: 'pictures', pictures } };
}

async function store(dir: string, ext: string, bytes: Uint8Array): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${ext}`;
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, name), bytes, { flag: 'wx' });
  return name;
}

/** Stores a checked picture; answers its path on this stand-in. */
export async function storePicture(picture: Picture): Promise<string> {
  return `${UPLOADS_PATH}/${await store(uploadDir(), picture.ext, picture.bytes)}`;
}

/** Stores a checked video; answers its path on this stand-in. */
export async function storeVideo(video: Video): Promise<string> {
  return `${MEDIA_VIDEOS_PATH}/${await store(join(uploadDir(), 'media'), video.ext, video.bytes)}`;
}

/** GET /uploads/media/:name */
export async function serveMediaVideo(c: Context): Promise<Response> {
  const name = c.req.param('name') ?? '';
  // Only names this module made: no path can leave the folder.
  if (!VIDEO_NAME.test(name)) return c.text('Not found', 404);
  let bytes: Buffer;
  try {
    bytes = await readFile(join(uploadDir(), 'media', name));
  } catch {
    return c.text('Not found', 404);
  }
  const ext = name.slice(name.lastIndexOf('.') + 1);
  return c.body(new Uint8Array(bytes), 200, {
    'content-type': VIDEO_TYPES[ext] ?? 'application/octet-stream',
    'x-content-type-options': 'nosniff',
    'cache-control': 'public, max-age=31536000, immutable',
    'accept-ranges': 'none',
  });
}
