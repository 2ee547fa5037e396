import * as z from './zod';

/** A whole number as servers send it, 28 or "28"; the app holds the number. */
export const wholeNumber = z.union([
  z.int(),
  z.pipe(z.string().check(z.regex(/^-?\d{1,15}$/)), z.transform(Number)),
]);

/** A value that is shown as text (a distance): text, or a number written out; else missing. */
export const shownText = z.union([
  z.string(),
  z.pipe(
    z.number().check(z.refine(Number.isFinite)),
    z.transform((n: number) => String(n)),
  ),
]);

const optionalWhole = z.catch(z.optional(wholeNumber), undefined);

/** The keys of a user card that hold whole numbers, whichever way the server wrote them. */
const NUMBER_KEYS = [
  'user_id',
  'gender',
  'age',
  'height',
  'weight',
  'is_vip',
  'annual_fee_vip',
  'real_auth',
  'goddess_auth',
  'online_status',
  'today_online',
  'aid',
  'user_type',
  'partner_type',
] as const;
type NumberKey = (typeof NUMBER_KEYS)[number];

/** Another user as feeds, lists and chats pass them around: the server's map, read by key. */
export type UserCard = Record<string, unknown> & {
  im_accid?: string;
  distance?: string;
} & { [K in NumberKey]?: number };

const numberShape = Object.fromEntries(NUMBER_KEYS.map((key) => [key, optionalWhole])) as Record<
  NumberKey,
  typeof optionalWhole
>;

/**
 * A user card read once where it enters the app, so every view finds numbers where it shows
 * numbers. Every other key is kept as sent; a known key with a value that cannot be read is
 * left out, as if the server had not sent it.
 */
export const UserCardSchema = z.pipe(
  z.looseObject({
    ...numberShape,
    im_accid: z.catch(z.optional(z.string()), undefined),
    distance: z.catch(z.optional(shownText), undefined),
  }),
  z.transform(
    (card) =>
      Object.fromEntries(
        Object.entries(card).filter(([, value]) => value !== undefined),
      ) as UserCard,
  ),
);

/** A card that says who the user is; one without `user_id` (an account name alone) is thin. */
export function isFullCard(card: UserCard | undefined): boolean {
  return typeof card?.user_id === 'number';
}
