import { type FeedCard, FeedCardSchema } from './FeedCard';
import { pagedListing } from './Listing';
import * as z from './zod';

/**
 * One row of the own people lists (fans, follows, visitors): the listed user's card, and for a
 * visit the server's words for when it happened.
 */
export const PeopleItemSchema = z.looseObject({
  user_info: FeedCardSchema,
  time_ago: z.catch(z.string(), ''),
});
export type PeopleItem = Record<string, unknown> & { user_info: FeedCard; time_ago: string };

export const PeopleListingSchema = z.pipe(
  pagedListing(PeopleItemSchema),
  z.transform((listing) => listing as { items: PeopleItem[]; has_more: boolean }),
);

/** A blocked user as the blacklist lists them; `target_user_id` names the entry to remove. */
export const BlacklistEntrySchema = z.looseObject({
  target_user_id: z.int(),
  create_time: z.catch(z.int(), 0),
  user_info: z.looseObject({
    user_id: z.int(),
    avatar: z.catch(z.string(), ''),
    nickname: z.catch(z.string(), ''),
  }),
});
export type BlacklistEntry = z.output<typeof BlacklistEntrySchema>;

export const BlacklistListingSchema = pagedListing(BlacklistEntrySchema);
