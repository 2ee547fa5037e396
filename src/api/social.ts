// Follows and the blacklist (/fans, /blacklist).
import { BlacklistListingSchema, PeopleListingSchema } from '../model/PeopleItem';
import * as z from '../model/zod';
import { type PageQuery, pageParams } from './paging';
import { apiGet, apiPost } from './request';

const nothing = z.unknown();

export function follow(userId: number) {
  return apiPost('/fans/follow', { target_user_id: userId }, nothing);
}

export function unFollow(userId: number) {
  return apiPost('/fans/un_follow', { target_user_id: userId }, nothing);
}

export function joinBlacklist(userId: number) {
  return apiPost('/blacklist/join', { target_user_id: String(userId) }, nothing);
}

export function removeBlacklist(userId: number) {
  return apiPost('/blacklist/remove', { target_user_id: String(userId) }, nothing);
}

/** Who follows the signed-in user. */
export function fansListing(query: PageQuery) {
  return apiGet('/fans/listing', pageParams(query), PeopleListingSchema);
}

/** Whom the signed-in user follows. */
export function followListing(query: PageQuery) {
  return apiGet('/fans/follow_listing', pageParams(query), PeopleListingSchema);
}

export function blacklistListing(query: PageQuery) {
  return apiGet('/blacklist/listing', pageParams(query), BlacklistListingSchema);
}
