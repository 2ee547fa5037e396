// A user's album as the users table keeps it ({ count, items } in the `album` column), read
// leniently: an item that does not hold the album item's keys is left out.
import { z } from 'zod';

import type { Db } from '../db';

export const ALBUM_PHOTO = 1;
export const ALBUM_VIDEO = 2;
export const ALBUM_APPROVED = 2;
export const ALBUM_BURN = 2;

const storedItem = z.object({
  id: z.number().int(),
  url: z.string(),
  thumb_url: z.string().catch(''),
  album_type: z.number().int().catch(ALBUM_PHOTO),
  status: z.number().int().catch(ALBUM_APPROVED),
  type: z.number().int().catch(1),
  is_real: z.number().int().catch(1),
});

export type StoredAlbumItem = z.output<typeof storedItem>;

const storedAlbum = z.object({ items: z.array(z.unknown()) });

export function albumItemsOf(db: Db, userId: number): StoredAlbumItem[] {
  const row = db.prepare('SELECT album FROM users WHERE id = ?').get(userId) as
    { album: string } | undefined;
  if (!row) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(row.album);
  } catch {
    return [];
  }
  const album = storedAlbum.safeParse(parsed);
  if (!album.success) return [];
  return album.data.items.flatMap((item) => {
    const one = storedItem.safeParse(item);
    return one.success ? [one.data] : [];
  });
}

/** A photo its owner marked to be burned after reading (videos are never burned). */
export function isBurnPhoto(item: StoredAlbumItem): boolean {
  return item.type === ALBUM_BURN && item.album_type !== ALBUM_VIDEO;
}

/** Whether any album holds `url` as a burn photo: such a picture is never served openly. */
export function usedAsBurnPhoto(db: Db, url: string): boolean {
  return Boolean(
    db
      .prepare(
        `SELECT 1 FROM users u, json_each(u.album, '$.items') j
         WHERE json_valid(u.album) AND json_extract(j.value, '$.url') = ? AND json_extract(j.value, '$.type') = ?
           AND COALESCE(json_extract(j.value, '$.album_type'), 1) <> ?
         LIMIT 1`,
      )
      .get(url, ALBUM_BURN, ALBUM_VIDEO),
  );
}
