// Uploaded pictures: stored under a random name with the extension of what the bytes are, and
// served back from /uploads/<name> outside the API (a picture is fetched without a token).
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Context } from 'hono';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const UPLOADS_PATH = '/uploads';

export function uploadDir(): string {
  return process.env.STANDIN_UPLOAD_DIR ?? join(__dirname, '..', 'data', 'uploads');
}

interface ImageKind {
  ext: string;
  type: string;
  matches(bytes: Uint8Array): boolean;
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0): boolean =>
  prefix.every((b, i) => bytes[at + i] === b);

const ascii = (text: string): number[] => [...text].map((ch) => ch.charCodeAt(0));

// The declared type comes from the client; the bytes decide what is stored and served.
const IMAGE_KINDS: readonly ImageKind[] = [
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

const NAME_PATTERN = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

/** What the bytes are, when they are one of the pictures this module stores. */
export function imageKindOf(bytes: Uint8Array): { ext: string; type: string } | undefined {
  return IMAGE_KINDS.find((k) => k.matches(bytes));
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
  const kind = IMAGE_KINDS.find((k) => k.matches(bytes));
  if (!kind) return { ok: false, problem: 'not an image' };
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  const dir = uploadDir();
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, name), bytes, { flag: 'wx' });
  return { ok: true, name };
}

/** The name of a picture this module stored, when `url` is its address; else undefined. */
export function storedUploadName(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  const prefix = `${UPLOADS_PATH}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  return NAME_PATTERN.test(name) && existsSync(join(uploadDir(), name)) ? name : undefined;
}

/** GET /uploads/:name */
export async function serveUpload(c: Context): Promise<Response> {
  const name = c.req.param('name') ?? '';
  // Only names this module made: no path can leave the upload directory.
  if (!NAME_PATTERN.test(name)) return c.text('Not found', 404);
  let bytes: Buffer;
  try {
    bytes = await readFile(join(uploadDir(), name));
  } catch {
    return c.text('Not found', 404);
  }
  const ext = name.slice(name.lastIndexOf('.') + 1);
  const type = IMAGE_KINDS.find((k) => k.ext === ext)?.type ?? 'application/octet-stream';
  return c.body(new Uint8Array(bytes), 200, {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'cache-control': 'public, max-age=31536000, immutable',
  });
}
