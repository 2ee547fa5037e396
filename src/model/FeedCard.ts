import { listOf } from './Listing';
import { shownText, type UserCard, wholeNumber } from './UserCard';
import * as z from './zod';

const int = wholeNumber;
/** A fact the row shows as a number; one that is missing or no whole number is left out. */
const fact = z.catch(z.optional(wholeNumber), undefined);
/** Shown as text whatever the server sends; missing reads as empty. */
const shownAsText = z.catch(shownText, '');
const named = z.catch(z.looseObject({ name: z.catch(z.string(), '') }), { name: '' });

/**
 * Another user as a feed or search row shows them. Who the card is (`user_id`, `nickname`,
 * `avatar`, `gender`) must be there; a badge flag or fact that is missing reads as off or empty.
 * The whole map is kept, since a chat opened from the row takes the card as it came.
 */
export const FeedCardSchema = z.looseObject({
  user_id: int,
  nickname: z.string(),
  avatar: z.string(),
  gender: int,
  im_accid: z.catch(z.optional(z.string()), undefined),
  is_vip: z.catch(int, 0),
  annual_fee_vip: z.catch(int, 0),
  real_auth: z.catch(int, 0),
  goddess_auth: z.catch(int, 0),
  /** 1 is offline; any other value online. */
  online_status: z.catch(int, 1),
  today_online: z.catch(int, 0),
  timeline: z.catch(z.string(), ''),
  age: fact,
  height: fact,
  weight: fact,
  distance: shownAsText,
  city: named,
  profession: named,
  social_account: z.catch(z.optional(z.record(z.string(), z.unknown())), undefined),
});
export type FeedCard = z.output<typeof FeedCardSchema> & UserCard;

/** The cards of a list answer; a card that cannot be shown is left out rather than failing all. */
export const FeedCardListSchema = z.pipe(
  listOf(FeedCardSchema),
  z.transform((cards) => cards as FeedCard[]),
);

/** Online now: the server's `online_status` is anything but 1. */
export function isOnline(card: Pick<FeedCard, 'online_status'>): boolean {
  return card.online_status !== 1;
}
