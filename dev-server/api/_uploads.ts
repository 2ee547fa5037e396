// Uploaded pictures and recordings: stored under a random name with the extension of what the
// bytes are, and served back from /uploads/<name> outside the API (fetched without a token).
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Context } from 'hono';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const UPLOADS_PATH = '/uploads';

export function uploadDir(): string {
  return process.env.STANDIN_UPLOAD_DIR ?? join(__dirname, '..', 'data', 'uploads');
}

export interface MediaKind {
  ext: string;
  type: string;
  matches(bytes: Uint8Array): boolean;
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0): boolean =>
  prefix.every((b, i) => bytes[at + i] === b);

const ascii = (text: string): number[] => [...text].map((ch) => ch.charCodeAt(0));

// The declared type comes from the client; the bytes decide what is stored and served.
const IMAGE_KINDS: readonly MediaKind[] = [
  { ext: 'jpg', type: 'image/jpeg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  {
    ext: 'png',
    type: 'image/png',
    matches: (b) => startsWith(b, [0x89, ...ascii('PNG\r\n\x1a\n')]),
  },
  { ext: 'gif', type: 'image/gif', matches: (b) => startsWith(b, ascii('GIF8')) },
  {
    ext: 'webp',
    type: 'image/webp',
    matches: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  },
];

// What the app's recorder makes (WebM in browsers that have it, MPEG-4 AAC on phones and in
// the other browsers) and the other common sound files a phone plays.
const AUDIO_KINDS: readonly MediaKind[] = [
  { ext: 'webm', type: 'audio/webm', matches: (b) => startsWith(b, [0x1a, 0x45, 0xdf, 0xa3]) },
  { ext: 'm4a', type: 'audio/mp4', matches: (b) => startsWith(b, ascii('ftyp'), 4) },
  { ext: 'ogg', type: 'audio/ogg', matches: (b) => startsWith(b, ascii('OggS')) },
  {
    ext: 'wav',
    type: 'audio/wav',
    matches: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WAVE'), 8),
  },
  // MPEG layer III: an ID3 tag or a frame sync whose layer bits say III.
  {
    ext: 'mp3',
    type: 'audio/mpeg',
    matches: (b) => startsWith(b, ascii('ID3')) || (b[0] === 0xff && ((b[1] ?? 0) & 0xe6) === 0xe2),
  },
  // ADTS: a frame sync with the layer bits 0.
  { ext: 'aac', type: 'audio/aac', matches: (b) => b[0] === 0xff && ((b[1] ?? 0) & 0xf6) === 0xf0 },
];

export type UploadGroup = 'image' | 'audio';

const KINDS: Record<UploadGroup, readonly MediaKind[]> = { image: IMAGE_KINDS, audio: AUDIO_KINDS };
const ALL_KINDS = [...IMAGE_KINDS, ...AUDIO_KINDS];

const NAME_PATTERN = /^[0-9a-f]{32}\.([a-z0-9]+)$/;

/** The kind of a name this module made, or undefined for any other name. */
function kindOfName(name: string, kinds: readonly MediaKind[] = ALL_KINDS): MediaKind | undefined {
  const ext = NAME_PATTERN.exec(name)?.[1];
  return ext === undefined ? undefined : kinds.find((k) => k.ext === ext);
}

/** What the bytes are, when they are one of the pictures this module stores. */
export function imageKindOf(bytes: Uint8Array): MediaKind | undefined {
  return IMAGE_KINDS.find((k) => k.matches(bytes));
}

/** What the bytes are, when they are one of the recordings this module stores. */
export function audioKindOf(bytes: Uint8Array): MediaKind | undefined {
  return AUDIO_KINDS.find((k) => k.matches(bytes));
}

/** Stores the bytes as a file of `kind` under a new name and answers that name. */
export function storeUpload(bytes: Uint8Array, kind: MediaKind): string {
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  const dir = uploadDir();
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), bytes, { flag: 'wx' });
  return name;
}

// A picture cropped on the web may come without a name extension, so without a specific type.
function declaresImage(type: string): boolean {
  return type === '' || type === 'application/octet-stream' || type.startsWith('image/');
}

export type SavedUpload =
  { ok: true; name: string } | { ok: false; problem: 'too large' | 'not an image' };

export async function saveImage(file: File): Promise<SavedUpload> {
  if (file.size > MAX_UPLOAD_BYTES) return { ok: false, problem: 'too large' };
  if (!declaresImage(file.type)) return { ok: false, problem: 'not an image' };
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = imageKindOf(bytes);
  if (!kind) return { ok: false, problem: 'not an image' };
  return { ok: true, name: storeUpload(bytes, kind) };
}

/**
 * The name of a file of `group` this module stored, when `url` is its address; else undefined.
 * Only the path is read: callers build the address they hand on from the name.
 */
export function storedUploadName(url: string, group: UploadGroup = 'image'): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  const prefix = `${UPLOADS_PATH}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  return kindOfName(name, KINDS[group]) && existsSync(join(uploadDir(), name)) ? name : undefined;
}

/** GET /uploads/:name */
export async function serveUpload(c: Context): Promise<Response> {
  const name = c.req.param('name') ?? '';
  // Only names this module made: no path can leave the upload directory.
  const kind = kindOfName(name);
  if (!kind) return c.text('Not found', 404);
  let bytes: Buffer;
  try {
    bytes = await readFile(join(uploadDir(), name));
  } catch {
    return c.text('Not found', 404);
  }
  return c.body(new Uint8Array(bytes), 200, {
    'content-type': kind.type,
    'x-content-type-options': 'nosniff',
    'cache-control': 'public, max-age=31536000, immutable',
  });
}
