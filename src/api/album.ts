// Albums (/album): the signed-in user's own, and burning another user's photo.
import * as z from '../model/zod';
import { apiGet, apiPost } from './request';

const AlbumListing = z.object({
  total_count: z.int(),
  items: z.array(z.unknown()),
});

export function albumListing() {
  return apiGet('/album/listing', {}, AlbumListing);
}

/**
 * Records that the signed-in user has seen another user's burn photo; the answer holds the
 * photo's real address, which nothing else hands out.
 */
export function albumBurned(albumId: number, albumUserId: number) {
  return apiPost(
    '/album/burned',
    { album_id: albumId, album_user_id: albumUserId },
    z.object({ url: z.string().check(z.minLength(1)) }),
  );
}
