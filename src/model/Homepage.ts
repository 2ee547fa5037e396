import { AlbumItemSchema } from './AlbumItem';
import { type UserCard, UserCardSchema } from './UserCard';
import * as z from './zod';

const text = z.catch(z.string(), '');
/** Shown as text whatever the server sends; missing reads as empty. */
const shownAsText = z.catch(z.pipe(z.union([z.string(), z.number()]), z.transform(String)), '');
const flag = (fallback: number) => z.catch(z.int(), fallback);
const named = z.catch(z.looseObject({ name: text }), { name: '' });
/** A tag list: the names of the entries that have one; anything else reads as empty. */
const tags = z.catch(
  z.pipe(
    z.array(z.unknown()),
    z.transform((list) =>
      list.flatMap((tag) => {
        const name = (tag as { name?: unknown } | null)?.name;
        return typeof name === 'string' && name !== '' ? [name] : [];
      }),
    ),
  ),
  [],
);

/** `status` of a homepage answer: anything but 0 blurs the page; 1 and 2 also say why. */
export const HomepageStatus = { normal: 0, frozen: 1, blocked: 2 } as const;

/** The contact kinds, in the order every view shows them. */
export const CONTACT_KINDS = ['wechat', 'qq', 'phone_number'] as const;
export type ContactKind = (typeof CONTACT_KINDS)[number];
export type ContactValues = Record<ContactKind, string>;

export const ContactValuesSchema = z.object({
  wechat: text,
  qq: text,
  phone_number: text,
});

/**
 * The homepage answer (`GET /v2/user/homepage_info`). Every key must be there with its type, so
 * a broken answer is a failed load; inside them the card and the album are read key by key.
 */
export const HomepageAnswerSchema = z.object({
  user_info: UserCardSchema,
  album: z.looseObject({ items: z.array(AlbumItemSchema) }),
  follow: z.int(),
  status: z.int(),
  has_social_account: z.record(z.string(), z.unknown()),
  impression_list: z.array(z.unknown()),
  social_account: ContactValuesSchema,
  fans_count: z.int(),
  notes_name: z.string(),
  browse_tips: z.string(),
});
export type HomepageAnswer = z.output<typeof HomepageAnswerSchema>;

/** What the homepage shows of the user's card; a missing fact reads as empty or off. */
export const HomepageProfileSchema = z.looseObject({
  user_id: flag(0),
  nickname: text,
  avatar: text,
  gender: flag(0),
  cy_id: shownAsText,
  /** 1 is not online; any other value online. */
  online_status: flag(1),
  today_online: flag(0),
  timeline: text,
  distance: shownAsText,
  is_vip: flag(0),
  annual_fee_vip: flag(0),
  user_type: flag(0),
  real_auth: flag(0),
  goddess_auth: flag(0),
  height: shownAsText,
  weight: shownAsText,
  age: shownAsText,
  city: named,
  profession: named,
  play_city: tags,
  target_friend: tags,
  appointment_type: tags,
  like_type: tags,
  temperament: tags,
  shape: tags,
  advantage: tags,
  skill: tags,
  preference: tags,
});
export type HomepageProfile = z.output<typeof HomepageProfileSchema>;

export function profileOf(card: UserCard): HomepageProfile {
  return HomepageProfileSchema.parse(card);
}
