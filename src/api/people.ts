// The own people lists: fans and follows (/fans), visitors (/visitor) and the blacklist
// (/blacklist), page by page; only the pages that show them load this module.
import { BlacklistListingSchema, PeopleListingSchema } from '../model/PeopleItem';
import { type PageQuery, pageParams } from './paging';
import { apiGet } from './request';

/** Who follows the signed-in user. */
export function fansListing(query: PageQuery) {
  return apiGet('/fans/listing', pageParams(query), PeopleListingSchema);
}

/** Whom the signed-in user follows. */
export function followListing(query: PageQuery) {
  return apiGet('/fans/follow_listing', pageParams(query), PeopleListingSchema);
}

/** Who visited the signed-in user's homepage, latest first. */
export function visitorListing(query: PageQuery) {
  return apiGet('/visitor/listing', pageParams(query), PeopleListingSchema);
}

export function blacklistListing(query: PageQuery) {
  return apiGet('/blacklist/listing', pageParams(query), BlacklistListingSchema);
}
