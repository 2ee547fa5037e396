// The signed-in user's album (/album).
import * as z from '../model/zod';
import { apiGet } from './request';

const AlbumListing = z.object({
  total_count: z.int(),
  items: z.array(z.unknown()),
});

export function albumListing() {
  return apiGet('/album/listing', {}, AlbumListing);
}
