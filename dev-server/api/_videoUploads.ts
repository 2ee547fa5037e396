// Videos sent for review: stored under a random name with the extension of what the bytes are.
// They are for the staff, so nothing serves them back.
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { uploadDir } from './_uploads';

export const MAX_VIDEO_BYTES = 50 * 1024 * 1024;

const ascii = (text: string): number[] => [...text].map((ch) => ch.charCodeAt(0));
const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0): boolean =>
  prefix.every((b, i) => bytes[at + i] === b);

/** MP4 and QuickTime carry "ftyp" at byte 4; WebM and Matroska start with the EBML mark. */
export function videoExtensionOf(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, ascii('ftyp'), 4))
    return startsWith(bytes, ascii('qt  '), 8) ? 'mov' : 'mp4';
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'webm';
  return undefined;
}

export type SavedVideo =
  { ok: true; name: string } | { ok: false; problem: 'too large' | 'not a video' };

export async function saveVideo(file: File): Promise<SavedVideo> {
  if (file.size > MAX_VIDEO_BYTES) return { ok: false, problem: 'too large' };
  const bytes = new Uint8Array(await file.arrayBuffer());
  const ext = videoExtensionOf(bytes);
  if (!ext) return { ok: false, problem: 'not a video' };
  const name = `${randomBytes(16).toString('hex')}.${ext}`;
  const dir = join(uploadDir(), 'videos');
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, name), bytes, { flag: 'wx' });
  return { ok: true, name };
}
