// The signed-in user's album (/album).
import * as z from '../model/zod';
import { apiGet, apiPost } from './request';

const AlbumListing = z.object({
  total_count: z.int(),
  items: z.array(z.unknown()),
});

export function albumListing() {
  return apiGet('/album/listing', {}, AlbumListing);
}

/** Lets everyone who burned the user's photos see them once more. */
export function recoverBurned() {
  return apiPost('/album/recover_burned', {}, z.unknown());
}
