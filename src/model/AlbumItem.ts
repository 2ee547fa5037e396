import * as z from './zod';

/** `album_type`. */
export const AlbumType = { photo: 1, video: 2 } as const;
/** `status`: the review of an item. */
export const AlbumStatus = { underReview: 1, approved: 2, rejected: 3 } as const;
/** `type`: 2 marks burn-after-reading. */
export const BurnType = { ordinary: 1, burn: 2 } as const;
/** `is_real` 2: the photo of the real-person check. */
export const REAL_PHOTO = 2;

/**
 * One item of an album (the own, or another user's on their homepage) as the client reads it. The list itself is kept as the server sent
 * it (`UserLogic.albumItems`); a view reads each entry through this, and one without an id or
 * an address is not shown.
 */
export const AlbumItemSchema = z.looseObject({
  id: z.int(),
  url: z.string(),
  thumb_url: z.catch(z.string(), ''),
  album_type: z.catch(z.int(), AlbumType.photo),
  status: z.catch(z.int(), 0),
  type: z.catch(z.int(), BurnType.ordinary),
  is_real: z.catch(z.int(), 0),
  /** Another user's album only: 1 once the signed-in user has burned the photo. */
  burned: z.catch(z.int(), 0),
});
export type AlbumItem = z.output<typeof AlbumItemSchema>;

export const isVideo = (item: Pick<AlbumItem, 'album_type'>) => item.album_type === AlbumType.video;

/** A photo marked to be burned after reading (a video so marked plays as a plain video). */
export const isBurnPhoto = (item: Pick<AlbumItem, 'album_type' | 'type'>) =>
  item.type === BurnType.burn && !isVideo(item);

/** The entries of a raw album list that can be read, in their order. */
export function albumItemsOf(raw: readonly unknown[]): AlbumItem[] {
  return raw.flatMap((entry) => {
    const parsed = AlbumItemSchema.safeParse(entry);
    return parsed.success ? [parsed.data] : [];
  });
}

/** The answer of every album request. */
export const AlbumAnswerSchema = z.object({
  total_count: z.catch(z.int(), 0),
  items: z.optional(z.array(z.unknown())),
  cancel_auth: z.catch(z.optional(z.int()), undefined),
});
export type AlbumAnswer = z.output<typeof AlbumAnswerSchema>;
