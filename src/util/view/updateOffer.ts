import type { UpdateOffer } from '../../config/PopupNames';
import * as z from '../../model/zod';

export const UPDATE_VERSION_GROUP_KEY = 'update_version_page_key';

export type { UpdateOffer };

const VersionOffer = z.object({
  update: z.unknown(),
  latest: z.string(),
  notes: z.string(),
  url: z.string(),
  force: z.optional(z.unknown()),
});

/** The offer of a version record: only with `update` 1 and texts for what the card shows. */
export function updateOfferOf(record: unknown): UpdateOffer | undefined {
  const parsed = VersionOffer.safeParse(record);
  if (!parsed.success || parsed.data.update !== 1) return undefined;
  const { latest, notes, url, force } = parsed.data;
  return { latest, notes, url, cancellable: force !== 1 };
}
