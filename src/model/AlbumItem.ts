import * as z from './zod';

const flag = (fallback: number) => z.catch(z.int(), fallback);

/** `album_type` 2 is a video, anything else a photo. */
export const ALBUM_VIDEO = 2;
/** `type` 2: a photo to be burned after reading. */
export const BURN_AFTER_READING = 2;
/** `is_real` 2: the photo of the real-person check. */
export const REAL_PERSON = 2;

/**
 * One item of an album as the server sends it. Which item it is (`id`) and where it is (`url`)
 * must be there; a flag that is missing reads as off.
 */
export const AlbumItemSchema = z.looseObject({
  id: z.int(),
  url: z.string(),
  thumb_url: z.catch(z.string(), ''),
  album_type: flag(1),
  status: flag(0),
  type: flag(1),
  is_real: flag(1),
  /** Another user's album only: 1 once the signed-in user has burned the photo. */
  burned: flag(0),
});
export type AlbumItem = z.output<typeof AlbumItemSchema>;

export const isVideo = (item: Pick<AlbumItem, 'album_type'>) => item.album_type === ALBUM_VIDEO;

/** A photo marked to be burned after reading (a video so marked plays as a plain video). */
export const isBurnPhoto = (item: Pick<AlbumItem, 'album_type' | 'type'>) =>
  item.type === BURN_AFTER_READING && !isVideo(item);
