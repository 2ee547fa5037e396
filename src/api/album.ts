// Albums (/album): the signed-in user's own (listing, uploads, deletion, burn-after-reading),
// and burning another user's photo.
import { AlbumAnswerSchema } from '../model/AlbumItem';
import * as z from '../model/zod';
import { apiGet, apiPost } from './request';
import type { Params } from './transport/RequestUtil';

const AlbumListing = z.object({
  total_count: z.int(),
  items: z.array(z.unknown()),
});

export function albumListing() {
  return apiGet('/album/listing', {}, AlbumListing);
}

/** The media fields of the upload pipeline, and nothing else. */
export function albumUpload(form: Params) {
  return apiPost('/album/upload', form, AlbumAnswerSchema);
}

/** `ids`: decimal ids joined by ","; the answer tells whether the real-person check went. */
export function albumDelete(ids: string) {
  return apiPost('/album/del', { ids }, AlbumAnswerSchema);
}

/** Marks the photos of `ids` burn-after-reading (the empty text marks none). */
export function albumSetBurn(ids: string) {
  return apiPost('/album/set_burn', { ids }, AlbumAnswerSchema);
}

/** `type` 2 switches burn-after-reading on for the item, 1 off. */
export function albumSetBurnOne(id: number, type: 1 | 2) {
  return apiPost('/album/set_burn_one', { id, type: String(type) }, AlbumAnswerSchema);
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

/** Lets everyone who burned the user's photos see them once more. */
export function recoverBurned() {
  return apiPost('/album/recover_burned', {}, z.unknown());
}
