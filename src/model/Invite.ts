import { pagedListing } from './Listing';
import { shownText } from './shownValues';
import * as z from './zod';

const text = z.catch(z.string(), '');
const int = z.catch(z.int(), 0);
/** An address the app may load: only http(s), anything else is left out. */
const webAddress = z.string().check(z.regex(/^https?:\/\//i));

export const AnnouncementSchema = z.looseObject({ content: text, highlight: text });
export type Announcement = z.output<typeof AnnouncementSchema>;

export const PosterTemplateSchema = z.looseObject({ url: webAddress, name: z.string() });
export type PosterTemplate = z.output<typeof PosterTemplateSchema>;

/** The page a link share opens, its title, description and thumbnail. */
export const ShareLinkSchema = z.looseObject({
  url: webAddress,
  title: text,
  desc: z.catch(z.nullable(z.string()), null),
  logo: z.catch(webAddress, ''),
});
export type ShareLink = z.output<typeof ShareLinkSchema>;

/** `sub_user_type`: 3 SVIP (a partner), 2 a member, anything else an ordinary user. */
export const InviteeKind = { partner: 3, member: 2, ordinary: 1 } as const;

export const InviteeSchema = z.looseObject({
  user_info: z.looseObject({
    user_id: z.int(),
    avatar: text,
    nickname: text,
    phone_number: text,
    sub_user_type: int,
  }),
  /** How many this invitee invited in turn (direct invitees only). */
  sub_count: int,
});
export type Invitee = z.output<typeof InviteeSchema>;

const count = z.optional(int);

/** Page 1 also holds the counts by kind, and for direct invitees their total. */
export const InviteeListingSchema = z.extend(pagedListing(InviteeSchema), {
  partner_count: count,
  vip_count: count,
  normal_count: count,
  total_count: count,
});
export type InviteeListing = z.output<typeof InviteeListingSchema>;

export const RankingEntrySchema = z.looseObject({
  user_info: z.catch(z.looseObject({ avatar: text, nickname: text }), {
    avatar: '',
    nickname: '',
  }),
  quantity: shownText,
});
export type RankingEntry = z.output<typeof RankingEntrySchema>;
