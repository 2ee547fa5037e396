// The invitation centre (/invite, /v2/invite).
import { listOf } from '../model/Listing';
import {
  AnnouncementSchema,
  InviteeListingSchema,
  PosterTemplateSchema,
  ShareLinkSchema,
} from '../model/Invite';
import * as z from '../model/zod';
import { apiGet, apiPost } from './request';

/**
 * An `items` that is missing or cannot be read counts as an empty list, so a damaged listing shows
 * nothing instead of failing. The answer itself must still be an object.
 */
const items = <S extends z.ZodMiniType>(item: S) =>
  z.looseObject({ items: z.catch(listOf(item), []) });

const PosterSchema = z.looseObject({ url: z.string().check(z.regex(/^https?:\/\//i)) });
/**
 * A `content` that is missing or not text reads as ''.
 */
const RuleSchema = z.looseObject({ content: z.catch(z.string(), '') });

export function inviteAnnouncement() {
  return apiGet('/v2/invite/announcement', {}, items(AnnouncementSchema));
}

export function posterList(code: string) {
  return apiPost('/v2/invite/poster_list', { code }, items(PosterTemplateSchema));
}

export function generatePoster(code: string, name: string) {
  return apiPost('/invite/generate_poster', { code, name }, PosterSchema);
}

export function shareLink(code: string, nickname: string) {
  return apiGet('/invite/share_link', { code, nickname }, ShareLinkSchema);
}

export function inviteRule() {
  return apiPost('/invite/rule', {}, RuleSchema);
}

/** Direct invitees, or with `subUserId` the invitees of that direct invitee. */
export function inviteListing(page: number, pageSize: number, subUserId?: number) {
  // Only undefined means the own invitees: an id of 0 would still be sent as `sub_user_id`.
  const params =
    subUserId === undefined
      ? { page, page_size: pageSize }
      : { sub_user_id: subUserId, page, page_size: pageSize };
  return apiGet('/invite/listing', params, InviteeListingSchema);
}
