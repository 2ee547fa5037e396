// The signed-in user's album (/album).
import { z } from 'zod';

import { apiGet } from './request';

const AlbumListing = z.object({
  total_count: z.number().int(),
  items: z.array(z.unknown()),
});

export function albumListing() {
  return apiGet('/album/listing', {}, AlbumListing);
}
